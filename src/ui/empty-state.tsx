import { StyleSheet, View } from 'react-native';

import { Button } from './button';
import { Icon, type IconName } from './icon';
import { fonts, neutral } from './tokens';
import { useColor } from './use-color';
import { SpacedText } from './spaced-text';

export type EmptyStateAction = { label: string; icon?: IconName; onPress: () => void };

export type EmptyStateProps = {
  icon?: IconName;
  message: string;
  /** For a failed first load, for instance "Réessayer" with "refresh-cw". */
  action?: EmptyStateAction;
};

/** An empty list, or a list that could not be loaded. */
export function EmptyState({ icon = 'inbox', message, action }: EmptyStateProps) {
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.column}>
      <Icon name={icon} size={22} color={muted} />
      <SpacedText style={[styles.message, { color: muted }]}>{message}</SpacedText>
      {action ? (
        <View style={styles.action}>
          <Button size="sm" label={action.label} icon={action.icon} onPress={action.onPress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  message: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  action: { marginTop: 4 },
});
