/*
 * Lets the client give a birth date once and accept the terms, and shows what is already recorded.
 * The record goes from `useRegistration` through `RegistrationDetails` to the cards it offers, and
 * each card decides from that record, not from its own state, whether to show the form or the
 * recorded value. A change is sent through `sendRegistrationChange`; the registration query is
 * then invalidated, and the new record is what switches the card. The local flags `savedHere` and
 * `acceptedHere` only choose the success line.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { sendWrite } from '@/core/lost-answer';
import { queryKeys } from '@/core/query-keys';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Checkbox } from '@/ui/checkbox';
import { SectionLabel } from '@/ui/section-label';
import { TextField } from '@/ui/text-field';
import { fonts, neutral, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { SpacedText } from '@/ui/spaced-text';

import { acceptTerms, setBirthDate } from './api';
import { birthDateProblem, formatBirthDateInput, MINIMUM_SIGNUP_AGE, parseBirthDate } from './birth-date';
import { policyDate } from './policy-date';
import { openPrivacyPolicy, openTermsOfUse } from './policy-pages';
import { displayIsoDate, type Registration } from './registration';
import { useRegistration } from './use-registration';

function Line({ children, tone }: { children: string; tone: 'good' | 'muted' | 'critical' | 'text' }) {
  // All four hooks run whatever the tone, because hooks must be called in the same order at each
  // render; the tone only picks from the result.
  const colors = {
    good: useColor(statusText.good),
    muted: useColor(neutral.textMuted),
    critical: useColor(statusText.critical),
    text: useColor(neutral.text),
  };
  return (
    <SpacedText style={[tone === 'text' ? styles.value : styles.small, { color: colors[tone] }]}>
      {children}
    </SpacedText>
  );
}

function BirthDateCard({ record }: { record: Registration }) {
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [savedHere, setSavedHere] = useState(false);
  // Blocks a second press at once; `saving` only takes effect at the next render and serves the
  // display.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    const iso = parseBirthDate(text);
    const problem = birthDateProblem(text);
    // A failed parse already gives a problem text; testing `iso` as well narrows it to a string
    // for the request.
    if (problem || !iso) {
      setError(problem ?? 'Date de naissance non valide.');
      return;
    }
    busy.current = true;
    setSaving(true);
    setError(null);
    try {
      // After a lost answer the date counts as saved only if the record holds exactly the one
      // sent, so another date recorded earlier leaves the error standing.
      await sendRegistrationChange(
        queryClient,
        () => setBirthDate(iso),
        (r) => r?.birthDate === iso,
      );
      // Set before the new read: when the record arrives with its date, the card shows the success
      // line rather than the contact remark.
      setSavedHere(true);
      // Awaited so that `saving` keeps the field locked until the record is back; a failed read
      // does not reject here and so is not shown as a failed save.
      await queryClient.invalidateQueries({ queryKey: queryKeys.registration });
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <Card>
      <SectionLabel>Date de naissance</SectionLabel>
      {record.birthDate ? (
        <>
          <Line tone="text">{displayIsoDate(record.birthDate)}</Line>
          {savedHere ? (
            <Line tone="good">Date de naissance enregistrée.</Line>
          ) : (
            <Line tone="muted">Elle ne se modifie pas ici. Pour la corriger, contactez l&apos;équipe.</Line>
          )}
        </>
      ) : (
        <>
          <TextField
            label="Votre date de naissance"
            value={text}
            onChangeText={(typed) => setText(formatBirthDateInput(typed))}
            placeholder="JJ/MM/AAAA"
            keyboardType="number-pad"
            maxLength={10}
            editable={!saving}
            invalid={error !== null}
          />
          <Line tone="muted">
            {`À indiquer une seule fois : elle ne pourra plus être modifiée ensuite. Il faut avoir au moins ${MINIMUM_SIGNUP_AGE} ans.`}
          </Line>
          {error ? <Line tone="critical">{error}</Line> : null}
          <Button label="Enregistrer" disabled={text.length < 10} loading={saving} onPress={save} />
        </>
      )}
    </Card>
  );
}

/**
 * Sends a change of the registration record. When its answer is lost, the record is read again and
 * the change counts as made if `holds` finds it there.
 */
function sendRegistrationChange(
  queryClient: QueryClient,
  write: () => Promise<void>,
  holds: (record: Registration | null | undefined) => boolean,
): Promise<void | undefined> {
  // `holds` gets the cached record, which is undefined when nothing is cached; both callers use
  // `?.`, so that counts as not made.
  return sendWrite(queryClient, write, [queryKeys.registration], () =>
    holds(queryClient.getQueryData<Registration | null>(queryKeys.registration)),
  );
}

/**
 * Keeps its own state apart from the birth date card, so a failure or a running request in one
 * leaves the other usable.
 */
function TermsCard({ record }: { record: Registration }) {
  const queryClient = useQueryClient();
  const [ticked, setTicked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [acceptedHere, setAcceptedHere] = useState(false);
  const busy = useRef(false);

  const accept = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setError(null);
    try {
      // Tested on `termsCurrent` and not on the date, as an acceptance of older terms leaves a
      // date too.
      await sendRegistrationChange(queryClient, acceptTerms, (r) => r?.termsCurrent === true);
      setAcceptedHere(true);
      await queryClient.invalidateQueries({ queryKey: queryKeys.registration });
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  // Stands below the hooks because they must all run even when the card only shows the acceptance.
  if (record.termsCurrent) {
    // A missing date and one that cannot be read both give null, and the text then says just
    // "Acceptées.".
    const date = record.termsAcceptedAt ? policyDate(record.termsAcceptedAt) : null;
    return (
      <Card>
        <SectionLabel>Conditions générales</SectionLabel>
        <Line tone="text">{date ? `Acceptées le ${date}.` : 'Acceptées.'}</Line>
        {acceptedHere ? <Line tone="good">Conditions acceptées.</Line> : null}
      </Card>
    );
  }

  return (
    <Card>
      <SectionLabel>Conditions générales</SectionLabel>
      <Line tone="muted">
        {record.termsAcceptedAt
          ? 'Nos conditions ont été mises à jour. Merci de les accepter de nouveau.'
          : 'Ce compte a été créé avant leur mise en place. Merci de les lire et de les accepter.'}
      </Line>
      <View style={styles.links}>
        <Button
          label="Conditions générales d'utilisation"
          variant="ghost"
          size="sm"
          icon="external-link"
          onPress={openTermsOfUse}
        />
        <Button
          label="Politique de confidentialité"
          variant="ghost"
          size="sm"
          icon="external-link"
          onPress={openPrivacyPolicy}
        />
      </View>
      <Checkbox
        label="J'ai lu et j'accepte les conditions générales d'utilisation et la politique de confidentialité."
        checked={ticked}
        onChange={setTicked}
        disabled={saving}
      />
      {error ? <Line tone="critical">{error}</Line> : null}
      <Button label="Accepter" disabled={!ticked} loading={saving} onPress={accept} />
    </Card>
  );
}

/** The account screen's two cards where the client completes the registration record. */
export function RegistrationDetails() {
  const { data } = useRegistration();
  // `data` is undefined while loading and null without a record; both draw nothing.
  if (!data) return null;
  return (
    <View style={styles.cards}>
      {data.birthDateAvailable ? <BirthDateCard record={data} /> : null}
      {data.termsAvailable ? <TermsCard record={data} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
  links: { alignItems: 'flex-start', gap: 2 },
  value: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  small: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
