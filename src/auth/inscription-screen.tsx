import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDraft } from '@/core/use-draft';
import { getPayoutMethods, type PayoutMethod } from '@/payout-methods/api';
import { formatBirthDateInput, MINIMUM_SIGNUP_AGE, parseBirthDate } from '@/registration/birth-date';
import { openPrivacyPolicy, openTermsOfUse } from '@/registration/policy-pages';
import { Button } from '@/ui/button';
import { Checkbox } from '@/ui/checkbox';
import { Chip } from '@/ui/chip';
import { RadioGroup } from '@/ui/radio-group';
import { KeptInputNote } from '@/ui/kept-input-note';
import { Notice } from '@/ui/notice';
import { SectionLabel } from '@/ui/section-label';
import { CODE_ENTRY } from '@/ui/text-entry';
import { TextField } from '@/ui/text-field';

import { register } from './api';
import { AuthShell } from './auth-shell';
import { FooterLink } from './auth-links';
import { INSCRIPTION_DRAFT } from './inscription-draft';
import { ButtonRow, PayoutNumber, RecapLine, RecapSection, SmallText } from './inscription-parts';
import { normaliseReferralCode } from './referral-code';
import { referralAccepted, referralCheckLine, stepOneProblem, stepTwoProblem } from './registration-steps';
import { StepBar } from './step-bar';
import { useReferralCheck } from './use-referral-check';

type Step = 1 | 2 | 3;

const SUBTITLES: Record<Step, string | undefined> = {
  1: undefined,
  2: 'Où voulez-vous être payé, et qui vous a invité ?',
  3: 'Vérifiez vos informations avant de valider.',
};

const CONSENT =
  "J'accepte les conditions générales d'utilisation et je consens à l'enregistrement et à l'utilisation de mes données personnelles, comme l'explique la politique de confidentialité.";

