import * as Haptics from 'expo-haptics';

// Not awaited: a device that cannot play the pattern (or the web) simply stays still.
function play(type: Haptics.NotificationFeedbackType): void {
  try {
    Haptics.notificationAsync(type).catch(() => {});
  } catch {
    // no haptics on this device
  }
}

export function hapticSuccess(): void {
  play(Haptics.NotificationFeedbackType.Success);
}

export function hapticWarning(): void {
  play(Haptics.NotificationFeedbackType.Warning);
}
