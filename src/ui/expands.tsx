import { useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useExpandStore } from './expand-store';
import { canGrowFrom } from './expand-veil';
import { Touchable } from './touchable';
import { useReducedMotion } from './use-reduced-motion';

export type ExpandsProps = {
  /** Navigates to the detail; runs once the veil covers the window, or at once without the veil. */
  onArrive: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A tappable element whose detail opens behind a panel growing from it to the whole window. */
export function Expands({ onArrive, children, style, accessibilityLabel, testID }: ExpandsProps) {
  const reduced = useReducedMotion();
  const box = useRef<ComponentRef<typeof View>>(null);

  const onPress = () => {
    const view = box.current;
    if (reduced || !view || typeof view.measureInWindow !== 'function') {
      onArrive();
      return;
    }
    view.measureInWindow((x, y, width, height) => {
      const rect = { x, y, width, height };
      if (canGrowFrom(rect)) useExpandStore.getState().open(rect, onArrive);
      else onArrive();
    });
  };

  return (
    <Touchable onPress={onPress} accessibilityLabel={accessibilityLabel} testID={testID}>
      {/* Measured rather than the touchable itself, which gives no handle on its view. */}
      <View ref={box} collapsable={false} style={style}>
        {children}
      </View>
    </Touchable>
  );
}
