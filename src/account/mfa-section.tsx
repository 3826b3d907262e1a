import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { refreshIfAnswerLost } from '@/core/lost-answer';
import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { Button } from '@/ui/button';
import { LoadingState } from '@/ui/loading-state';
import { SkeletonRows } from '@/ui/skeleton-presets';
import { CODE_ENTRY } from '@/ui/text-entry';
import { fonts, neutral, radius } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { TextField } from '@/ui/text-field';

import { AccountCard, CardActions } from './account-card';
import { isSixDigitCode, mfaStatusLine, qrImageUri } from './account-rules';
import { Line } from './account-text';
import {
  confirmMfaEnrollment,
  getMfaStatus,
  regenerateMfaBackupCodes,
  removeMfa,
  startMfaEnrollment,
} from './api';
import { useCaptureGuard } from './capture-guard';
import type { MfaEnrollment, MfaStatus } from './types';
import { SpacedText } from '@/ui/spaced-text';

type Mode = 'status' | 'enroll' | 'remove' | 'codes';

const OFF: MfaStatus = { enabled: false, remainingBackupCodes: 0 };

/** Two-factor authentication: its state, switching it on and off, and new backup codes. */
export function MfaSection() {
  const queryClient = useQueryClient();
  const query = useLiveQuery(queryKeys.mfa, getMfaStatus, { refetchInterval: LIVE_SLOW_MS });
  const [mode, setMode] = useState<Mode>('status');
  const [enrollment, setEnrollment] = useState<MfaEnrollment | null>(null);
  const [codes, setCodes] = useState<string[] | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  // The key, its QR and the backup codes must not end up in a screenshot or the recent-apps preview.
  useCaptureGuard(
    'mfa-secrets',
    (mode === 'enroll' && enrollment !== null) || (mode === 'codes' && codes !== null),
  );

  const reset = () => {
    setMode('status');
    setEnrollment(null);
    setCodes(null);
    setCode('');
    setPassword('');
    setError(null);
  };

  const refreshStatus = () => queryClient.invalidateQueries({ queryKey: queryKeys.mfa });

  /**
   * One action at a time; a failure keeps the view and shows its text. When the answer is lost the
   * status is read again at once, and if it shows that the action switched the protection as asked
   * (`switchesTo`), the card goes back to the status it now has.
   */
  const act = async (action: () => Promise<void>, switchesTo?: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      const lost = await refreshIfAnswerLost(queryClient, failure, [queryKeys.mfa]);
      const now = queryClient.getQueryData<MfaStatus>(queryKeys.mfa);
      if (lost && switchesTo !== undefined && now?.enabled === switchesTo) reset();
      else setError(errorMessage(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const handleStart = () =>
    act(async () => {
      setEnrollment(await startMfaEnrollment());
      setMode('enroll');
    });

  // Switched on although its answer was lost, the backup codes never came: the status view then
  // offers new ones.
  const handleConfirm = () =>
    act(async () => {
      setCodes(await confirmMfaEnrollment(code));
      setEnrollment(null);
      setCode('');
      setMode('codes');
    }, true);

  const handleRemove = () =>
    act(async () => {
      await removeMfa(password);
      await refreshStatus();
      reset();
    }, false);

  const handleRegenerate = () =>
    act(async () => {
      setCodes(await regenerateMfaBackupCodes(password));
      setPassword('');
      setMode('codes');
    });

  const dismissCodes = () =>
    act(async () => {
      await refreshStatus();
      reset();
    });

  if (!query.data && !query.isFetched) {
    return (
      <LoadingState>
        <SkeletonRows count={1} />
      </LoadingState>
    );
  }
  const status = query.data ?? OFF;
  const errorLine = error ? <Line tone="critical">{error}</Line> : null;

  let view: ReactNode;
  if (mode === 'enroll' && enrollment) {
    view = (
      <EnrollView
        enrollment={enrollment}
        code={code}
        setCode={setCode}
        busy={busy}
        onConfirm={handleConfirm}
        onCancel={reset}
        error={errorLine}
      />
    );
  } else if (mode === 'remove') {
    view = (
      <>
        <Line tone="muted">Confirmez avec votre mot de passe actuel.</Line>
        <TextField
          label="Mot de passe actuel"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          editable={!busy}
        />
        {errorLine}
        <CardActions>
          <Button
            label="Désactiver la 2FA"
            variant="danger"
            size="sm"
            loading={busy}
            disabled={password === ''}
            onPress={handleRemove}
          />
          <Button
            label="Régénérer les codes"
            variant="secondary"
            size="sm"
            loading={busy}
            disabled={password === ''}
            onPress={handleRegenerate}
          />
          <Button label="Annuler" variant="ghost" size="sm" disabled={busy} onPress={reset} />
        </CardActions>
      </>
    );
  } else if (mode === 'codes' && codes) {
    view = <CodesView codes={codes} busy={busy} onDone={dismissCodes} />;
  } else if (status.enabled) {
    view = (
      <>
        <Line>{mfaStatusLine(status.remainingBackupCodes)}</Line>
        <CardActions>
          <Button label="Désactiver" variant="secondary" size="sm" onPress={() => setMode('remove')} />
          <Button label="Régénérer les codes" variant="ghost" size="sm" onPress={() => setMode('remove')} />
        </CardActions>
        {errorLine}
      </>
    );
  } else {
    view = (
      <>
        <Line tone="muted">
          {
            "Protégez votre compte avec un code à 6 chiffres, généré par une application d'authentification, en plus de votre mot de passe."
          }
        </Line>
        <Button label="Activer" size="sm" loading={busy} onPress={handleStart} />
        {errorLine}
      </>
    );
  }

  return <AccountCard title="Double authentification">{view}</AccountCard>;
}

type EnrollProps = {
  enrollment: MfaEnrollment;
  code: string;
  setCode: (code: string) => void;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  error: ReactNode;
};

function EnrollView({ enrollment, code, setCode, busy, onConfirm, onCancel, error }: EnrollProps) {
  const qr = qrImageUri(enrollment.qrDataUrl);
  return (
    <>
      <Line tone="muted">
        {
          "Scannez ce code avec votre application d'authentification, ou saisissez la clé manuellement, puis entrez le code qu'elle affiche."
        }
      </Line>
      {qr ? (
        <Image
          source={{ uri: qr }}
          style={styles.qr}
          accessibilityLabel="Code QR de la clé d'authentification"
          testID="mfa-qr"
        />
      ) : null}
      {/* Multiline, so that the whole key stays readable on a narrow phone. */}
      <TextField
        label="Clé (saisie manuelle)"
        value={enrollment.secret}
        editable={false}
        multiline
        mono
        {...CODE_ENTRY}
      />
      <TextField
        label="Code à 6 chiffres"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        editable={!busy}
        mono
        {...CODE_ENTRY}
      />
      {error}
      <CardActions>
        <Button
          label="Confirmer"
          size="sm"
          loading={busy}
          disabled={!isSixDigitCode(code)}
          onPress={onConfirm}
        />
        <Button label="Annuler" variant="secondary" size="sm" disabled={busy} onPress={onCancel} />
      </CardActions>
    </>
  );
}

function CodesView({ codes, busy, onDone }: { codes: string[]; busy: boolean; onDone: () => void }) {
  const ink = useColor(neutral.text);
  const sunken = useColor(neutral.background);
  return (
    <>
      <Line tone="critical" strong>
        {
          "Notez ces 10 codes de secours dans un endroit sûr : ils ne seront plus jamais affichés. Chacun ne peut être utilisé qu'une seule fois."
        }
      </Line>
      <View style={[styles.codes, { backgroundColor: sunken }]} testID="mfa-backup-codes">
        {codes.map((backup, i) => (
          <SpacedText key={`${i}-${backup}`} style={[styles.code, { color: ink }]} selectable>
            {backup}
          </SpacedText>
        ))}
      </View>
      <Button label="J'ai noté mes codes" size="sm" loading={busy} onPress={onDone} />
    </>
  );
}

const styles = StyleSheet.create({
  qr: { width: 180, height: 180, alignSelf: 'center', borderRadius: radius.sm },
  codes: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, borderRadius: radius.md, padding: 12 },
  code: { width: '48%', fontFamily: fonts.mono, fontSize: 15, lineHeight: 22 },
});
