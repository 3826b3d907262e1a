import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { fonts, neutral, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { requestWithdrawal } from './api';
import { withdrawalBlock } from './parrainage-rules';
import type { ParrainageStatus } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type WithdrawalBlockProps = {
  status: ParrainageStatus;
  refresh: () => Promise<unknown>;
};

/** Asks for the whole balance, after a confirmation that names the amount. */
export function WithdrawalBlock({ status, refresh }: WithdrawalBlockProps) {
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const muted = useColor(neutral.textMuted);
  const text = useColor(neutral.text);
  const critical = useColor(statusText.critical);
  const block = withdrawalBlock(status, confirming);
  // A poll that brings a pending withdrawal or an empty balance ends the confirmation and its error,
  // so that neither comes back by itself once the balance rises again.
  if (confirming && (block.kind === 'pending' || block.kind === 'blocked')) {
    setConfirming(false);
    setError(null);
  }

  const errorLine = error ? (
    <SpacedText accessibilityRole="alert" style={[styles.line, { color: critical }]}>
      {error}
    </SpacedText>
  ) : null;

  const handleWithdrawal = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await requestWithdrawal();
      setConfirming(false);
      await refresh();
    } catch (e) {
      setError(errorMessage(e, "Le retrait n'a pas pu être demandé : réessayez."));
      void refresh();
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  switch (block.kind) {
    case 'pending':
      return (
        <View style={styles.stack}>
          <Badge label="Retrait en cours" tone="warning" />
          <SpacedText style={[styles.line, { color: muted }]}>{block.text}</SpacedText>
        </View>
      );
    case 'blocked':
      return (
        <View style={styles.stack}>
          <Button label="Demander un retrait" fullWidth disabled />
          <SpacedText style={[styles.line, { color: muted }]}>{block.text}</SpacedText>
        </View>
      );
    case 'confirming':
      return (
        <View style={styles.stack}>
          <SpacedText style={[styles.question, { color: text }]}>{block.text}</SpacedText>
          {errorLine}
          <View style={styles.actions}>
            <Button label="Confirmer le retrait" size="sm" loading={busy} onPress={handleWithdrawal} />
            <Button
              label="Annuler"
              variant="secondary"
              size="sm"
              disabled={busy}
              onPress={() => {
                setConfirming(false);
                setError(null);
              }}
            />
          </View>
        </View>
      );
    case 'ready':
      return (
        <View style={styles.stack}>
          {errorLine}
          <Button
            label="Demander un retrait"
            fullWidth
            onPress={() => {
              setError(null);
              setConfirming(true);
            }}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  stack: { gap: 10, marginTop: 8 },
  line: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  question: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 21 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
