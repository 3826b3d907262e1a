import { router } from 'expo-router';

import { Notice } from '@/ui/notice';
import { Touchable } from '@/ui/touchable';

import { reminderText } from './registration';
import { useRegistration } from './use-registration';

/** The home screen's reminder of what the account still lacks; leads to the account screen. */
export function RegistrationReminder() {
  const { data } = useRegistration();
  const reminder = reminderText(data);
  if (!reminder) return null;
  return (
    <Touchable accessibilityLabel={reminder} onPress={() => router.replace('/(app)/mon-compte')}>
      <Notice tone="warning" message={reminder} />
    </Touchable>
  );
}
