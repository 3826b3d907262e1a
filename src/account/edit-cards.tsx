import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore, type Client } from '@/core/auth-store';
import { errorMessage } from '@/core/api-client';
import { sendWrite } from '@/core/lost-answer';
import { queryKeys } from '@/core/query-keys';
import { Button } from '@/ui/button';
import { Chip } from '@/ui/chip';
import { RadioGroup } from '@/ui/radio-group';
import { TextField } from '@/ui/text-field';

import { AccountCard, CardActions } from './account-card';
import { canSaveEmail, canSavePassword, canSavePayout, canSavePhone, storedEmail } from './account-rules';
import { Line } from './account-text';
import { updateEmail, updatePassword, updatePayout, updatePhone } from './api';
import { confirmWithDeviceLock } from './device-lock';
import type { PayoutMethod } from '@/payout-methods/api';

export const PAYOUT_LOCK_PROMPT = 'Confirmez le changement de moyen de paiement';
export const PAYOUT_LOCK_REFUSED =
  "Changement non confirmé par le verrouillage de l'appareil : rien n'a été enregistré.";

/** The state every edit card shares: open or not, one save at a time, its error and its success. */
function useEditSection() {
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [succeeded, setSucceeded] = useState(false);
  const running = useRef(false);

  /** Runs `save` unless a save of this section runs already; a thrown failure becomes the error. */
  const run = async (save: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(null);
    try {
      await save();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return { editing, setEditing, saving, error, setError, succeeded, setSucceeded, run };
}

/** Writes what the service accepted into the stored profile, then lets the service's copy replace it. */
function useStoreChange() {
  const queryClient = useQueryClient();
  return async (partial: Partial<Client>) => {
    try {
      await useAuthStore.getState().updateClient(partial);
    } catch {
      // The device refused the write: the profile read below brings the change all the same.
    }
    await queryClient.invalidateQueries({ queryKey: queryKeys.profile });
  };
}

/**
 * Sends a change of the profile. When its answer is lost the profile is read again at once (the
 * stored record follows it), and the change counts as made when the service's record `holds` it.
 */
function useProfileWrite() {
  const queryClient = useQueryClient();
  return (write: () => Promise<void>, holds: (fresh: Client) => boolean) =>
    sendWrite(queryClient, write, [queryKeys.profile], () => {
      const fresh = queryClient.getQueryData<Client | null>(queryKeys.profile);
      return fresh !== undefined && fresh !== null && holds(fresh);
    });
}

type FrameProps = {
  title: string;
  section: ReturnType<typeof useEditSection>;
  onEdit: () => void;
  onSave: () => void;
  onCancel: () => void;
  canSave: boolean;
  value: ReactNode;
  successText: string;
  children: ReactNode;
};

function EditFrame({
  title,
  section,
  onEdit,
  onSave,
  onCancel,
  canSave,
  value,
  successText,
  children,
}: FrameProps) {
  const { editing, saving, error, succeeded } = section;
  return (
    <AccountCard
      title={title}
      action={editing ? null : { label: 'Modifier', onPress: onEdit, testID: `modifier-${title}` }}
    >
      {editing ? (
        <>
          {children}
          <CardActions>
            <Button label="Enregistrer" size="sm" loading={saving} disabled={!canSave} onPress={onSave} />
            <Button label="Annuler" variant="secondary" size="sm" disabled={saving} onPress={onCancel} />
          </CardActions>
          {error ? <Line tone="critical">{error}</Line> : null}
        </>
      ) : (
        <>
          {value}
          {succeeded ? <Line tone="good">{successText}</Line> : null}
        </>
      )}
    </AccountCard>
  );
}

export function EmailCard({ client }: { client: Client | null }) {
  const section = useEditSection();
  const storeChange = useStoreChange();
  const profileWrite = useProfileWrite();
  const [address, setAddress] = useState(client?.email ?? '');
  const [password, setPassword] = useState('');
  const { saving } = section;

  const handleEmailSubmit = () =>
    section.run(async () => {
      await profileWrite(
        () => updateEmail(password, address),
        (fresh) => fresh.email?.toLowerCase() === storedEmail(address),
      );
      section.setSucceeded(true);
      setPassword('');
      section.setEditing(false);
      await storeChange({ email: storedEmail(address) });
    });

  return (
    <EditFrame
      title="Adresse email"
      section={section}
      onEdit={() => {
        setAddress(client?.email ?? '');
        section.setEditing(true);
      }}
      onSave={handleEmailSubmit}
      onCancel={() => {
        section.setEditing(false);
        setAddress(client?.email ?? '');
        setPassword('');
        section.setError(null);
      }}
      canSave={canSaveEmail(address, password, client?.email, saving)}
      value={<Line>{client?.email ?? '—'}</Line>}
      successText="Adresse email mise à jour."
    >
      <TextField
        value={address}
        onChangeText={setAddress}
        placeholder="Nouvelle adresse email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!saving}
        invalid={section.error !== null}
      />
      <TextField
        label="Mot de passe actuel"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        editable={!saving}
      />
    </EditFrame>
  );
}

export function PhoneCard({ client }: { client: Client | null }) {
  const section = useEditSection();
  const storeChange = useStoreChange();
  const profileWrite = useProfileWrite();
  const [phone, setPhone] = useState(client?.phone ?? '');
  const { saving } = section;

  const handlePhoneSubmit = () =>
    section.run(async () => {
      await profileWrite(
        () => updatePhone(phone),
        (fresh) => fresh.phone === phone.trim(),
      );
      section.setSucceeded(true);
      section.setEditing(false);
      await storeChange({ phone: phone.trim() });
    });

  return (
    <EditFrame
      title="Téléphone"
      section={section}
      onEdit={() => {
        setPhone(client?.phone ?? '');
        section.setEditing(true);
      }}
      onSave={handlePhoneSubmit}
      onCancel={() => {
        section.setEditing(false);
        setPhone(client?.phone ?? '');
        section.setError(null);
      }}
      canSave={canSavePhone(phone, client?.phone, saving)}
      value={<Line>{client?.phone ?? '—'}</Line>}
      successText="Téléphone mis à jour."
    >
      <TextField
        value={phone}
        onChangeText={setPhone}
        placeholder="Numéro de téléphone"
        keyboardType="phone-pad"
        editable={!saving}
        invalid={section.error !== null}
      />
    </EditFrame>
  );
}

export function PayoutCard({ client, methods }: { client: Client | null; methods: PayoutMethod[] }) {
  const section = useEditSection();
  const storeChange = useStoreChange();
  const profileWrite = useProfileWrite();
  const [methodId, setMethodId] = useState(client?.payoutMethodId ?? '');
  const [number, setNumber] = useState(client?.payoutNumber ?? '');
  const { saving } = section;
  const label = methods.find((m) => m.id === client?.payoutMethodId)?.label ?? '—';

  const handlePayoutSubmit = () =>
    section.run(async () => {
      // The number decides who receives the money: the device's owner confirms it first.
      if (!(await confirmWithDeviceLock(PAYOUT_LOCK_PROMPT))) {
        section.setError(PAYOUT_LOCK_REFUSED);
        return;
      }
      await profileWrite(
        () => updatePayout(methodId, number),
        (fresh) => fresh.payoutMethodId === methodId && fresh.payoutNumber === number.trim(),
      );
      section.setSucceeded(true);
      section.setEditing(false);
      await storeChange({ payoutMethodId: methodId, payoutNumber: number.trim() });
    });

  const reset = () => {
    setMethodId(client?.payoutMethodId ?? '');
    setNumber(client?.payoutNumber ?? '');
  };

  return (
    <EditFrame
      title="Moyen de paiement"
      section={section}
      onEdit={() => {
        reset();
        section.setEditing(true);
      }}
      onSave={handlePayoutSubmit}
      onCancel={() => {
        section.setEditing(false);
        reset();
        section.setError(null);
      }}
      canSave={canSavePayout(methodId, number, client ?? {}, saving)}
      value={
        <View style={styles.payoutRow} testID="payout-value">
          <Line tone="muted">{label}</Line>
          <Line>{client?.payoutNumber || '—'}</Line>
        </View>
      }
      successText="Moyen de paiement mis à jour."
    >
      <RadioGroup
        label="Opérateur de paiement"
        values={methods.map((method) => method.id)}
        value={methodId}
        onChange={setMethodId}
        disabled={saving}
        style={styles.chips}
      >
        {(stop) =>
          methods.map((method, index) => (
            <Chip
              key={method.id}
              label={method.label}
              selected={method.id === methodId}
              disabled={saving}
              onPress={() => setMethodId(method.id)}
              radioStop={stop(index)}
            />
          ))
        }
      </RadioGroup>
      <TextField
        label="Numéro de paiement"
        value={number}
        onChangeText={setNumber}
        keyboardType="phone-pad"
        editable={!saving}
        invalid={section.error !== null}
      />
      <Line tone="muted">
        {
          "Vos paiements arriveront sur ce numéro. Vérifiez-le : un numéro faux enverrait l'argent à quelqu'un d'autre."
        }
      </Line>
    </EditFrame>
  );
}

export function PasswordCard() {
  const section = useEditSection();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { saving } = section;

  const empty = () => {
    setCurrent('');
    setNext('');
    setConfirmation('');
  };

  const handlePasswordSubmit = () => {
    section.setError(null);
    if (next !== confirmation) {
      section.setError('Les deux mots de passe ne correspondent pas.');
      return;
    }
    void section.run(async () => {
      await updatePassword(current, next);
      section.setSucceeded(true);
      empty();
      section.setEditing(false);
    });
  };

  return (
    <EditFrame
      title="Mot de passe"
      section={section}
      onEdit={() => section.setEditing(true)}
      onSave={handlePasswordSubmit}
      onCancel={() => {
        section.setEditing(false);
        empty();
        section.setError(null);
      }}
      canSave={canSavePassword(current, next, confirmation, saving)}
      value={<Line tone="muted">••••••••</Line>}
      successText="Mot de passe mis à jour."
    >
      <TextField
        label="Mot de passe actuel"
        value={current}
        onChangeText={setCurrent}
        secureTextEntry
        autoComplete="current-password"
        editable={!saving}
      />
      <TextField
        label="Nouveau mot de passe"
        value={next}
        onChangeText={setNext}
        placeholder="6 caractères minimum"
        secureTextEntry
        autoComplete="new-password"
        editable={!saving}
      />
      <TextField
        label="Confirmer le nouveau mot de passe"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoComplete="new-password"
        editable={!saving}
      />
    </EditFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  payoutRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
});
