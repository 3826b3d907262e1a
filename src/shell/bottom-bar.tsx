import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { contentMaxWidth, fonts, neutral, tokens } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';

import { barBottomPadding, indicatorSpan, type TabIconName } from './bottom-nav-rules';
import { TabIconJump, TabIndicator } from './tab-motion';
import { SpacedText } from '@/ui/spaced-text';

export type BottomBarItem = {
  key: string;
  label: string;
  icon: TabIconName;
  active: boolean;
  onPress: () => void;
};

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
        {place ? <TabIndicator target={indicatorSpan(place.x, place.width)} /> : null}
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

function TabButton({ item }: { item: BottomBarItem }) {
  const activeInk = useColor(tokens.accent.text);
  const mutedInk = useColor(neutral.textMuted);
  const ink = item.active ? activeInk : mutedInk;

  return (
    <Touchable
      onPress={item.onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected: item.active }}
      activeOpacity={0.6}
      style={styles.tab}
    >
      <TabIconJump active={item.active} testID={`tab-icon-${item.key}`}>
        <Icon name={item.icon} size={22} color={ink} />
      </TabIconJump>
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
});
