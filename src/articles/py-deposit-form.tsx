import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { useDraft } from '@/core/use-draft';
import { LIVE_FAST_MS, LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Drop } from '@/ui/drop';
import { FieldLabel } from '@/ui/field-label';
import { FilterChip } from '@/ui/filter-chip';
import { LoadingState } from '@/ui/loading-state';
import { ms } from '@/ui/motion';
import { Notice } from '@/ui/notice';
import { Segmented } from '@/ui/segmented';
import { Shake } from '@/ui/shake';
import { SkeletonChips, SkeletonFields } from '@/ui/skeleton-presets';
import { TextField } from '@/ui/text-field';
import { showToast } from '@/ui/toast-store';
import { fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { PY_DEPOSIT_DRAFT } from './deposit-drafts';
import { depositPyAmount, listPyCurrencies, listPyMorvanes } from './api';
import { derivePyForm, onlyChoice, PY_FREE_AMOUNT } from './py-form-logic';
import { ReceiveLine } from './receive-line';
import { SendButton } from './send-button';
import { AMOUNT_TOO_LARGE, describeRanges } from './tariff';
import type { RecordId } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type PyDepositFormProps = {
  /** After a successful declaration. */
  onComplete: () => void;
  /** Once the success has played out: closes this form. */
  onDone: () => void;
  /** Shown above the error and the button. */
  footer?: ReactNode;
  /** Told when a declaration starts and when the form is free again, so the brand stays put meanwhile. */
  onBusyChange?: (busy: boolean) => void;
};

const COPIED_MS = 1600;
const CLOSE_MS = ms(1700);

/** Declares money sent by e-mail to one of the service's morvanes. */
export function PyDepositForm({ onComplete, onDone, footer, onBusyChange }: PyDepositFormProps) {
  const queryClient = useQueryClient();
  const [currency, setCurrency] = useState<string | null>(null);
  const [pvId, setPvId] = useState<RecordId | null>(null);
  const [value, setValue] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<{ message: string; id: number } | null>(null);
  const [sent, setSent] = useState(0);
  const muted = useColor(neutral.textMuted);
  const ink = useColor(neutral.text);
  const draft = useDraft(PY_DEPOSIT_DRAFT, { currency, pvId, value, amountText }, (saved) => {
    setCurrency(saved.currency);
    setPvId(saved.pvId);
    setValue(saved.value);
    setAmountText(saved.amountText);
  });

  const currencies = useLiveQuery(queryKeys.pyCurrencies, listPyCurrencies, {
    refetchInterval: LIVE_SLOW_MS,
  });
  const currentCode =
    currency !== null && currencies.data?.currencies.some((c) => c.code === currency) ? currency : null;
  const morvanes = useLiveQuery(queryKeys.pyMorvanes(currentCode ?? ''), () => listPyMorvanes(currentCode!), {
    refetchInterval: LIVE_FAST_MS,
    enabled: currentCode !== null,
  });

  const form = derivePyForm(
    { currency, pvId, value, amountText, busy, sent },
    { currencies: currencies.data, morvanes: currentCode !== null ? morvanes.data : undefined },
  );

  // A list of one is chosen for the client, as the form is drawn.
  const single = onlyChoice(currencies.data?.currencies);
  if (currency === null && single) setCurrency(single.code);
  const singleMorvane = onlyChoice(form.morvanes);
  if (pvId === null && singleMorvane) setPvId(singleMorvane.pvId);

  useEffect(() => {
    if (sent === 0) return;
    const timer = setTimeout(onDone, CLOSE_MS);
    return () => clearTimeout(timer);
    // Only a new send restarts the closing; a new onDone from the parent's redraw must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sent]);

  useEffect(() => {
    onBusyChange?.(busy);
    // Only a change of busy is news to the parent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [busy]);
  // The form leaves while busy after a success: the parent's choices come back with it.
  useEffect(() => () => onBusyChange?.(false), [onBusyChange]);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const errorSeq = useRef(0);
  const fail = (message: string) => setError({ message, id: ++errorSeq.current });

  const handleSubmit = async () => {
    const { currentCurrency, currentMorvane } = form;
    if (!form.canSubmit || !currentCurrency || !currentMorvane) return;
    setBusy(true);
    setError(null);
    try {
      await depositPyAmount(currentMorvane.pvId, currentCurrency.code, form.amount);
      showToast('success', 'Article envoyé.');
      draft.end();
      setSent((n) => n + 1);
      onComplete();
      // Busy on purpose: the form stays busy until it closes.
    } catch (e) {
      fail(errorMessage(e));
      setBusy(false);
      void queryClient.invalidateQueries({ queryKey: queryKeys.pyMorvanes(currentCurrency.code) });
    }
  };

  const copy = async (email: string) => {
    try {
      await Clipboard.setStringAsync(email);
      setCopied(true);
    } catch {
      // The button keeps reading "Copier": nothing was copied.
    }
  };

  if (!currencies.data) {
    if (currencies.isError) {
      return (
        <Notice
          tone="critical"
          message="Les devises sont indisponibles pour l'instant. Réessayez dans un moment."
        />
      );
    }
    return (
      <LoadingState>
        <SkeletonFields count={2} />
      </LoadingState>
    );
  }
  if (currencies.data.currencies.length === 0) {
    return (
      <SpacedText style={[styles.muted, { color: muted }]}>
        {"Aucune devise n'est disponible au dépôt pour l'instant. Revenez plus tard."}
      </SpacedText>
    );
  }

  const { currentMorvane } = form;
  return (
    <View style={styles.stack}>
      <View style={styles.group}>
        <FieldLabel>Devise</FieldLabel>
        <View style={styles.wrap}>
          {currencies.data.currencies.map((c) => (
            <FilterChip
              key={c.code}
              label={c.label}
              selected={c.code === currentCode}
              disabled={busy}
              onPress={() => {
                if (c.code === currentCode) return;
                setCurrency(c.code);
                setPvId(null);
                setValue(null);
                setAmountText('');
                setError(null);
              }}
            />
          ))}
        </View>
      </View>
      {form.currencyGone ? (
        <Notice tone="warning" message="La devise choisie n'est plus proposée pour le moment." />
      ) : null}

      {currentCode !== null ? (
        <View style={styles.group}>
          <FieldLabel>Morvane</FieldLabel>
          {form.morvaneGone ? (
            <Notice
              tone="warning"
              message="Le morvane choisi n'est plus disponible pour le moment. Si vous lui avez déjà envoyé de l'argent, contactez-nous avant d'en choisir un autre."
            />
          ) : null}
          {form.morvanes ? (
            form.morvanes.length === 0 ? (
              <SpacedText style={[styles.muted, { color: muted }]}>
                {"Aucun morvane n'est disponible pour cette devise aujourd'hui."}
              </SpacedText>
            ) : (
              <View style={styles.wrap}>
                {form.morvanes.map((m) => (
                  <FilterChip
                    key={String(m.pvId)}
                    label={m.name}
                    selected={m.pvId === currentMorvane?.pvId}
                    disabled={busy}
                    onPress={() => {
                      if (m.pvId === currentMorvane?.pvId) return;
                      setPvId(m.pvId);
                      setValue(null);
                      setAmountText('');
                      setError(null);
                    }}
                  />
                ))}
              </View>
            )
          ) : morvanes.isError ? (
            <Notice tone="critical" message={errorMessage(morvanes.error)} />
          ) : (
            <LoadingState>
              <SkeletonChips count={2} />
            </LoadingState>
          )}
        </View>
      ) : null}

      {currentMorvane?.email ? (
        <Card style={styles.mail}>
          <View style={styles.mailText}>
            <SpacedText style={[styles.small, { color: muted }]}>Envoyez votre argent par mail à</SpacedText>
            <SpacedText style={[styles.email, { color: ink }]} selectable>
              {currentMorvane.email}
            </SpacedText>
          </View>
          <Button
            size="sm"
            variant="secondary"
            label={copied ? 'Copié' : 'Copier'}
            onPress={() => void copy(currentMorvane.email!)}
          />
        </Card>
      ) : null}

      {currentMorvane ? (
        <View style={styles.group}>
          <FieldLabel>Valeur envoyée</FieldLabel>
          <Segmented
            label="Valeur envoyée"
            options={[
              ...(form.presets ?? []).map((p) => ({ value: String(p), label: String(p) })),
              { value: PY_FREE_AMOUNT, label: 'Autre' },
            ]}
            value={value ?? ''}
            disabled={busy}
            onChange={(next) => {
              setValue(next);
              setError(null);
            }}
          />
        </View>
      ) : null}
      {currentMorvane && form.free ? (
        <TextField
          label="Montant"
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="number-pad"
          editable={!busy}
        />
      ) : null}
      {currentMorvane && form.amountTooLarge ? <Notice tone="critical" message={AMOUNT_TOO_LARGE} /> : null}
      {currentMorvane && form.noTariff ? (
        <Notice
          tone="critical"
          message={`Aucun tarif n'est prévu pour ce montant. Montants acceptés : ${describeRanges(form.brackets ?? [])}.`}
        />
      ) : null}
      {form.presetGone ? (
        <Notice
          tone="warning"
          message="Cette valeur n'est plus disponible chez ce morvane aujourd'hui. Choisissez-en une autre."
        />
      ) : null}
      {currentMorvane && !form.presetGone && form.quote !== undefined ? (
        <ReceiveLine brandCode="PY" amount={form.quote} />
      ) : null}

      {footer}
      {error ? (
        <Shake signal={error.id}>
          <Drop key={error.id}>
            <Notice tone="critical" message={error.message} />
          </Drop>
        </Shake>
      ) : null}
      <SendButton
        label="Envoyer l'article"
        onPress={() => void handleSubmit()}
        busy={busy}
        disabled={form.sendDisabled}
        sent={sent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14 },
  group: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  muted: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  mail: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mailText: { flex: 1, gap: 2 },
  small: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  email: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
});
