import { Pressable, StyleSheet } from 'react-native';

import { brandColors } from './brand-colors';
import { BrandCodeTile } from './brand-code-tile';
import { disabledLook } from './tokens';
import { useColor } from './use-color';
import { a11yState } from './a11y-state';

export type BrandPickTileProps = {
  code: string;
  selected: boolean;
  onPress?: () => void;
  /** Read-only while an action that reads the choice runs: dimmed, deaf to presses. */
  disabled?: boolean;
};

/** A brand in the deposit form's picker, ringed in the brand's colour when chosen. */
export function BrandPickTile({ code, selected, onPress, disabled = false }: BrandPickTileProps) {
  const solid = useColor(brandColors(code).solid);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`Marque ${code}`}
      {...a11yState('button', { selected, disabled })}
      style={({ pressed }) => [
        styles.frame,
        { borderColor: selected ? solid : 'transparent' },
        disabled ? disabledLook : pressed && styles.pressed,
      ]}
      testID="brand-pick-tile"
    >
      <BrandCodeTile code={code} size={44} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', padding: 2, borderRadius: 15, borderWidth: 2 },
  pressed: { opacity: 0.7 },
});
