import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Screen } from '@/ui/screen';
import { fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';
import { useDocumentTitle } from '@/ui/document-title';

/**
 * An address that names no screen: a stale deep link, a notification link to a screen that has
 * gone, a typed path. The way home goes through "/", whose guards pick the home or sign-in screen.
 */
export function NotFoundScreen() {
  useDocumentTitle('Page introuvable');
  const text = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <Screen center narrow>
      <View style={styles.column}>
        <Icon name="compass" size={28} color={muted} />
        <SpacedText accessibilityRole="header" style={[styles.title, { color: text }]}>
          Page introuvable
        </SpacedText>
        <SpacedText style={[styles.body, { color: muted }]}>
          {"L'adresse ouverte ne mène à aucun écran de l'application."}
        </SpacedText>
        <View style={styles.action}>
          <Button label="Retour à l'accueil" icon="home" size="lg" onPress={() => router.replace('/')} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, padding: 24 },
  title: { fontFamily: fonts.semibold, fontSize: 20, lineHeight: 28, textAlign: 'center' },
  // A button sits at the start of its container: this centres it under the text.
  action: { alignSelf: 'center', marginTop: 4 },
  body: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