export function InscriptionScreen() {
  const { ref } = useLocalSearchParams<{ ref?: string }>();
  const [step, setStep] = useState<Step>(1);
  const [fullName, setFullName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [methods, setMethods] = useState<PayoutMethod[]>([]);
  const [methodId, setMethodId] = useState<string | null>(null);
  const [payoutNumber, setPayoutNumber] = useState('');
  const [typedCode, setTypedCode] = useState(typeof ref === 'string' ? ref : '');
  const [consent, setConsent] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const busy = useRef(false);

  const code = normaliseReferralCode(typedCode);
  const check = useReferralCheck(code);
  const checkLine = referralCheckLine(code, check);
  const method = methods.find((m) => m.id === methodId);

  // The password is typed again after a restore, so the client starts back at the first step.
  const draft = useDraft(
    INSCRIPTION_DRAFT,
    { fullName, birthDate, email, phone, methodId, payoutNumber, typedCode },
    (saved) => {
      setFullName(saved.fullName);
      setBirthDate(saved.birthDate);
      setEmail(saved.email);
      setPhone(saved.phone);
      if (saved.methodId !== null) setMethodId(saved.methodId);
      setPayoutNumber(saved.payoutNumber);
      // An invitation link opened now names the sponsor over a code typed before.
      setTypedCode((current) => current || saved.typedCode);
    },
  );

  const discardDraft = () => {
    draft.discard();
    setFullName('');
    setBirthDate('');
    setEmail('');
    setPhone('');
    setPayoutNumber('');
    setTypedCode(typeof ref === 'string' ? ref : '');
    setMessage(null);
    setStep(1);
  };

  useEffect(() => {
    let open = true;
    getPayoutMethods().then((list) => {
      if (!open) return;
      setMethods(list);
      if (list.length > 0) setMethodId((chosen) => chosen ?? list[0].id);
    });
    return () => {
      open = false;
    };
  }, []);

  const goTo = (next: Step) => {
    setMessage(null);
    setStep(next);
  };

  const leaveStepOne = () => {
    const problem = stepOneProblem({ fullName, birthDate, email, phone, password, confirmation });
    if (problem) setMessage(problem);
    else goTo(2);
  };

  const leaveStepTwo = () => {
    const problem = stepTwoProblem({ payoutMethodId: methodId, payoutNumber, referralCode: code }, check);
    if (problem) setMessage(problem);
    else goTo(3);
  };

  const submit = async () => {
    if (busy.current) return;
    if (!consent) {
      setMessage('Cochez la case pour créer votre compte.');
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setMessage(null);
    const result = await register({
      fullName,
      email,
      phone,
      password,
      deviceFingerprint: null,
      payoutMethodId: methodId ?? '',
      payoutNumber,
      referralCode: code,
      birthDate: parseBirthDate(birthDate) ?? '',
      acceptedTerms: true,
    });
    busy.current = false;
    setSubmitting(false);
    if (result.success) {
      draft.end();
      router.replace('/(app)/accueil');
    } else setMessage(result.error);
  };

  const notice = message ? <Notice tone="critical" message={message} /> : null;

  return (
    <AuthShell title="Devenir client" subtitle={SUBTITLES[step]}>
      <StepBar step={step} />
      {draft.kept ? <KeptInputNote onDiscard={discardDraft} disabled={submitting} /> : null}

      {step === 1 ? (
        <>
          <TextField label="Nom complet" value={fullName} onChangeText={setFullName} autoComplete="name" />
          <TextField
            label="Date de naissance"
            value={birthDate}
            onChangeText={(text) => {
              setBirthDate(formatBirthDateInput(text));
              setMessage(null);
            }}
            placeholder="JJ/MM/AAAA"
            keyboardType="number-pad"
            maxLength={10}
          />
          <SmallText>{`Il faut avoir au moins ${MINIMUM_SIGNUP_AGE} ans.`}</SmallText>
          <TextField
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            autoComplete="email"
          />
          <TextField
            label="Téléphone"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <TextField
            label="Mot de passe"
            value={password}
            onChangeText={setPassword}
            placeholder="6 caractères minimum"
            secureTextEntry
            autoComplete="new-password"
          />
          <TextField
            label="Confirmer le mot de passe"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry
            autoComplete="new-password"
          />
          {notice}
          <Button label="Continuer" size="lg" fullWidth onPress={leaveStepOne} />
        </>
      ) : null}

      {step === 2 ? (
        <>
          <View style={styles.group}>
            <SectionLabel>Opérateur de paiement</SectionLabel>
            <RadioGroup
              label="Opérateur de paiement"
              values={methods.map((m) => m.id)}
              value={methodId}
              onChange={setMethodId}
              style={styles.chips}
            >
              {(stop) =>
                methods.map((m, index) => (
                  <Chip
                    key={m.id}
                    label={m.label}
                    selected={m.id === methodId}
                    onPress={() => setMethodId(m.id)}
                    radioStop={stop(index)}
                  />
                ))
              }
            </RadioGroup>
          </View>
          <TextField
            label="Numéro de paiement"
            value={payoutNumber}
            onChangeText={setPayoutNumber}
            keyboardType="phone-pad"
          />
          <TextField
            label="Code de parrainage"
            value={typedCode}
            onChangeText={(text) => {
              setTypedCode(text);
              setMessage(null);
            }}
            autoCapitalize="characters"
            {...CODE_ENTRY}
            placeholder="Le code de votre parrain"
          />
          {checkLine ? <SmallText tone={checkLine.tone}>{checkLine.text}</SmallText> : null}
          {notice}
          <ButtonRow>
            <Button label="Retour" variant="secondary" size="lg" onPress={() => goTo(1)} />
            <Button label="Continuer" size="lg" style={styles.grow} onPress={leaveStepTwo} />
          </ButtonRow>
        </>
      ) : null}

      {step === 3 ? (
        <>
          <RecapSection>
            <SectionLabel>Vos informations</SectionLabel>
            <RecapLine label="Nom" value={fullName} />
            <RecapLine label="Naissance" value={birthDate} />
            <RecapLine label="Email" value={email} />
            <RecapLine label="Téléphone" value={phone} />
          </RecapSection>
          <RecapSection>
            <SectionLabel>Paiement</SectionLabel>
            <RecapLine label="Opérateur" value={method?.label ?? '—'} />
            <PayoutNumber value={payoutNumber} />
          </RecapSection>
          {referralAccepted(code, check) ? (
            <RecapSection>
              <SectionLabel>Parrainage</SectionLabel>
              <RecapLine label="Code" value={code} />
              <RecapLine label="Parrain" value={check.result?.ownerName ?? ''} />
            </RecapSection>
          ) : null}
          <View style={styles.group}>
            <Checkbox
              label={CONSENT}
              checked={consent}
              disabled={submitting}
              onChange={(checked) => {
                setConsent(checked);
                setMessage(null);
              }}
            />
            <Button
              label="Lire les conditions générales"
              variant="ghost"
              size="sm"
              icon="external-link"
              onPress={openTermsOfUse}
            />
            <Button
              label="Lire la politique de confidentialité"
              variant="ghost"
              size="sm"
              icon="external-link"
              onPress={openPrivacyPolicy}
            />
          </View>
          {notice}
          {/* Stacked: side by side, the long label would wrap on a phone. */}
          <View style={styles.group}>
            <Button
              label="Modifier"
              variant="secondary"
              size="lg"
              fullWidth
              disabled={submitting}
              onPress={() => goTo(2)}
            />
            <Button
              label="Confirmer l'inscription"
              size="lg"
              fullWidth
              loading={submitting}
              onPress={submit}
            />
          </View>
        </>
      ) : null}

      <FooterLink
        lead="Déjà inscrit ? "
        label="Se connecter"
        onPress={() => router.replace('/(auth)/login')}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1 },
});
