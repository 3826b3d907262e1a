import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAPSULE_THICKNESS, LOGO_SIZE } from './launch-ring';

/**
 * The launch screen's white page and logo area, whichever way its capsules are animated. Drawn
 * before the scheme and the fonts are known, so it uses fixed colours, no theme and no text.
 */
export function LaunchFrame({ children }: { children: ReactNode }) {
  return (
    <View
      style={launchStyles.page}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Le Morvane, chargement en cours"
      accessibilityState={{ busy: true }}
      testID="launch-screen"
    >
      <StatusBar style="dark" />
      <View style={launchStyles.logo}>{children}</View>
    </View>
  );
}

export const launchStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  capsule: {
    position: 'absolute',
    height: CAPSULE_THICKNESS,
    borderRadius: CAPSULE_THICKNESS / 2,
  },
});
