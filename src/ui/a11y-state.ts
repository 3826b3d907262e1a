import type { AccessibilityRole, AccessibilityState, ViewProps } from 'react-native';

/** A control's accessibility state as the platform's screen reader takes it. */
export function a11yState(_role: AccessibilityRole, state: AccessibilityState): ViewProps {
  return { accessibilityState: state };
}
