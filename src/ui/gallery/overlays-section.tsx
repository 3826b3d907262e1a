import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/bottom-sheet';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Expands } from '@/ui/expands';
import { Icon } from '@/ui/icon';
import { LaunchScreen } from '@/ui/launch-screen';
import { Notice } from '@/ui/notice';
import { showToast } from '@/ui/toast-store';
import { fonts, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { REFRESH_FAILED_MESSAGE } from '@/ui/use-pull-refresh';
import { Group, Row } from './specimen';
import { SpacedText } from '@/ui/spaced-text';

export function OverlaysSection() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const text = useColor(tokens.color.text);
  const secondary = useColor(tokens.color.textSecondary);
  const muted = useColor(tokens.color.textMuted);

  return (
    <View style={styles.section} testID="gallery-overlays">
      <Group title="Toasts">
        <Row>
          <Button
            label="Toast de réussite"
            variant="secondary"
            icon="check-circle"
            testID="gallery-toast-success"
            onPress={() => showToast('success', 'Article envoyé.')}
          />
          <Button
            label="Toast d'erreur"
            variant="secondary"
            icon="alert-circle"
            testID="gallery-toast-error"
            onPress={() => showToast('error', REFRESH_FAILED_MESSAGE)}
          />
        </Row>
      </Group>

      <Group title="Feuille du bas">
        <Button
          label="Ouvrir la feuille"
          icon="layers"
          testID="gallery-sheet-open"
          onPress={() => setSheetOpen(true)}
        />
        <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} label="Article AM déposé">
          <SpacedText accessibilityRole="header" style={[styles.title, { color: text }]}>
            Article AM
          </SpacedText>
          <SpacedText style={[styles.body, { color: secondary }]}>
            Déposé le 05/03/26, valeur 10 000 FCFA.
          </SpacedText>
          <Notice tone="info" message="Les articles sont vérifiés sous 24 heures." />
          <Button label="Fermer" variant="secondary" fullWidth onPress={() => setSheetOpen(false)} />
        </BottomSheet>
      </Group>

      <Group title="Voile d'ouverture">
        <Expands
          accessibilityLabel="Pack VPN, 12 mois"
          testID="gallery-expands"
          onArrive={() => showToast('success', 'Détail ouvert.')}
        >
          <Card style={styles.row}>
            <Icon name="shield" size={18} color={muted} />
            <SpacedText style={[styles.strong, { color: text }]}>Pack VPN, 12 mois</SpacedText>
            <Icon name="chevron-right" size={18} color={muted} />
          </Card>
        </Expands>
      </Group>

      <Group title="Écran de lancement">
        <View style={styles.launch} testID="gallery-launch">
          <LaunchScreen />
        </View>
      </Group>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 24 },
  title: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 26 },
  strong: { flex: 1, fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  launch: { height: 320, borderRadius: 16, overflow: 'hidden' },
});
