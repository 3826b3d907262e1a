import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { sendWrite } from '@/core/lost-answer';
import { queryKeys } from '@/core/query-keys';
import { Button } from '@/ui/button';
import { Notice } from '@/ui/notice';
import { TextField } from '@/ui/text-field';
import { fonts, neutral, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { updateMyCode } from './api';
import { canSaveCode, codeHint, filterCodeEntry } from './referral-code-rules';
import type { ParrainageStatus } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type CustomizeCodeProps = {
  code: string;
  /** Run after a successful save (the refresh of the record); its failure is ignored. */
  onSaved: () => Promise<unknown>;
};

/** The block that changes the sponsor's code. */
export function CustomizeCode({ code, onSaved }: CustomizeCodeProps) {
  const queryClient = useQueryClient();
  const [open, setOpen] = useState(false);
  const [entry, setEntry] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState<string | null>(null);
  const sending = useRef(false);
  const muted = useColor(neutral.textMuted);
  const good = useColor(statusText.good);

  const openBlock = () => {
    setSaved(null);
    setError(null);
    setOpen(true);
  };

  const close = () => {
    setOpen(false);
    setEntry('');
    setError(null);
  };

  const change = (text: string) => {
    setEntry(filterCodeEntry(text));
    setError(null);
  };

  const save = async () => {
    if (sending.current || !canSaveCode(entry, code, false)) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      // The answer lost, the record read again tells whether the service took the code.
      const newCode = await sendWrite(
        queryClient,
        () => updateMyCode(entry),
        [queryKeys.parrainage],
        () => {
          return queryClient.getQueryData<ParrainageStatus>(queryKeys.parrainage)?.code === entry;
        },
      );
      setSaved(newCode ?? entry);
      close();
      if (newCode !== undefined) await onSaved().catch(() => undefined);
    } catch (e) {
      setError(errorMessage(e, "Ce code n'a pas pu être enregistré : réessayez."));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  if (!open) {
    return (
      <View style={styles.stack}>
        <Button label="Modifier mon code" variant="secondary" size="sm" onPress={openBlock} />
        {saved ? (
          <SpacedText accessibilityLiveRegion="polite" style={[styles.line, { color: good }]}>
            {`Votre code est maintenant ${saved}.`}
          </SpacedText>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.stack}>
      <TextField
        label="Votre nouveau code"
        placeholder="VOTRENOM"
        value={entry}
        onChangeText={change}
        // No maxLength: the filter cuts to 12 after dropping signs, so a pasted "abc-def-ghi-jkl" keeps its letters.
        mono
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        editable={!busy}
        invalid={error !== null}
      />
      {error ? (
        <Notice tone="critical" message={error} />
      ) : (
        <SpacedText style={[styles.line, { color: muted }]}>{codeHint(entry, code)}</SpacedText>
      )}
      <Notice
        tone="warning"
        message="Votre ancien code et les liens déjà partagés ne fonctionneront plus. Les clients déjà rattachés à vous le restent."
      />
      <View style={styles.actions}>
        <Button
          label="Enregistrer"
          size="sm"
          loading={busy}
          disabled={!canSaveCode(entry, code, busy)}
          onPress={save}
        />
        <Button label="Annuler" variant="secondary" size="sm" disabled={busy} onPress={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 10, marginTop: 4 },
  line: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
