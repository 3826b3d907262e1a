import { Share, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { CountUp } from '@/ui/count-up';
import { EmptyState } from '@/ui/empty-state';
import { ms } from '@/ui/motion';
import { Rise } from '@/ui/rise';
import { SectionLabel } from '@/ui/section-label';
import { showToast } from '@/ui/toast-store';
import { fonts, neutral, radius, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { canShare } from './can-share';
import { CustomizeCode } from './customize-code';
import { parrainageDate, parrainageFcfa, shareMessage, sponsoredClientLine } from './parrainage-rules';
import type { ParrainageStatus, SponsoredClient } from './types';
import { useCopiedMark } from './use-copied-mark';
import { WithdrawalBlock } from './withdrawal-block';

export type SponsorViewProps = { status: ParrainageStatus; refresh: () => Promise<unknown> };

/** What a sponsor sees: the code to share, the share earned and the clients who joined. */
export function SponsorView({ status, refresh }: SponsorViewProps) {
  return (
    <>
      <Rise index={0}>
        <CodeCard code={status.code ?? ''} link={status.link ?? ''} refresh={refresh} />
      </Rise>
      <Rise index={1}>
        <ShareCard status={status} refresh={refresh} />
      </Rise>
      <Rise index={2}>
        <SectionLabel>Mes clients</SectionLabel>
      </Rise>
      {status.clients.length === 0 ? (
        <Rise index={2}>
          <EmptyState icon="users" message="Personne ne vous a encore rejoint avec ce code." />
        </Rise>
      ) : (
        status.clients.map((client, i) => (
          <Rise key={String(client.id)} index={i + 2}>
            <ClientCard client={client} />
          </Rise>
        ))
      )}
    </>
  );
}

async function shareCode(code: string, link: string): Promise<void> {
  try {
    await Share.share({ message: shareMessage(code, link) });
  } catch (e) {
    // Closing the sheet without choosing is no failure.
    if (e instanceof Error && e.name === 'AbortError') return;
    showToast('error', 'Le partage est indisponible ici : copiez le lien.');
  }
}

function CodeCard({ code, link, refresh }: { code: string; link: string; refresh: () => Promise<unknown> }) {
  const [copied, copy] = useCopiedMark();
  const ink = useColor(neutral.text);
  const track = useColor(neutral.gaugeTrack);
  return (
    <Card>
      <SectionLabel>Mon code</SectionLabel>
      <View style={styles.codeRow}>
        <Text selectable style={[styles.code, { color: ink }]} numberOfLines={1} adjustsFontSizeToFit>
          {code}
        </Text>
        <Button
          label={copied === 'code' ? 'Copié' : 'Copier'}
          variant="secondary"
          size="sm"
          onPress={() => void copy('code', code)}
        />
      </View>
      <View style={[styles.linkBox, { backgroundColor: track }]}>
        <Text selectable numberOfLines={2} style={[styles.link, { color: ink }]}>
          {link}
        </Text>
        <View style={styles.linkActions}>
          <Button
            label={copied === 'link' ? 'Lien copié' : 'Copier le lien'}
            icon="link"
            variant="secondary"
            size="sm"
            onPress={() => void copy('link', link)}
          />
          {canShare() ? (
            <Button
              label="Partager"
              icon="share-2"
              variant="secondary"
              size="sm"
              onPress={() => void shareCode(code, link)}
            />
          ) : null}
        </View>
      </View>
      <CustomizeCode code={code} onSaved={refresh} />
    </Card>
  );
}

function ShareCard({ status, refresh }: SponsorViewProps) {
  const muted = useColor(neutral.textMuted);
  const ink = useColor(neutral.text);
  const good = useColor(statusText.good);
  const rows: [string, number][] = [
    ['Part du jour', status.todayPartFcfa],
    ['Total gagné', status.totalPartFcfa],
    ['Déjà retiré', status.versedFcfa],
  ];
  return (
    <Card>
      <SectionLabel>Ma part</SectionLabel>
      <Text style={[styles.balanceLabel, { color: muted }]}>Solde à retirer</Text>
      <CountUp
        value={status.remainingFcfa}
        delay={ms(250)}
        format={parrainageFcfa}
        style={[styles.balance, { color: status.remainingFcfa > 0 ? good : ink }]}
        testID="solde-a-retirer"
      />
      {rows.map(([label, amount]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.rowLabel, { color: muted }]}>{label}</Text>
          <Text style={[styles.rowAmount, { color: ink }]}>{parrainageFcfa(amount)}</Text>
        </View>
      ))}
      <WithdrawalBlock status={status} refresh={refresh} />
      {status.payouts.length > 0 ? (
        <View style={styles.history}>
          <SectionLabel>Historique des retraits</SectionLabel>
          {status.payouts.map((payout) => (
            <View key={String(payout.id)} style={styles.row}>
              <Text
                style={[styles.rowLabel, { color: muted }]}
              >{`Versé le ${parrainageDate(payout.at)}`}</Text>
              <Text style={[styles.rowAmount, { color: ink }]}>{parrainageFcfa(payout.amountFcfa)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

function ClientCard({ client }: { client: SponsoredClient }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <Card>
      <View style={styles.clientTitle}>
        <Text numberOfLines={1} style={[styles.clientName, { color: ink }]}>
          {client.fullName}
        </Text>
        {client.tierLabel ? <Badge label={client.tierLabel} tone="info" /> : null}
      </View>
      <Text style={[styles.clientLine, { color: muted }]}>{sponsoredClientLine(client)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  code: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 28, lineHeight: 36, letterSpacing: 3 },
  linkBox: { borderRadius: radius.md, padding: 12, gap: 10 },
  link: { fontFamily: fonts.mono, fontSize: 13, lineHeight: 18 },
  linkActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  balanceLabel: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
  balance: { fontFamily: fonts.semibold, fontSize: 30, lineHeight: 38 },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  rowAmount: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20, fontVariant: ['tabular-nums'] },
  history: { gap: 8, marginTop: 8 },
  clientTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clientName: { flexShrink: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  clientLine: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
});
