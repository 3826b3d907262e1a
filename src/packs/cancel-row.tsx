import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Notice } from '@/ui/notice';

import { cancelRequest, invalidateSubscriptions } from './api';
import { Muted } from './request-parts';
import type { Subscription } from './types';
import { useRequestAction } from './use-request-action';

/** Cancelling a request, after a confirmation. It goes away once the request can no longer be cancelled. */
export function CancelRow({ id }: { id: Subscription['id'] }) {
  const [open, setOpen] = useState(false);
  const cancel = useRequestAction("Impossible d'annuler. Réessayez.");

  // Busy until the refreshed request is there, which takes this control away.
  const confirm = () =>
    cancel.run(async () => {
      await cancelRequest(id);
      await invalidateSubscriptions();
    });

  if (!open) {
    return (
      <View style={styles.closed}>
        <Button label="Annuler la demande" variant="ghost" size="sm" onPress={() => setOpen(true)} />
      </View>
    );
  }
  return (
    <Card>
      <Muted>Annuler cette demande ? Si vous avez déjà payé, ne l&apos;annulez pas : écrivez-nous.</Muted>
      {cancel.error ? <Notice tone="critical" message={cancel.error} /> : null}
      <View style={styles.actions}>
        <Button label="Oui, annuler" variant="danger" loading={cancel.busy} onPress={() => void confirm()} />
        <Button
          label="Garder la demande"
          variant="ghost"
          disabled={cancel.busy}
          onPress={() => setOpen(false)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  closed: { alignItems: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
});
