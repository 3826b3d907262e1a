import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, errorMessage } from '@/core/api-client';
import { refreshIfAnswerLost } from '@/core/lost-answer';
import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { SchemeBadge } from '@/ui/badge';
import { SchemeButton } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { LoadingState } from '@/ui/loading-state';
import { SectionLabel } from '@/ui/section-label';
import { SkeletonFields } from '@/ui/skeleton-presets';
import { stylesPerScheme } from '@/ui/scheme-styles';
import type { ColorSchemeName } from '@/ui/theme-store';
import { fonts, neutral, radius } from '@/ui/tokens';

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
import { SpacedText } from '@/ui/spaced-text';

const LIST_UNAVAILABLE = 'Liste des appareils momentanément indisponible.';

type Choice = { kind: 'one'; id: DeviceSession['id'] } | { kind: 'all' } | null;

/** One device line; `scheme` comes from the list, so that no row follows the theme itself. */
export function SessionLine({ session, scheme }: { session: DeviceSession; scheme: ColorSchemeName }) {
  const look = LOOKS[scheme];
  const icon =
    session.device === 'mobile' ? 'smartphone' : session.device === 'tablette' ? 'tablet' : 'monitor';
  const system = deviceSystem(session);
  return (
    <View style={styles.line}>
      <Icon name={icon} size={20} color={neutral.textMuted[scheme]} />
      <View style={styles.lineText}>
        <View style={styles.nameRow}>
          <SpacedText style={[styles.name, look.ink]}>{deviceName(session)}</SpacedText>
          <SchemeBadge
            label={session.current ? 'Cet appareil' : 'Connecté'}
            tone={session.current ? 'good' : 'info'}
            scheme={scheme}
          />
        </View>
        {system ? <SpacedText style={[styles.small, look.ink]}>{system}</SpacedText> : null}
        <SpacedText style={[styles.small, look.muted]}>{lastActivityLabel(session.lastSeenAt)}</SpacedText>
      </View>
    </View>
  );
}

/** Whether the list read after a revocation no longer holds what it was to sign out. */
function signedOut(what: DeviceSession['id'] | 'all', list: DeviceSession[] | undefined): boolean {
  if (!list) return false;
  return what === 'all' ? list.every((s) => s.current) : !list.some((s) => s.id === what);
}

/**
 * The account's sign-ins and their revocation: the list, the choice awaiting confirmation, what
 * runs and the last outcome. The account screen draws them as the connected-devices card, whose
 * entries are rows of the screen's own list (`DevicesCardTop`, `DeviceEntry`, `DevicesCardBottom`).
 */
export function useDeviceSessions() {
  const queryClient = useQueryClient();
  const devices = useLiveQuery(queryKeys.devices, listDevices, { refetchInterval: LIVE_SLOW_MS });
  const [choice, setChoice] = useState<Choice>(null);
  const [running, setRunning] = useState<DeviceSession['id'] | 'all' | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const busy = useRef(false);

  const run = useCallback(
    async (what: DeviceSession['id'] | 'all') => {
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
    },
    [queryClient],
  );
  const choose = useCallback((id: DeviceSession['id']) => setChoice({ kind: 'one', id }), []);
  const cancel = useCallback(() => setChoice(null), []);

  const list = devices.data;
  // Worked out once per answer, not on every redraw of the screen: the list may hold hundreds.
  const others = useMemo(() => list?.filter((s) => !s.current).length ?? 0, [list]);
  const unknownHardware = useMemo(() => list?.some(hasUnknownHardware) ?? false, [list]);
  return {
    devices,
    list,
    choice,
    running,
    error,
    success,
    others,
    unknownHardware,
    revoking: running !== null,
    run,
    choose,
    cancel,
    chooseAll: useCallback(() => setChoice({ kind: 'all' }), []),
  };
}

export type DeviceSessions = ReturnType<typeof useDeviceSessions>;

/** The card's top: its title and text, the first load or its failure, the last outcome. */
export function DevicesCardTop({ sessions, scheme }: { sessions: DeviceSessions; scheme: ColorSchemeName }) {
  const { devices, list, error, success } = sessions;
  return (
    <View style={[styles.cardTop, LOOKS[scheme].card]} testID="card-Appareils connectés">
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
    </View>
  );
}

