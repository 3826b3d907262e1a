import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logout } from '@/auth/api';
import { useAuthStore } from '@/core/auth-store';
import { errorMessage } from '@/core/api-client';
import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { ACCOUNT_RETENTION_YEARS } from '@/registration/registration';
import { Button } from '@/ui/button';
import { TextField } from '@/ui/text-field';

import { AccountCard, CardActions } from './account-card';
import { Line } from './account-text';
import { deleteAccount, getNewsletter, setNewsletter } from './api';
import type { NewsletterStatus } from './types';

/** Subscribed or not, when the service offers the choice; undefined while there is nothing to show. */
export function useNewsletterState(): boolean | undefined {
  const { data } = useLiveQuery(queryKeys.newsletter, getNewsletter, { refetchInterval: LIVE_SLOW_MS });
  return data?.available ? data.subscribed : undefined;
}

export function NewsletterCard({ subscribed }: { subscribed: boolean }) {
  const queryClient = useQueryClient();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const handleNewsletterToggle = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(null);
    const wanted = !subscribed;
    try {
      await setNewsletter(wanted);
      // A poll in flight would bring back the old choice over the new one.
      await queryClient.cancelQueries({ queryKey: queryKeys.newsletter });
      const status: NewsletterStatus = { success: true, available: true, subscribed: wanted };
      queryClient.setQueryData(queryKeys.newsletter, status);
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <AccountCard title="Newsletters">
      <Line>
        {subscribed ? 'Vous recevez nos newsletters par e-mail.' : 'Vous êtes désabonné de nos newsletters.'}
      </Line>
      <Line tone="muted">
        Les e-mails sur votre compte, vos articles et vos paiements vous sont toujours envoyés.
      </Line>
      <Button
        label={subscribed ? 'Me désabonner' : 'Me réabonner'}
        variant="secondary"
        size="sm"
        loading={saving}
        onPress={handleNewsletterToggle}
      />
      {error ? <Line tone="critical">{error}</Line> : null}
    </AccountCard>
  );
}

/** Signs out through the sign-in service; a device that keeps the stored sign-in says so. */
export function SignOutButton() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await logout();
      // On success the guards move to the sign-in screens and this screen goes away.
      if (!result.success) setError(result.error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.signOut}>
      <Button label="Se déconnecter" variant="secondary" fullWidth loading={busy} onPress={signOut} />
      {error ? <Line tone="critical">{error}</Line> : null}
    </View>
  );
}

export const ACCOUNT_KEPT_ON_DEVICE =
  "Votre compte est supprimé, mais cet appareil n'a pas pu effacer votre connexion. Réessayez.";

export function DeleteAccountCard() {
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const deleted = useRef(false);

  const handleDeleteAccount = async () => {
    if (running.current) return;
    if (!password) {
      setError('Mot de passe actuel requis.');
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // A second press after a refused clear must not ask the service again: the account is gone.
      if (!deleted.current) {
        await deleteAccount(password);
        deleted.current = true;
      }
    } catch (failure) {
      setError(errorMessage(failure));
      running.current = false;
      setBusy(false);
      return;
    }
    try {
      await useAuthStore.getState().clear();
      // Signed out: the guards show the sign-in screens; the button stays busy until then.
    } catch {
      setError(ACCOUNT_KEPT_ON_DEVICE);
      running.current = false;
      setBusy(false);
    }
  };

  const cancel = () => {
    setOpen(false);
    setPassword('');
    setError(null);
  };

  return (
    <AccountCard
      title="Supprimer mon compte"
      action={open ? null : { label: 'Supprimer', onPress: () => setOpen(true) }}
    >
      {open ? (
        <>
          <Line tone="critical">
            {`Cette action est définitive : vous ne pourrez plus vous connecter ni récupérer ce compte. Ses données sont conservées temporairement pendant ${ACCOUNT_RETENTION_YEARS} ans, puis effacées.`}
          </Line>
          <TextField
            label="Mot de passe actuel"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            editable={!busy}
          />
          <CardActions>
            <Button
              label="Confirmer la suppression"
              variant="danger"
              size="sm"
              loading={busy}
              disabled={password === ''}
              onPress={handleDeleteAccount}
            />
            <Button label="Annuler" variant="secondary" size="sm" disabled={busy} onPress={cancel} />
          </CardActions>
          {error ? <Line tone="critical">{error}</Line> : null}
        </>
      ) : (
        <Line tone="muted">
          {`Ferme votre compte définitivement. Ses données sont conservées ${ACCOUNT_RETENTION_YEARS} ans, puis effacées.`}
        </Line>
      )}
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  signOut: { gap: 8 },
});
