import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { REDUCED_AT_START } from './reduced-motion-at-start';

// Starts from the setting as read at start, so the very first frames already respect it, and
// follows later changes with one system subscription shared by every animated view.

let reduced: boolean | null = null;
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | null = null;

function update(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    AccessibilityInfo.isReduceMotionEnabled().then(update, () => {});
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && subscription) {
      subscription.remove();
      subscription = null;
      // Unwatched, the value may go stale: the next subscriber asks the system again.
      reduced = null;
    }
  };
}

/** Whether the device asks for reduced motion, now; views redraw when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced ?? REDUCED_AT_START);
}
