import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogoMark } from '@/ui/logo-mark';
import { fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useColorScheme } from '@/ui/use-color-scheme';
import { SpacedText } from '@/ui/spaced-text';

import { authBackdrop, authCardShadow } from './auth-backdrop';
import { AuthBackdropGradient } from './auth-backdrop-view';
import { useDocumentTitle } from '@/ui/document-title';
import { useFocusKeeper } from '@/ui/focus-keeper';

export type AuthShellProps = { title: string; subtitle?: string; children?: ReactNode };

function Backdrop() {
  const { base, stops } = authBackdrop[useColorScheme()];
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: base }]} testID="auth-backdrop">
      <AuthBackdropGradient stops={stops} />
    </View>
  );
}

/** The frame of the sign-in screens: the red backdrop and one centred card. */
export function AuthShell({ title, subtitle, children }: AuthShellProps) {
  useDocumentTitle(title);
  useFocusKeeper();
  const surface = useColor(neutral.surface);
  const text = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.fill}>
      <Backdrop />
      <SafeAreaView style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View role="main" style={[styles.card, authCardShadow, { backgroundColor: surface }]}>
            <View style={styles.brand}>
              <LogoMark size={40} />
              <SpacedText style={[styles.brandName, { color: text }]}>Le Morvane</SpacedText>
            </View>
            <View style={styles.heading}>
              <SpacedText accessibilityRole="header" style={[styles.title, { color: text }]}>
                {title}
              </SpacedText>
              {subtitle ? (
                <SpacedText style={[styles.subtitle, { color: muted }]}>{subtitle}</SpacedText>
              ) : null}
            </View>
            {children}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  card: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24, gap: 16 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  brandName: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 26 },
  heading: { gap: 4 },
  title: { fontFamily: fonts.semibold, fontSize: 22, lineHeight: 30 },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
