import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError, errorMessage } from '@/core/api-client';
import { refreshIfAnswerLost } from '@/core/lost-answer';
import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { LoadingState } from '@/ui/loading-state';
import { SectionLabel } from '@/ui/section-label';
import { SkeletonFields } from '@/ui/skeleton-presets';
import { fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { revokedText } from './account-rules';
import { Line } from './account-text';
import { listDevices, revokeDevices } from './api';
import {
  deviceName,
  deviceSystem,
  HARDWARE_NOTE,
  hasUnknownHardware,
  lastActivityLabel,
} from './device-labels';
import type { DeviceSession } from './types';

const LIST_UNAVAILABLE = 'Liste des appareils momentanément indisponible.';

type Choice = { kind: 'one'; id: DeviceSession['id'] } | { kind: 'all' } | null;

export function SessionLine({ session }: { session: DeviceSession }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const icon =
    session.device === 'mobile' ? 'smartphone' : session.device === 'tablette' ? 'tablet' : 'monitor';
  const system = deviceSystem(session);
  return (
    <View style={styles.line}>
      <Icon name={icon} size={20} color={muted} />
      <View style={styles.lineText}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: ink }]}>{deviceName(session)}</Text>
          <Badge
            label={session.current ? 'Cet appareil' : 'Connecté'}
            tone={session.current ? 'good' : 'info'}
          />
        </View>
        {system ? <Text style={[styles.small, { color: ink }]}>{system}</Text> : null}
        <Text style={[styles.small, { color: muted }]}>{lastActivityLabel(session.lastSeenAt)}</Text>
      </View>
    </View>
  );
}

/** Whether the list read after a revocation no longer holds what it was to sign out. */
function signedOut(what: DeviceSession['id'] | 'all', list: DeviceSession[] | undefined): boolean {
  if (!list) return false;
  return what === 'all' ? list.every((s) => s.current) : !list.some((s) => s.id === what);
}

/** The account's sign-ins, with the sign-out of one other device or of all others. */
export function DeviceSessionsSection() {
  const queryClient = useQueryClient();
  const devices = useLiveQuery(queryKeys.devices, listDevices, { refetchInterval: LIVE_SLOW_MS });
  const [choice, setChoice] = useState<Choice>(null);
  const [running, setRunning] = useState<DeviceSession['id'] | 'all' | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const busy = useRef(false);

  const run = async (what: DeviceSession['id'] | 'all') => {
    if (busy.current) return;
    busy.current = true;
    setRunning(what);
    setError(null);
    setSuccess(null);
    let readAgain = false;
    try {
      const count = await revokeDevices(what === 'all' ? { all: true } : { sessionId: what });
      setSuccess(what === 'all' ? revokedText(count) : 'Appareil déconnecté.');
    } catch (failure) {
      // An answer lost, or a success without its count: the list read again tells what ended.
      readAgain = await refreshIfAnswerLost(queryClient, failure, [queryKeys.devices]);
      const now = queryClient.getQueryData<DeviceSession[]>(queryKeys.devices);
      if (readAgain && signedOut(what, now)) {
        // Done, but how many ended is not known: only the one-device text, which gives no count.
        if (what !== 'all') setSuccess('Appareil déconnecté.');
      } else {
        setError(errorMessage(failure));
      }
    } finally {
      busy.current = false;
      setRunning(null);
      setChoice(null);
      if (!readAgain) await queryClient.invalidateQueries({ queryKey: queryKeys.devices });
    }
  };

  const list = devices.data;
  const others = list?.filter((s) => !s.current).length ?? 0;
  const revoking = running !== null;

  return (
    <Card testID="card-Appareils connectés">
      <SectionLabel>Appareils connectés</SectionLabel>
      <Line tone="muted">
        {
          "Voici les appareils où votre compte est connecté. Si vous n'en reconnaissez pas un, déconnectez-le puis changez votre mot de passe."
        }
      </Line>
      {!list && !devices.isFetched ? (
        <LoadingState>
          <SkeletonFields count={2} />
        </LoadingState>
      ) : null}
      {!list && devices.error ? (
        <Line tone="critical">
          {devices.error instanceof ApiError
            ? errorMessage(devices.error, LIST_UNAVAILABLE)
            : LIST_UNAVAILABLE}
        </Line>
      ) : null}
      {error ? <Line tone="critical">{error}</Line> : null}
      {success ? <Line tone="good">{success}</Line> : null}
      {list?.map((session) => (
        <View key={String(session.id)} style={styles.entry}>
          <SessionLine session={session} />
          {session.current ? null : choice?.kind === 'one' && choice.id === session.id ? (
            <ConfirmRevoke
              label="Confirmer"
              running={running === session.id}
              revoking={revoking}
              onConfirm={() => void run(session.id)}
              onCancel={() => setChoice(null)}
            />
          ) : (
            <Button
              label="Déconnecter cet appareil"
              variant="secondary"
              size="sm"
              disabled={revoking}
              onPress={() => setChoice({ kind: 'one', id: session.id })}
            />
          )}
        </View>
      ))}
      {list && list.length === 0 && !devices.error ? (
        <Line tone="muted">Aucun appareil connecté.</Line>
      ) : null}
      {list?.some(hasUnknownHardware) ? <Line tone="muted">{HARDWARE_NOTE}</Line> : null}
      {others > 0 ? (
        choice?.kind === 'all' ? (
          <ConfirmRevoke
            label={`Déconnecter les ${others} autres`}
            running={running === 'all'}
            revoking={revoking}
            onConfirm={() => void run('all')}
            onCancel={() => setChoice(null)}
          />
        ) : (
          <Button
            label="Déconnecter tous les autres appareils"
            variant="secondary"
            size="sm"
            disabled={revoking}
            onPress={() => setChoice({ kind: 'all' })}
          />
        )
      ) : null}
    </Card>
  );
}

/** The confirmation of a sign-out of other devices: the danger button and "Annuler". */
function ConfirmRevoke(props: {
  label: string;
  running: boolean;
  revoking: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Button
        label={props.label}
        variant="danger"
        size="sm"
        loading={props.running}
        onPress={props.onConfirm}
      />
      <Button
        label="Annuler"
        variant="secondary"
        size="sm"
        disabled={props.revoking}
        onPress={props.onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 8, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lineText: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  name: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20, flexShrink: 1 },
  small: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
  actions: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
