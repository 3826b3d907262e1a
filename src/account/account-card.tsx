import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { buttonHeight, buttonLook } from '@/ui/control-looks';
import { SectionLabel } from '@/ui/section-label';

export type CardAction = { label: string; onPress: () => void; testID?: string };

/**
 * A card of the account screen: its title, with the card's own action at its right ("Modifier",
 * "Supprimer"), over its content. `action` null hides the action while the card is open, and the
 * header keeps the height it had with it, so the content does not jump.
 */
export function AccountCard({
  title,
  action,
  children,
}: {
  title: string;
  action?: CardAction | null;
  children: ReactNode;
}) {
  return (
    <Card testID={`card-${title}`}>
      <View style={[styles.header, action !== undefined && styles.headerWithAction]}>
        <SectionLabel>{title}</SectionLabel>
        {action ? (
          <Button
            label={action.label}
            hint={title}
            variant="ghost"
            size="sm"
            onPress={action.onPress}
            testID={action.testID}
          />
        ) : null}
      </View>
      {children}
    </Card>
  );
}

/** The buttons of an account card, side by side, on as many lines as the width needs. */
export function CardActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerWithAction: { minHeight: buttonHeight(buttonLook('ghost', 'sm', 'light')) },
  actions: { flexDirection: 'row', gap: 8, flexWrap: 'wrap', alignItems: 'center' },
});
