import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth-store';
import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { openPrivacyPolicy, openTermsOfUse } from '@/registration/policy-pages';
import { RegistrationDetails } from '@/registration/registration-details';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { RefreshableScroll } from '@/ui/refreshable-scroll';
import { Screen } from '@/ui/screen';
import { SectionLabel } from '@/ui/section-label';
import { fonts, neutral, screenBottomInset, typeStyle } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { DeleteAccountCard, NewsletterCard, SignOutButton, useNewsletterState } from './account-cards';
import { getProfile } from './api';
import { DeviceSessionsSection } from './device-sessions-section';
import { EmailCard, PasswordCard, PayoutCard, PhoneCard } from './edit-cards';
import { MfaSection } from './mfa-section';
import { fetchPayoutMethods } from '@/payout-methods/api';
import { ThemeChoices } from './theme-toggle';

const EDGES = ['top', 'left', 'right'] as const;

/** Everything the client can change about the account, and the only way to sign out. */
export function MonCompteScreen() {
  const client = useAuthStore((s) => s.client);
  // The session refresh merges what this read brings into the stored profile, which is what shows.
  useLiveQuery(queryKeys.profile, getProfile, { refetchInterval: LIVE_SLOW_MS });
  const methods = useLiveQuery(queryKeys.payoutMethods, fetchPayoutMethods).data ?? [];
  const newsletter = useNewsletterState();
  const ink = useColor(neutral.text);

  return (
    <Screen edges={EDGES}>
      <RefreshableScroll contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[typeStyle('title'), { color: ink }]}>
          Mon compte
        </Text>

        <View style={styles.group}>
          <SectionLabel>Apparence</SectionLabel>
          <ThemeChoices />
        </View>

        <Card>
          <SectionLabel>Informations</SectionLabel>
          <InfoRow label="Nom" value={client?.fullName} />
          <InfoRow label="Identifiant unique" value={client?.uniqueId} />
        </Card>

        <RegistrationDetails />

        <EmailCard client={client} />
        <PhoneCard client={client} />
        <PayoutCard client={client} methods={methods} />
        <PasswordCard />
        {newsletter === undefined ? null : <NewsletterCard subscribed={newsletter} />}

        <MfaSection />
        <DeviceSessionsSection />

        <View style={styles.links}>
          <Button
            label="Politique de confidentialité"
            variant="ghost"
            size="sm"
            icon="external-link"
            onPress={openPrivacyPolicy}
          />
          <Button
            label="Conditions générales d'utilisation"
            variant="ghost"
            size="sm"
            icon="external-link"
            onPress={openTermsOfUse}
          />
        </View>

        <SignOutButton />
        <DeleteAccountCard />
      </RefreshableScroll>
    </Screen>
  );
}

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: muted }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: ink }]}>{value || '—'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16, gap: 16 },
  group: { gap: 10 },
  links: { alignItems: 'flex-start', gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  rowLabel: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  rowValue: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
});
