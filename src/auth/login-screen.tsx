import { useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth-store';
import { router, useLocalSearchParams } from '@/core/first-display-router';
import { Button } from '@/ui/button';
import { Notice } from '@/ui/notice';
import { TextField } from '@/ui/text-field';

import { login } from './api';
import { AuthShell } from './auth-shell';
import { FooterLink, SmallLink } from './auth-links';
import { loginReasonNotice } from './login-reasons';

export function LoginScreen() {
  const { reason } = useLocalSearchParams<{ reason?: string }>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Presses that arrive before the busy state is drawn must not send a second request.
  const busy = useRef(false);
  const reasonNotice = loginReasonNotice(reason);

  // The notice is said once: this screen keeps it, but a later redirect of a signed-out client
  // (a typed address, a link into the client area) must not say again that a session expired.
  useEffect(() => {
    if (reasonNotice) useAuthStore.getState().forgetSessionEndReason();
  }, [reasonNotice]);

  const submit = async () => {
    if (busy.current) return;
    const address = email.trim();
    if (!address || !password) {
      setError('Email et mot de passe requis.');
      return;
    }
    busy.current = true;
    setLoading(true);
    setError(null);
    const result = await login(address, password);
    busy.current = false;
    setLoading(false);
    if (result.success) {
      router.replace(result.mfaRequired ? '/(auth)/verification' : '/(app)/accueil');
    } else {
      setError(result.error);
    }
  };

  return (
    <AuthShell title="Connexion">
      {reasonNotice ? <Notice tone="warning" message={reasonNotice} /> : null}
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        editable={!loading}
      />
      <TextField
        label="Mot de passe"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        editable={!loading}
        onSubmitEditing={submit}
      />
      <SmallLink label="Mot de passe oublié ?" onPress={() => router.push('/(auth)/mot-de-passe-oublie')} />
      {error ? <Notice tone="critical" message={error} /> : null}
      <Button label="Se connecter" size="lg" fullWidth loading={loading} onPress={submit} />
      <FooterLink
        lead="Pas encore client ? "
        label="Créer un compte"
        onPress={() => router.push('/(auth)/inscription')}
      />
    </AuthShell>
  );
}
