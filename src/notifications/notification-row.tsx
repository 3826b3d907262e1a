import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { Rise } from '@/ui/rise';
import { accent, fonts, neutral, radius, status, statusSoft } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';

import { notificationStyle } from './notification-styles';
import { notificationTimeLine } from './time-line';
import type { Notification } from './types';

export type NotificationRowProps = {
  notification: Notification;
  onPress: (notification: Notification) => void;
  /** The clock the list is drawn with, in epoch milliseconds: the time line is worked out against it. */
  now: number;
  /** The row's place in the entrance stagger when it rises in as it appears; read once, on mount. */
  rise?: number;
};

function Row({ notification, onPress, now, rise }: NotificationRowProps) {
  const [riseAt] = useState(rise);
  const look = notificationStyle(notification.type);
  const tint = useColor(statusSoft[look.tone]);
  const ink = useColor(status[look.tone]);
  const text = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const dot = useColor(accent.solid);
  const unread = notification.read_at === null;

  const row = (
    <Touchable
      onPress={() => onPress(notification)}
      activeOpacity={0.7}
      testID={`notification-${notification.id}`}
    >
      <Card style={styles.card}>
        {/* The icon only repeats the title's meaning: screen readers skip its glyph. */}
        <View
          style={[styles.tile, { backgroundColor: tint }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Icon name={look.icon} size={18} color={ink} />
        </View>
        <View style={styles.text}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, { color: text }]}>{notification.title}</Text>
            {unread ? (
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel="Non lue"
                style={[styles.dot, { backgroundColor: dot }]}
              />
            ) : null}
          </View>
          <Text style={[styles.body, { color: unread ? text : muted }]}>{notification.body}</Text>
          <Text style={[styles.time, { color: muted }]}>
            {notificationTimeLine(notification.created_at, new Date(now))}
          </Text>
        </View>
      </Card>
    </Touchable>
  );
  return riseAt === undefined ? row : <Rise index={riseAt}>{row}</Rise>;
}

// `rise` counts only when a row mounts; a change of it alone is no reason to redraw.
export const NotificationRow = memo(
  Row,
  (before, after) =>
    before.notification === after.notification &&
    before.onPress === after.onPress &&
    before.now === after.now,
);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  tile: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { fontFamily: fonts.regular, fontSize: 13.5, lineHeight: 19 },
  time: { fontFamily: fonts.regular, fontSize: 11.5, lineHeight: 16, marginTop: 2 },
});
