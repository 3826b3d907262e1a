import { Redirect, router } from 'expo-router';
import { useRef, useState } from 'react';

import { useAuthStore } from '@/core/auth-store';
import { Button } from '@/ui/button';
import { Notice } from '@/ui/notice';
import { CODE_ENTRY } from '@/ui/text-entry';
import { TextField } from '@/ui/text-field';

import { verifyMfaCode } from './api';
import { AuthShell } from './auth-shell';

export function VerificationScreen() {
  const pending = useAuthStore((s) => s.pendingMfaSession !== null);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);

  if (!pending) return <Redirect href="/(auth)/login" />;

  const submit = async () => {
    if (busy.current) return;
    const trimmed = code.trim();
    if (!trimmed) {
      setError('Code requis.');
      return;
    }
    busy.current = true;
    setLoading(true);
    setError(null);
    const result = await verifyMfaCode(trimmed);
    busy.current = false;
    setLoading(false);
    if (result.success) {
      router.replace('/(app)/accueil');
    } else {
      setError(result.error);
      setCode('');
    }
  };

  return (
    <AuthShell title="Vérification en 2 étapes">
      <TextField
        label="Code"
        value={code}
        onChangeText={setCode}
        autoCapitalize="none"
        keyboardType="number-pad"
        {...CODE_ENTRY}
        editable={!loading}
        onSubmitEditing={submit}
      />
      {error ? <Notice tone="critical" message={error} /> : null}
      <Button label="Valider" size="lg" fullWidth loading={loading} onPress={submit} />
    </AuthShell>
  );
}
