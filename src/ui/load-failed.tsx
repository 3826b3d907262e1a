import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkNetworkAgain } from '@/core/online-status';

import { Button } from './button';
import { Icon } from './icon';
import { fonts, neutral } from './tokens';
import { useColor } from './use-color';
import { SpacedText } from './spaced-text';

export const LOAD_FAILED_MESSAGE = 'Impossible de charger ces informations.';
export const OFFLINE_TITLE = 'Vous êtes hors ligne.';
export const OFFLINE_MESSAGE = "L'écran se mettra à jour dès le retour du réseau.";

export type LoadFailedProps = {
  /** `offline`: the cache holds the fetches until the network returns; `failed`: the first load failed. */
  reason: 'offline' | 'failed';
  /** The feature's own sentence for a failed load. */
  message?: string;
  /** Fetches again what the screen lacks; the button stays busy until it has settled. */
  onRetry: () => Promise<unknown> | void;
};

/**
 * What a screen shows instead of its content when it has none to show: offline, or after a failed
 * first load, with a retry. Offline, the retry asks the device for its network again; the cache
 * then runs the fetches it held by itself.
 */
export function LoadFailed({ reason, message = LOAD_FAILED_MESSAGE, onRetry }: LoadFailedProps) {
  const muted = useColor(neutral.textMuted);
  const ink = useColor(neutral.text);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (reason === 'offline') await checkNetworkAgain();
      else await onRetry();
    } catch {
      // The screen's own state says what came of it.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const offline = reason === 'offline';
  return (
    <View style={styles.column} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon name={offline ? 'wifi-off' : 'alert-circle'} size={22} color={muted} />
      {offline ? <SpacedText style={[styles.title, { color: ink }]}>{OFFLINE_TITLE}</SpacedText> : null}
      <SpacedText style={[styles.message, { color: muted }]}>
        {offline ? OFFLINE_MESSAGE : message}
      </SpacedText>
      <View style={styles.action}>
        <Button size="sm" label="Réessayer" icon="refresh-cw" loading={busy} onPress={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  message: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  action: { marginTop: 4 },
});
