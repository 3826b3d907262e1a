import { StyleSheet, View } from 'react-native';

import { PackReceiptButton } from '@/receipts/receipt-button';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Notice } from '@/ui/notice';
import { fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { renewSubscription } from './api';
import { useCaptureGuard } from './capture-guard';
import { openRequest } from './open-request';
import { fmtDate, fmtDateTime, fmtFcfa } from './pack-format';
import { Field, Line, Muted } from './request-parts';
import { sendNewRequest } from './request-writes';
import type { Delivery, Subscription } from './types';
import { useRequestAction } from './use-request-action';
import { SpacedText } from '@/ui/spaced-text';

/** The login details of a delivered pack, and its summary with renewal. */
export function DeliveredCard({
  subscription: s,
  delivery,
}: {
  subscription: Subscription;
  delivery: Delivery | null;
}) {
  const ink = useColor(neutral.text);
  const renewal = useRequestAction('Impossible de renouveler pour le moment.');
  // No screenshot, recording or recent-apps preview while the details are shown.
  useCaptureGuard(delivery !== null);

  const renew = () =>
    renewal.run(async () => {
      openRequest(await sendNewRequest(() => renewSubscription(s.id), s.brandCode), 'replace');
    });

  return (
    <View style={styles.column}>
      <Card>
        <SpacedText style={[styles.title, { color: ink }]}>Vos informations de connexion</SpacedText>
        {delivery ? (
          <View style={styles.fields}>
            <Field label="Numéro attribué" value={delivery.numero} />
            <Field label="Identifiant ou e-mail" value={delivery.identifiant} />
            <Field label="Mot de passe" value={delivery.motDePasse} secret />
            {delivery.consignes ? (
              <View style={styles.instructions}>
                <Muted>Consignes de l&apos;équipe</Muted>
                <SpacedText style={[styles.body, { color: ink }]}>{delivery.consignes}</SpacedText>
              </View>
            ) : null}
          </View>
        ) : (
          <Notice
            tone="warning"
            message="Les informations de ce pack sont momentanément indisponibles. Réessayez dans un moment ou contactez-nous."
          />
        )}
      </Card>
      <Card>
        <SpacedText style={[styles.title, { color: ink }]}>Résumé</SpacedText>
        <Line label="Montant payé" value={fmtFcfa(s.priceFcfa)} />
        {s.startDate ? <Line label="Début" value={fmtDate(s.startDate)} /> : null}
        {s.endDate ? <Line label="Fin" value={fmtDate(s.endDate)} /> : null}
        {s.deliveredAt ? <Line label="Livré le" value={fmtDateTime(s.deliveredAt)} /> : null}
        <PackReceiptButton subscription={s} />
        {renewal.error ? <Notice tone="critical" message={renewal.error} /> : null}
        {s.canRenew ? (
          <Button label="Renouveler ce pack" fullWidth loading={renewal.busy} onPress={() => void renew()} />
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  fields: { gap: 12 },
  instructions: { gap: 2 },
  body: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
});
