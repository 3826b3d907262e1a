import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EASE_OUT, timing } from './curves';
import { modalNameProps } from './modal-name';
import { ms } from './motion';
import { Rise } from './rise';
import { holdSheet } from './sheet-store';
import { contentMaxWidth, radius, tokens } from './tokens';
import { useColor } from './use-color';
import { useReducedMotion } from './use-reduced-motion';

export type BottomSheetProps = {
  visible: boolean;
  /** Called once the user's dismissal has played out; the caller then sets `visible` to false. */
  onClose: () => void;
  /** Accessibility label of the panel. */
  label: string;
  children?: ReactNode;
};

const OPEN_MS = ms(520);
const CLOSE_MS = ms(320);

/** A modal panel that slides up over a dimmed screen; the screen behind recedes while it is open. */
export function BottomSheet({ visible, ...sheet }: BottomSheetProps) {
  // Hiding unmounts the open sheet: its hold is released and a pending onClose is cancelled, with no
  // closing animation.
  return visible ? <OpenSheet {...sheet} /> : null;
}

function OpenSheet({ onClose, label, children }: Omit<BottomSheetProps, 'visible'>) {
  const [closing, setClosing] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reduced = useReducedMotion();
  const progress = useSharedValue(0);

  // Held from the showing until the dismissal starts; after a dismissal that the caller did not
  // follow by hiding the sheet, it comes back up and holds again.
  useEffect(() => {
    if (closing) return;
    const release = holdSheet();
    progress.set(reduced ? 1 : timing(1, OPEN_MS, EASE_OUT));
    return release;
    // `reduced` only shapes the motion: a change of it is no reason to open again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closing, progress]);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const dismiss = useCallback(() => {
    if (closing) return;
    setClosing(true);
    progress.set(reduced ? 0 : timing(0, CLOSE_MS, EASE_OUT));
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setClosing(false);
      onClose();
    }, CLOSE_MS);
  }, [closing, reduced, progress, onClose]);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      {...modalNameProps(label)}
    >
      <SheetLayer progress={progress} onDismiss={dismiss} label={label}>
        {children}
      </SheetLayer>
    </Modal>
  );
}

type LayerProps = {
  progress: SharedValue<number>;
  onDismiss: () => void;
  label: string;
  children?: ReactNode;
};

function SheetLayer({ progress, onDismiss, label, children }: LayerProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const face = useColor(tokens.color.raised);
  const border = useColor(tokens.color.borderStrong);

  const scrim = useAnimatedStyle(() => ({ opacity: progress.value }));
  const panel = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.value) * height * 0.9 }],
  }));

  return (
    <View style={styles.window}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
      >
        <Animated.View style={[styles.scrim, scrim]} />
      </Pressable>
      <Animated.View
        accessibilityViewIsModal
        accessibilityLabel={label}
        style={[
          styles.panel,
          {
            maxHeight: height * 0.88,
            backgroundColor: face,
            borderColor: border,
            paddingBottom: Math.max(insets.bottom, 12) + 12,
          },
          panel,
        ]}
      >
        <View style={[styles.grab, { backgroundColor: border }]} />
        <ScrollView
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {Children.toArray(children).map((child, i) => (
            <Rise key={i} index={i} delay={ms(160)}>
              {child}
            </Rise>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    width: '100%',
    maxWidth: contentMaxWidth,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingTop: 12,
    paddingHorizontal: 20,
    gap: 14,
  },
  grab: { alignSelf: 'center', width: 40, height: 5, borderRadius: radius.pill },
  content: { gap: 14 },
});
