import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/core/auth-store';
import { LIVE_SLOW_MS, queryKeys } from '@/core/query-keys';
import { useLiveQuery } from '@/core/use-live-query';
import { openPrivacyPolicy, openTermsOfUse } from '@/registration/policy-pages';
import { RegistrationDetails } from '@/registration/registration-details';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Screen } from '@/ui/screen';
import { SectionLabel } from '@/ui/section-label';
import { fonts, neutral, screenBottomInset, typeStyle } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useColorScheme } from '@/ui/use-color-scheme';
import { usePullRefreshControl } from '@/ui/use-pull-refresh';

import { DeleteAccountCard, NewsletterCard, SignOutButton, useNewsletterState } from './account-cards';
import { getProfile } from './api';
import { DeviceEntry, DevicesCardBottom, DevicesCardTop, useDeviceSessions } from './device-sessions-section';
import { EmailCard, PasswordCard, PayoutCard, PhoneCard } from './edit-cards';
import { MfaSection } from './mfa-section';
import { fetchPayoutMethods } from '@/payout-methods/api';
import { ThemeChoices } from './theme-toggle';
import type { DeviceSession } from './types';
import { SpacedText } from '@/ui/spaced-text';
import { useDocumentTitle } from '@/ui/document-title';

const EDGES = ['top', 'left', 'right'] as const;

/** Everything the client can change about the account, and the only way to sign out. */
export function MonCompteScreen() {
  useDocumentTitle('Mon compte');
  const client = useAuthStore((s) => s.client);
  // The session refresh merges what this read brings into the stored profile, which is what shows.
  useLiveQuery(queryKeys.profile, getProfile, { refetchInterval: LIVE_SLOW_MS });
  const methods = useLiveQuery(queryKeys.payoutMethods, fetchPayoutMethods).data ?? [];
  const newsletter = useNewsletterState();
  const ink = useColor(neutral.text);
  const scheme = useColorScheme();
  const refreshControl = usePullRefreshControl();
  const sessions = useDeviceSessions();
  const { choice, running, revoking, run, choose, cancel } = sessions;

  const confirm = useCallback((id: DeviceSession['id']) => void run(id), [run]);
  const renderItem: ListRenderItem<DeviceSession> = useCallback(
    ({ item }) => (
      <DeviceEntry
        session={item}
        confirming={choice?.kind === 'one' && choice.id === item.id}
        running={running === item.id}
        revoking={revoking}
        onChoose={choose}
        onConfirm={confirm}
        onCancel={cancel}
        scheme={scheme}
      />
    ),
    [choice, running, revoking, choose, confirm, cancel, scheme],
  );

  // The screen is one list: the cards above the devices are its header, the devices its rows (a
  // client may have signed in on hundreds), and what follows them its footer.
  const header = (
    <View style={styles.stack}>
      <SpacedText accessibilityRole="header" style={[typeStyle('title'), { color: ink }]}>
        Mon compte
      </SpacedText>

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
      <DevicesCardTop sessions={sessions} scheme={scheme} />
    </View>
  );

  const footer = (
    <View style={styles.stack}>
      <DevicesCardBottom sessions={sessions} scheme={scheme} />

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
    </View>
  );

  return (
    <Screen edges={EDGES}>
      <FlashList
        data={sessions.list ?? NO_DEVICES}
        keyExtractor={keyOf}
        getItemType={deviceKind}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </Screen>
  );
}

const NO_DEVICES: DeviceSession[] = [];
const keyOf = (session: DeviceSession) => String(session.id);
// The device in hand has no sign-out button; the others share their cells.
const deviceKind = (session: DeviceSession) => (session.current ? 'current' : 'other');

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.row}>
      <SpacedText style={[styles.rowLabel, { color: muted }]}>{label}</SpacedText>
      <SpacedText style={[styles.rowValue, { color: ink }]}>{value || '—'}</SpacedText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: screenBottomInset + 16 },
  stack: { gap: 16 },
  group: { gap: 10 },
  links: { alignItems: 'flex-start', gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  rowLabel: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  rowValue: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
});
