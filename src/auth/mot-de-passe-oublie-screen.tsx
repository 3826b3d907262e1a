import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { Button } from '@/ui/button';
import { Notice } from '@/ui/notice';
import { TextField } from '@/ui/text-field';

import { requestPasswordReset } from './api';
import { AuthShell } from './auth-shell';
import { FooterLink } from './auth-links';

const toLogin = () => router.replace('/(auth)/login');

export function MotDePasseOublieScreen() {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    const address = email.trim();
    if (!address) {
      setError("Saisissez l'adresse e-mail de votre compte.");
      return;
    }
    busy.current = true;
    setLoading(true);
    setError(null);
    const result = await requestPasswordReset(address);
    busy.current = false;
    setLoading(false);
    if (result.success) setSentTo(address);
    else setError(result.error);
  };

  if (sentTo !== null) {
    return (
      <AuthShell title="Mot de passe oublié">
        <Notice
          tone="good"
          message={`Si un compte existe avec l'adresse ${sentTo}, un e-mail vient d'être envoyé. Ouvrez le lien qu'il contient (valable une heure), choisissez votre nouveau mot de passe, puis revenez vous connecter ici.`}
        />
        <Button label="Retour à la connexion" size="lg" fullWidth onPress={toLogin} />
      </AuthShell>
    );
  }

  return (
    <AuthShell
      title="Mot de passe oublié"
      subtitle="Saisissez l'e-mail de votre compte : nous vous envoyons un lien pour choisir un nouveau mot de passe."
    >
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        editable={!loading}
        onSubmitEditing={submit}
      />
      {error ? <Notice tone="critical" message={error} /> : null}
      <Button label="Envoyer le lien" size="lg" fullWidth loading={loading} onPress={submit} />
      <FooterLink lead="Vous vous en souvenez ? " label="Se connecter" onPress={toLogin} />
    </AuthShell>
  );
}
