import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/api-client';
import { refreshIfAnswerLost } from '@/core/lost-answer';
import { queryKeys } from '@/core/query-keys';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Gauge } from '@/ui/gauge';
import { SectionLabel } from '@/ui/section-label';
import { fonts, neutral, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { requestSponsor } from './api';
import { candidateView } from './parrainage-rules';
import type { SponsorEligibility } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type CandidateViewProps = {
  eligibility: SponsorEligibility | null | undefined;
  refresh: () => Promise<unknown>;
};

/** What a client who is not a sponsor sees: how far they are, or the request to become one. */
export function CandidateView({ eligibility, refresh }: CandidateViewProps) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const critical = useColor(statusText.critical);
  const view = candidateView(eligibility);

  const handleRequest = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await requestSponsor();
      await refresh();
    } catch (e) {
      // A request made although its answer was lost shows as pending once the record is read again.
      await refreshIfAnswerLost(queryClient, e, [queryKeys.parrainage]);
      setError(errorMessage(e, "Votre demande n'a pas pu être envoyée : réessayez."));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Card>
      <SectionLabel>Devenir parrain</SectionLabel>
      {view.kind === 'unavailable' ? (
        <SpacedText style={[styles.text, { color: muted }]}>Indisponible pour l&apos;instant.</SpacedText>
      ) : null}
      {view.kind === 'pending' ? (
        <>
          <Badge label="Demande en attente" tone="warning" />
          <SpacedText style={[styles.text, { color: ink }]}>
            L&apos;équipe examine votre demande, vous serez prévenu dès qu&apos;elle aura répondu.
          </SpacedText>
        </>
      ) : null}
      {view.kind === 'reached' ? (
        <>
          <SpacedText style={[styles.text, { color: ink }]}>{view.text}</SpacedText>
          {error ? (
            <SpacedText accessibilityRole="alert" style={[styles.text, { color: critical }]}>
              {error}
            </SpacedText>
          ) : null}
          <View style={styles.action}>
            <Button label="Demander à devenir parrain" fullWidth loading={busy} onPress={handleRequest} />
          </View>
        </>
      ) : null}
      {view.kind === 'locked' ? (
        <>
          <Badge label="Réservé au palier Partenaire" tone="neutral" />
          {view.gauge ? (
            <View style={styles.gauge}>
              <Gauge
                label={view.gauge.label}
                consumed={view.gauge.consumed}
                ceiling={view.gauge.ceiling}
                showMark={false}
              />
              <SpacedText style={[styles.text, { color: muted }]}>{view.gauge.line}</SpacedText>
            </View>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
  action: { marginTop: 4 },
  gauge: { gap: 8, marginTop: 4 },
});
