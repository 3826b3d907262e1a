import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icon';
import { fonts, radius, status, statusSoft, statusText } from '@/ui/tokens';
import type { ColorSchemeName } from '@/ui/theme-store';
import { useColorScheme } from '@/ui/use-color-scheme';
import { SpacedText } from '@/ui/spaced-text';

export type NotifTone = 'info' | 'good' | 'critical';

export type NotifProps = { tone: NotifTone; icon: IconName; title: string; body?: string };

/** A box tinted with its tone: the day's list of open brands, a refusal, a payment. */
export function Notif(props: NotifProps) {
  return <SchemeNotif {...props} scheme={useColorScheme()} />;
}

/** The same in a list's card: the list passes its scheme, so that no card follows the theme itself. */
export function SchemeNotif({ tone, icon, title, body, scheme }: NotifProps & { scheme: ColorSchemeName }) {
  const face = statusSoft[tone][scheme];
  const ink = status[tone][scheme];
  const text = statusText[tone][scheme];
  return (
    <View style={[styles.box, { backgroundColor: face }]}>
      <View style={styles.icon}>
        <Icon name={icon} size={18} color={ink} />
      </View>
      <View style={styles.text}>
        <SpacedText
          style={[styles.title, { color: text, fontFamily: tone === 'info' ? fonts.medium : fonts.bold }]}
        >
          {title}
        </SpacedText>
        {body ? <SpacedText style={[styles.body, { color: text }]}>{body}</SpacedText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: radius.md, padding: 12 },
  icon: { marginTop: 1 },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 13, lineHeight: 19 },
  body: { fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18 },
});
