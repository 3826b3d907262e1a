import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { removeDraft } from '@/core/drafts';
import { useDraft } from '@/core/use-draft';
import { BrandPickTile } from '@/ui/brand-pick-tile';
import { Button } from '@/ui/button';
import { Drop } from '@/ui/drop';
import { FieldLabel } from '@/ui/field-label';
import { FilterChip } from '@/ui/filter-chip';
import { KeptInputNote } from '@/ui/kept-input-note';
import { Notice } from '@/ui/notice';
import { Segmented } from '@/ui/segmented';
import { Shake } from '@/ui/shake';
import { CODE_ENTRY } from '@/ui/text-entry';
import { TextField } from '@/ui/text-field';
import { showToast } from '@/ui/toast-store';
import { fonts, neutral, radius, status, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { depositArticle, depositCustomAmount, updateArticle } from './api';
import { ARTICLE_DEPOSIT_DRAFT, articleDepositDraft, PY_DEPOSIT_DRAFT } from './deposit-drafts';
import { countryLabel, formatOpenToday, openTodaySummary } from './catalogue-rules';
import { articleCodeDigitsOnly, articleCodeMaxLength, formatArticleCodeEdit } from './code-rules';
import {
  codeRuleLine,
  deriveDepositForm,
  editStateFor,
  EMPTY_FORM,
  FREE_AMOUNT,
  submitRequest,
  type DepositFormState,
  type SubmitRequest,
} from './deposit-form-logic';
import { maskReferenceCode } from './mask-reference-code';
import { Notif } from './notif';
import { PyDepositForm } from './py-deposit-form';
import { ReceiveLine } from './receive-line';
import { SendButton } from './send-button';
import { AMOUNT_TOO_LARGE, describeRanges } from './tariff';
import type { Article, Catalogue, RecordId } from './types';
import { SpacedText } from '@/ui/spaced-text';

/** What the screen may ask of the form. */
export type DepositFormHandle = {
  startEdit: (article: Article) => void;
  clearForm: () => void;
  /** The article being corrected, or null for a new deposit. */
  editingId: () => RecordId | null;
};

export type DepositFormProps = {
  catalogue: Catalogue | undefined;
  articles: readonly Article[];
  payoutMethodLabel: string | null;
  refresh: () => Promise<void>;
  scrollToTop: () => void;
  ref?: Ref<DepositFormHandle>;
};

type FormError = { message: string; id: number };

function send(request: SubmitRequest): Promise<void> {
  switch (request.kind) {
    case 'custom':
      return depositCustomAmount(
        request.brandCode,
        request.countryGroup,
        request.amount,
        request.referenceCode,
      );
    case 'update':
      return updateArticle(request.articleId, request.changes);
    case 'deposit':
      return depositArticle(request.brandCode, request.productCode, request.referenceCode);
  }
}

/** Deposits an article, or corrects one that the staff have not taken in charge. */
export function DepositForm({
  catalogue,
  articles,
  payoutMethodLabel,
  refresh,
  scrollToTop,
  ref,
}: DepositFormProps) {
  const [fields, setFields] = useState<Omit<DepositFormState, 'busy'>>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const [error, setErrorState] = useState<FormError | null>(null);
  const [sent, setSent] = useState(0);
  const [pyBusy, setPyBusy] = useState(false);
  // Set only when formatting moved the text under the caret; the platform keeps it otherwise.
  const [codeCaret, setCodeCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  const errorSeq = useRef(0);
  // Bumped by every change that does not come from the form's own fields (an edit started from a
  // card): a send that ends after one must not wipe what the client has just opened.
  const generation = useRef(0);

  const text = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const border = useColor(neutral.border);
  const surface = useColor(neutral.surface);
  const good = useColor(status.good);
  const warning = useColor(status.warning);
  const critical = useColor(statusText.critical);

  const setError = (message: string | null) =>
    setErrorState(message === null ? null : { message, id: ++errorSeq.current });
  const update = (changes: Partial<DepositFormState>) => setFields((f) => ({ ...f, ...changes }));

  const clearForm = useCallback(() => {
    generation.current += 1;
    setFields(EMPTY_FORM);
    setErrorState(null);
  }, []);

  const draft = useDraft(ARTICLE_DEPOSIT_DRAFT, articleDepositDraft(fields), (saved) =>
    setFields((f) => ({ ...f, ...saved })),
  );

  useImperativeHandle(
    ref,
    () => ({
      startEdit: (article) => {
        generation.current += 1;
        setFields(editStateFor(article, catalogue));
        setErrorState(null);
      },
      clearForm,
      editingId: () => fields.editedId,
    }),
    [clearForm, catalogue, fields.editedId],
  );

  const state: DepositFormState = { ...fields, busy };
  const form = deriveDepositForm(state, { catalogue, articles });
  const { brand, value } = fields;

  const cancelEdit = () => {
    clearForm();
    scrollToTop();
  };

  const handleSubmit = async () => {
    const plan = submitRequest(state, form);
    if ('error' in plan) {
      setError(plan.error);
      return;
    }
    setBusy(true);
    setError(null);
    const sentFrom = generation.current;
    try {
      await send(plan.request);
      showToast('success', form.editing ? 'Article modifié.' : 'Article envoyé.');
      if (!form.editing) draft.end();
      setSent((n) => n + 1);
      if (generation.current === sentFrom) clearForm();
      await refresh();
    } catch (e) {
      setError(errorMessage(e));
      void refresh();
    } finally {
      setBusy(false);
    }
  };

  const title = (
    <SpacedText accessibilityRole="header" style={[styles.title, { color: text }]}>
      {form.title}
    </SpacedText>
  );

  if (!catalogue) {
    return (
      <View style={styles.stack}>
        {title}
        <Notice tone="critical" message="Impossible de charger les articles disponibles pour le moment." />
      </View>
    );
  }
  if (form.brands.length === 0) {
    return (
      <View style={styles.stack}>
        {title}
        <SpacedText style={[styles.body, { color: muted }]}>
          {
            "Aucun article n'est disponible au dépôt pour l'instant. Revenez plus tard : la liste change au fil de la journée."
          }
        </SpacedText>
      </View>
    );
  }

  const payoutBlock = payoutMethodLabel ? (
    <View style={styles.group}>
      <FieldLabel>Moyen de paiement</FieldLabel>
      <View style={[styles.readOnly, { borderColor: border, backgroundColor: surface }]}>
        <SpacedText style={[styles.body, { color: text }]}>{payoutMethodLabel}</SpacedText>
      </View>
      <SpacedText style={[styles.hint, { color: muted }]}>Modifiable dans Mon compte.</SpacedText>
    </View>
  ) : null;

  const valueOptions = [
    ...form.shownProducts.map((p) => ({ value: p.code, label: String(p.face_value) })),
    ...(form.freeAmountOffered ? [{ value: FREE_AMOUNT, label: 'Autre' }] : []),
  ];
  const percent = form.expectedLength > 0 ? Math.min(100, (form.typedLength * 100) / form.expectedLength) : 0;
  const reached = form.expectedLength > 0 && form.typedLength >= form.expectedLength;

  return (
    <View style={styles.stack}>
      {title}
      {draft.kept && !form.editing ? (
        <KeptInputNote
          disabled={busy || pyBusy}
          onDiscard={() => {
            draft.discard();
            void removeDraft(PY_DEPOSIT_DRAFT);
            clearForm();
          }}
        />
      ) : null}
      {!form.editing ? (
        <Notif
          tone="info"
          icon="check-circle"
          title={`Aujourd'hui, l'équipe accepte ${formatOpenToday(openTodaySummary(catalogue.products))}. Les autres articles ouvrent dès que leur carte du jour est prête.`}
        />
      ) : null}

      <View style={styles.group}>
        <FieldLabel>Marque</FieldLabel>
        <View style={styles.wrap}>
          {form.brands.map((code) => (
            <BrandPickTile
              key={code}
              code={code}
              selected={code === brand}
              disabled={busy || pyBusy}
              onPress={() =>
                update({ brand: code, country: null, value: null, codeText: '', amountText: '' })
              }
            />
          ))}
        </View>
      </View>

      {brand === 'PY' ? (
        <PyDepositForm
          footer={payoutBlock}
          onComplete={() => void refresh()}
          onDone={clearForm}
          onBusyChange={setPyBusy}
        />
      ) : (
        <>
          {brand && form.hasCountries ? (
            <View style={styles.group}>
              <FieldLabel>Pays</FieldLabel>
              <View style={styles.wrap}>
                {form.countries.map((group) => (
                  <FilterChip
                    key={group}
                    label={countryLabel(group)}
                    selected={group === fields.country}
                    disabled={busy}
                    onPress={() => update({ country: group, value: null, amountText: '', codeText: '' })}
                  />
                ))}
              </View>
            </View>
          ) : null}

          {form.valuesShown ? (
            <View style={styles.group}>
              <FieldLabel>{"Valeur de l'article"}</FieldLabel>
              <Segmented
                label="Valeur de l'article"
                options={valueOptions}
                value={value ?? ''}
                disabled={busy}
                onChange={(next) => {
                  if (next !== value) update({ value: next, codeText: '' });
                }}
              />
            </View>
          ) : null}

          {form.free ? (
            <TextField
              label="Montant"
              value={fields.amountText}
              onChangeText={(amountText) => update({ amountText })}
              keyboardType="number-pad"
              editable={!busy}
            />
          ) : null}
          {form.amountTooLarge ? (
            <SpacedText style={[styles.small, { color: critical }]}>{AMOUNT_TOO_LARGE}</SpacedText>
          ) : null}
          {form.noTariff ? (
            <SpacedText style={[styles.small, { color: critical }]}>
              {`Aucun tarif n'est prévu pour ce montant. Montants acceptés : ${describeRanges(form.brackets ?? [])}.`}
            </SpacedText>
          ) : null}
          {brand && value !== null && form.amountToShow !== undefined ? (
            <ReceiveLine brandCode={brand} amount={form.amountToShow} />
          ) : null}

          {brand && value !== null ? (
            <View style={styles.group}>
              <Shake signal={error?.id}>
                <TextField
                  label={form.editing ? 'Nouveau code (facultatif)' : `Code de l'article · ${brand}`}
                  value={fields.codeText}
                  onChangeText={(next) => {
                    const edit = formatArticleCodeEdit(brand, next, fields.codeText);
                    setCodeCaret(edit.text === next ? undefined : { start: edit.caret, end: edit.caret });
                    update({ codeText: edit.text });
                  }}
                  selection={codeCaret}
                  onSelectionChange={() => setCodeCaret(undefined)}
                  placeholder={form.placeholder}
                  maxLength={articleCodeMaxLength(brand)}
                  autoCapitalize="characters"
                  {...CODE_ENTRY}
                  keyboardType={articleCodeDigitsOnly(brand) ? 'number-pad' : 'default'}
                  editable={!busy}
                  invalid={error !== null}
                  mono
                />
              </Shake>
              {form.expectedLength > 0 ? (
                <>
                  <View style={[styles.track, { backgroundColor: border }]}>
                    <View
                      style={[
                        styles.fill,
                        { width: `${percent}%`, backgroundColor: reached ? good : warning },
                      ]}
                    />
                  </View>
                  <View style={styles.helpRow}>
                    <SpacedText style={[styles.small, styles.help, { color: muted }]}>
                      {codeRuleLine(brand)}
                    </SpacedText>
                    <SpacedText
                      style={[styles.count, { color: muted }]}
                    >{`${form.typedLength} / ${form.expectedLength}`}</SpacedText>
                  </View>
                </>
              ) : null}
            </View>
          ) : null}

          {form.editedRecord ? (
            <SpacedText style={[styles.small, { color: muted }]}>
              {`Code actuel : ${maskReferenceCode(form.editedRecord.reference_code) ?? '—'}. Laissez le champ vide pour le garder.`}
            </SpacedText>
          ) : null}

          {payoutBlock}

          {form.valueClosed ? (
            <Notice
              tone="warning"
              message="Cette valeur n'est plus ouverte au dépôt pour le moment. Choisissez-en une autre."
            />
          ) : null}
          {form.editLocked ? (
            <Notice
              tone="warning"
              message="Cet article vient d'être pris en charge par l'équipe : il ne peut plus être modifié."
            />
          ) : null}
          {error ? (
            <Drop key={error.id}>
              <SpacedText accessibilityRole="alert" style={[styles.small, { color: critical }]}>
                {error.message}
              </SpacedText>
            </Drop>
          ) : null}

          <SendButton
            label={form.submitLabel}
            onPress={() => void handleSubmit()}
            busy={busy}
            disabled={form.sendDisabled}
            sent={sent}
          />
          {form.editing ? (
            <Button
              label="Annuler"
              variant="secondary"
              size="lg"
              fullWidth
              onPress={cancelEdit}
              disabled={busy}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  group: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  title: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 26 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
  small: { fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18 },
  hint: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  readOnly: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  track: { height: 3, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 3, borderRadius: radius.pill },
  helpRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  help: { flex: 1 },
  count: { fontFamily: fonts.mono, fontSize: 12, lineHeight: 18 },
});
