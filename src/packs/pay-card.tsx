import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Notice } from '@/ui/notice';
import { fonts, neutral } from '@/ui/tokens';
import { showToast } from '@/ui/toast-store';
import { useColor } from '@/ui/use-color';

import { declarePaid } from './api';
import { fmtFcfa } from './pack-format';
import { Field, Muted } from './request-parts';
import { payableLink } from './request-rules';
import { changeRequest } from './request-writes';
import type { Subscription } from './types';
import { useRequestAction } from './use-request-action';
import { SpacedText } from '@/ui/spaced-text';

const PRIVATE_DELIVERY =
  'Les informations du pack ne sont jamais envoyées par message : vous les ouvrez ici, une fois le paiement confirmé.';

/** What to pay and how, and the declaration of the payment. */
export function PayCard({ subscription: s }: { subscription: Subscription }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const paid = useRequestAction("Impossible d'envoyer. Réessayez.");
  const link = payableLink(s.paymentLink);

  const openLink = async (address: string) => {
    try {
      await WebBrowser.openBrowserAsync(address);
    } catch {
      showToast('error', "Le lien de paiement n'a pas pu s'ouvrir. Réessayez.");
    }
  };

  // The busy state lasts until the refreshed request is there, so "J'ai payé" cannot be sent twice.
  const declare = () => paid.run(() => changeRequest(() => declarePaid(s.id)));

  return (
    <View style={styles.column}>
      <Card>
        <SpacedText style={[styles.caption, { color: muted }]}>Montant à payer</SpacedText>
        <SpacedText style={[styles.amount, { color: ink }]}>{fmtFcfa(s.priceFcfa)}</SpacedText>
        {s.transactionRef ? <Field label="Numéro de transaction" value={s.transactionRef} /> : null}
        {s.paymentMethodLabel ? (
          <View>
            <SpacedText style={[styles.caption, { color: muted }]}>Moyen d&apos;encaissement</SpacedText>
            <SpacedText style={[styles.value, { color: ink }]}>{s.paymentMethodLabel}</SpacedText>
          </View>
        ) : null}
        {link ? (
          <Button
            label="Ouvrir le lien de paiement"
            icon="external-link"
            variant="secondary"
            fullWidth
            onPress={() => void openLink(link)}
          />
        ) : null}
      </Card>
      <Card>
        <SpacedText style={[styles.title, { color: ink }]}>Une fois que vous avez payé</SpacedText>
        {paid.error ? <Notice tone="critical" message={paid.error} /> : null}
        <Button label="J'ai payé" size="lg" fullWidth loading={paid.busy} onPress={() => void declare()} />
        <Muted>{PRIVATE_DELIVERY}</Muted>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  caption: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
  amount: { fontFamily: fonts.monoSemibold, fontSize: 26, lineHeight: 34 },
  value: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
  title: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
});
