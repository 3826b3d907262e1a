import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EASE_OUT, timing } from './curves';
import { Icon } from './icon';
import { toastFrame, toastIcon, TOAST_ENTRY_MS, TOAST_FACE, TOAST_INK, TOAST_LIFE_MS } from './toast-rules';
import { useToastStore, type Toast } from './toast-store';
import { fonts } from './tokens';
import { useReducedMotion } from './use-reduced-motion';
import { SpacedText } from './spaced-text';

/** Draws the current toast at the top of the window; touches elsewhere reach the screen below. */
export function ToastHost() {
  const toast = useToastStore((s) => s.toast);
  const dismiss = useToastStore((s) => s.dismiss);
  const insets = useSafeAreaInsets();

  // Started afresh for each toast and cancelled when it goes, so a toast tapped away or replaced
  // never has an old timer end its successor early.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(dismiss, TOAST_LIFE_MS);
    return () => clearTimeout(timer);
  }, [toast, dismiss]);

  if (!toast) return null;
  return (
    <View style={[styles.layer, { top: insets.top + 8 }]} pointerEvents="box-none">
      <ToastCard key={toast.id} toast={toast} onPress={dismiss} />
    </View>
  );
}

function ToastCard({ toast, onPress }: { toast: Toast; onPress: () => void }) {
  const reduced = useReducedMotion();
  const progress = useSharedValue(reduced ? 1 : 0);
  const icon = toastIcon(toast.type);

  useEffect(() => {
    progress.value = reduced ? 1 : timing(1, TOAST_ENTRY_MS, EASE_OUT);
  }, [progress, reduced]);

  const animated = useAnimatedStyle(() => {
    const f = toastFrame(progress.value);
    return { opacity: f.opacity, transform: [{ translateY: f.translateY }, { scale: f.scale }] };
  });

  return (
    <Animated.View style={[styles.shadow, animated]} testID="toast-card">
      <Pressable
        onPress={onPress}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={toast.message}
        accessibilityHint="Touchez pour fermer"
        style={styles.toast}
        testID="toast"
      >
        <Icon name={icon.name} size={16} color={icon.color} />
        <SpacedText numberOfLines={2} ellipsizeMode="tail" style={styles.message}>
          {toast.message}
        </SpacedText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 6 },
  shadow: {
    maxWidth: '92%',
    borderRadius: 12,
    backgroundColor: TOAST_FACE,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  toast: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 12 },
  message: { flexShrink: 1, color: TOAST_INK, fontFamily: fonts.medium, fontSize: 12.5, lineHeight: 17 },
});
