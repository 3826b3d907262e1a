import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EASE_OUT, timing } from '@/ui/curves';
import { Icon } from '@/ui/icon';
import { ms } from '@/ui/motion';
import { contentMaxWidth, fonts, neutral, tokens } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';

import {
  barBottomPadding,
  ICON_JUMP,
  iconLiftTransform,
  indicatorMotion,
  indicatorSpan,
  type IndicatorSpan,
  type TabIconName,
} from './bottom-nav-rules';
import { SpacedText } from '@/ui/spaced-text';

export type BottomBarItem = {
  key: string;
  label: string;
  icon: TabIconName;
  active: boolean;
  onPress: () => void;
};

// Kept for the whole process, so that a bar drawn again (after the keyboard, after a sign-in)
// starts its indicator where the last one left it.
const indicatorMemory: { span: IndicatorSpan | null } = { span: null };

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const onHide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);
  return shown;
}

/** The tab bar: one tab per item, an indicator over the active one; gone while the keyboard is up. */
export function BottomBar({ items }: { items: readonly BottomBarItem[] }) {
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  return <Bar items={items} />;
}

type TabPlace = { x: number; width: number };

function Bar({ items }: { items: readonly BottomBarItem[] }) {
  const insets = useSafeAreaInsets();
  const surface = useColor(neutral.surface);
  const border = useColor(neutral.border);
  const [places, setPlaces] = useState<Record<string, TabPlace>>({});

  const active = items.find((item) => item.active);
  const place = active ? places[active.key] : undefined;

  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setPlaces((known) =>
      known[key]?.x === x && known[key]?.width === width ? known : { ...known, [key]: { x, width } },
    );
  };

  return (
    <View
      testID="bottom-bar"
      role="navigation"
      style={[
        styles.bar,
        { backgroundColor: surface, borderTopColor: border, paddingBottom: barBottomPadding(insets.bottom) },
      ]}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {place ? <Indicator target={indicatorSpan(place.x, place.width)} /> : null}
        {items.map((item) => (
          <View
            key={item.key}
            style={styles.slot}
            onLayout={measure(item.key)}
            testID={`tab-slot-${item.key}`}
          >
            <TabButton item={item} />
          </View>
        ))}
      </View>
    </View>
  );
}

function Indicator({ target }: { target: IndicatorSpan }) {
  const reduced = useReducedMotion();
  const color = useColor(tokens.accent.solid);
  const [start] = useState(() => indicatorMemory.span ?? target);
  const left = useSharedValue(start.left);
  const right = useSharedValue(start.right);
  const current = useRef(start);

  useEffect(() => {
    const from = current.current;
    current.current = target;
    indicatorMemory.span = target;
    if (reduced) {
      left.value = target.left;
      right.value = target.right;
      return;
    }
    if (from.left === target.left && from.right === target.right) return;
    const motion = indicatorMotion(from, target);
    left.value = withDelay(ms(motion.left.delay), timing(target.left, ms(motion.left.duration), EASE_OUT));
    right.value = withDelay(
      ms(motion.right.delay),
      timing(target.right, ms(motion.right.duration), EASE_OUT),
    );
  }, [target.left, target.right, reduced, left, right]); // eslint-disable-line react-hooks/exhaustive-deps

  const animated = useAnimatedStyle(() => ({
    left: left.value,
    width: Math.max(0, right.value - left.value),
  }));
  return (
    <Animated.View style={[styles.indicator, { backgroundColor: color }, animated]} testID="tab-indicator" />
  );
}

function TabButton({ item }: { item: BottomBarItem }) {
  const reduced = useReducedMotion();
  const activeInk = useColor(tokens.accent.text);
  const mutedInk = useColor(neutral.textMuted);
  const ink = item.active ? activeInk : mutedInk;
  const lift = useSharedValue(0);
  const wasActive = useRef(item.active);

  useEffect(() => {
    const becameActive = item.active && !wasActive.current;
    wasActive.current = item.active;
    if (!becameActive || reduced) return;
    lift.value = 0;
    lift.value = withSequence(
      ...ICON_JUMP.map((step, i) => timing(step.to, ms(step.duration), i === 0 ? EASE_OUT : undefined)),
    );
  }, [item.active, reduced, lift]);

  const jump = useAnimatedStyle(() => {
    const t = iconLiftTransform(lift.value);
    return { transform: [{ translateY: t.translateY }, { scale: t.scale }] };
  });

  return (
    <Touchable
      onPress={item.onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: item.active }}
      activeOpacity={0.6}
      style={styles.tab}
    >
      <Animated.View style={jump} testID={`tab-icon-${item.key}`}>
        <Icon name={item.icon} size={22} color={ink} />
      </Animated.View>
      <SpacedText
        numberOfLines={1}
        maxFontSizeMultiplier={1.2}
        style={[styles.label, { color: ink, fontFamily: item.active ? fonts.semibold : fonts.medium }]}
      >
        {item.label}
      </SpacedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingTop: 8, paddingHorizontal: 8 },
  tabs: { flexDirection: 'row', width: '100%', maxWidth: contentMaxWidth, alignSelf: 'center' },
  // Each tab is as wide as its label needs, and the rest is shared out equally: six equal shares of
  // a 360-point screen are narrower than "Parrainage" at the largest text size the labels allow.
  slot: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  tab: { alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 2 },
  label: { fontSize: 11, lineHeight: 14 },
  // On the bar's top edge, 8 points above the tabs.
  indicator: {
    position: 'absolute',
    top: -8,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
});