export type DeviceEntryProps = {
  session: DeviceSession;
  /** This device awaits the confirmation of its sign-out. */
  confirming: boolean;
  /** This device's sign-out runs. */
  running: boolean;
  /** Any sign-out runs. */
  revoking: boolean;
  onChoose: (id: DeviceSession['id']) => void;
  onConfirm: (id: DeviceSession['id']) => void;
  onCancel: () => void;
  scheme: ColorSchemeName;
};

/** One device of the card, as a row of the screen's list: everything it shows is in its props. */
export const DeviceEntry = memo(function DeviceEntry({
  session,
  confirming,
  running,
  revoking,
  onChoose,
  onConfirm,
  onCancel,
  scheme,
}: DeviceEntryProps) {
  return (
    <View style={[styles.cardSides, LOOKS[scheme].card]}>
      <View style={styles.entry} testID={`device-${session.id}`}>
        <SessionLine session={session} scheme={scheme} />
        {session.current ? null : confirming ? (
          <ConfirmRevoke
            label="Confirmer"
            running={running}
            revoking={revoking}
            onConfirm={() => onConfirm(session.id)}
            onCancel={onCancel}
            scheme={scheme}
          />
        ) : (
          <SchemeButton
            scheme={scheme}
            label="Déconnecter cet appareil"
            hint={deviceName(session)}
            variant="secondary"
            size="sm"
            disabled={revoking}
            onPress={() => onChoose(session.id)}
          />
        )}
      </View>
    </View>
  );
});

/** The card's foot: an empty list, the note on browsers, the sign-out of all other devices. */
export function DevicesCardBottom({
  sessions,
  scheme,
}: {
  sessions: DeviceSessions;
  scheme: ColorSchemeName;
}) {
  const { devices, list, choice, running, others, unknownHardware, revoking, run, chooseAll, cancel } =
    sessions;
  return (
    <View style={[styles.cardBottom, LOOKS[scheme].card]}>
      {list && list.length === 0 && !devices.error ? (
        <Line tone="muted">Aucun appareil connecté.</Line>
      ) : null}
      {unknownHardware ? <Line tone="muted">{HARDWARE_NOTE}</Line> : null}
      {others > 0 ? (
        choice?.kind === 'all' ? (
          <ConfirmRevoke
            label={`Déconnecter les ${others} autres`}
            running={running === 'all'}
            revoking={revoking}
            onConfirm={() => void run('all')}
            onCancel={cancel}
            scheme={scheme}
          />
        ) : (
          <SchemeButton
            scheme={scheme}
            label="Déconnecter tous les autres appareils"
            variant="secondary"
            size="sm"
            disabled={revoking}
            onPress={chooseAll}
          />
        )
      ) : null}
    </View>
  );
}

/** The confirmation of a sign-out of other devices: the danger button and "Annuler". */
function ConfirmRevoke(props: {
  label: string;
  running: boolean;
  revoking: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  scheme: ColorSchemeName;
}) {
  return (
    <View style={styles.actions}>
      <SchemeButton
        scheme={props.scheme}
        label={props.label}
        variant="danger"
        size="sm"
        loading={props.running}
        onPress={props.onConfirm}
      />
      <SchemeButton
        scheme={props.scheme}
        label="Annuler"
        variant="secondary"
        size="sm"
        disabled={props.revoking}
        onPress={props.onCancel}
      />
    </View>
  );
}

const LOOKS = stylesPerScheme((scheme) => ({
  card: { backgroundColor: neutral.surface[scheme], borderColor: neutral.border[scheme] },
  ink: { color: neutral.text[scheme] },
  muted: { color: neutral.textMuted[scheme] },
}));

// The kit's card (padding 16, 8 between its lines), cut in three: a top, one piece per device, a
// foot; the devices' pieces are rows of the account screen's list.
const styles = StyleSheet.create({
  cardTop: {
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: 16,
    paddingBottom: 8,
    gap: 8,
  },
  cardSides: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 16, paddingVertical: 4 },
  cardBottom: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    padding: 16,
    paddingTop: 8,
    gap: 8,
  },
  entry: { gap: 8, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lineText: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  name: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20, flexShrink: 1 },
  small: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
  actions: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
