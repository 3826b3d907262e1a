import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/screen';
import { Segmented } from '@/ui/segmented';
import { useThemeStore, type ThemePreference } from '@/ui/theme-store';
import { fonts, screenBottomInset, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { GalleryOff } from './gallery-off';
import { GALLERY_SECTIONS } from './sections';
import { SpacedText } from '@/ui/spaced-text';

/** Development builds and the end-to-end web build only; a production build never shows it. */
function galleryEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_UI_GALLERY === '1';
}

const SCHEMES: { value: ThemePreference; label: string }[] = [
  { value: 'system', label: 'Système' },
  { value: 'light', label: 'Clair' },
  { value: 'dark', label: 'Sombre' },
];

function Gallery() {
  const preference = useThemeStore((s) => s.preference);
  const text = useColor(tokens.color.text);
  const secondary = useColor(tokens.color.textSecondary);
  const border = useColor(tokens.color.border);

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} testID="gallery-scroll">
        <View style={styles.header}>
          <SpacedText accessibilityRole="header" aria-level={1} style={[styles.title, { color: text }]}>
            {"Galerie de l'interface"}
          </SpacedText>
          <SpacedText style={[styles.intro, { color: secondary }]}>
            Chaque élément et chaque contrôle du kit, dans ses états.
          </SpacedText>
          <Segmented
            label="Thème"
            options={SCHEMES}
            value={preference}
            onChange={(value) => void useThemeStore.getState().setPreference(value)}
          />
        </View>
        {GALLERY_SECTIONS.map(({ title, Component }) => (
          <View key={title} style={[styles.section, { borderTopColor: border }]}>
            <SpacedText
              accessibilityRole="header"
              aria-level={2}
              style={[styles.sectionTitle, { color: text }]}
            >
              {title}
            </SpacedText>
            <Component />
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

export function GalleryScreen() {
  if (!galleryEnabled()) return <GalleryOff />;
  return <Gallery />;
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 32, paddingBottom: screenBottomInset },
  header: { gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 34 },
  intro: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
  section: { gap: 20, paddingTop: 24, borderTopWidth: 1 },
  sectionTitle: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 26 },
});
