import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Rise } from '@/ui/rise';
import { stylesPerScheme } from '@/ui/scheme-styles';
import type { ColorSchemeName } from '@/ui/theme-store';
import { accent, fonts, neutral, radius, status, statusSoft, TONES, type Tone } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';

import { notificationStyle } from './notification-styles';
import { notificationTimeLine } from './time-line';
import type { Notification } from './types';
import { SpacedText } from '@/ui/spaced-text';

/** The space under each row, which the list's bottom padding takes off for the last one. */
export const ROW_SPACING = 10;

export type NotificationRowProps = {
  notification: Notification;
  /** Rises into place by its position; otherwise in place at once. */
  rising: boolean;
  index: number;
  onPress: (notification: Notification) => void;
  /** The clock the list is drawn with, in epoch milliseconds: the time line is worked out against it. */
  now: number;
  /** The list's scheme: rows pick their colours from it rather than each following the theme. */
  scheme: ColorSchemeName;
};

// Everything a row shows comes from its props: the list recycles a row's view for another
// notification, so nothing of one notification may stay behind in the row's own state.
function Row({ notification, rising, index, onPress, now, scheme }: NotificationRowProps) {
  const look = LOOKS[scheme];
  const kind = notificationStyle(notification.type);
  const unread = notification.read_at === null;

  return (
    // The space under each row is its own rather than a separator's: one view fewer for every row.
    <Rise index={index} instant={!rising} style={styles.spaced}>
      <Touchable
        onPress={() => onPress(notification)}
        activeOpacity={0.7}
        testID={`notification-${notification.id}`}
      >
        <View style={[styles.card, look.card]}>
          <View style={[styles.tile, look[`tile_${kind.tone}`]]}>
            <Icon name={kind.icon} size={18} color={status[kind.tone][scheme]} />
          </View>
          <View style={styles.text}>
            <View style={styles.titleLine}>
              <SpacedText style={[styles.title, look.ink]}>{notification.title}</SpacedText>
              {unread ? (
                <View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel="Non lue"
                  style={[styles.dot, look.dot]}
                />
              ) : null}
            </View>
            <SpacedText style={[styles.body, unread ? look.ink : look.muted]}>{notification.body}</SpacedText>
            <SpacedText style={[styles.time, look.muted]}>
              {notificationTimeLine(notification.created_at, new Date(now))}
            </SpacedText>
          </View>
        </View>
      </Touchable>
    </Rise>
  );
}

export const NotificationRow = memo(Row);

type ToneTiles = Record<`tile_${Tone}`, { backgroundColor: string }>;

const LOOKS = stylesPerScheme((scheme) => ({
  card: { backgroundColor: neutral.surface[scheme], borderColor: neutral.border[scheme] },
  ink: { color: neutral.text[scheme] },
  muted: { color: neutral.textMuted[scheme] },
  dot: { backgroundColor: accent.solid[scheme] },
  ...(Object.fromEntries(
    TONES.map((tone) => [`tile_${tone}`, { backgroundColor: statusSoft[tone][scheme] }]),
  ) as ToneTiles),
}));

const styles = StyleSheet.create({
  spaced: { paddingBottom: ROW_SPACING },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  tile: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { fontFamily: fonts.regular, fontSize: 13.5, lineHeight: 19 },
  time: { fontFamily: fonts.regular, fontSize: 11.5, lineHeight: 16, marginTop: 2 },
});
