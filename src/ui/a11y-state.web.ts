import type { AccessibilityRole, AccessibilityState, ViewProps } from 'react-native';

// The web renderer ignores `accessibilityState`: the state goes out as ARIA attributes, each only
// where ARIA allows it (a chosen button is pressed, a radio is checked, never "selected").
const SELECTABLE: readonly string[] = ['tab', 'option', 'gridcell', 'row'];

export function a11yState(role: AccessibilityRole, state: AccessibilityState): ViewProps {
  const aria: Record<string, boolean | 'mixed' | undefined> = {
    'aria-disabled': state.disabled || undefined,
    'aria-busy': state.busy || undefined,
    'aria-checked': state.checked,
    'aria-expanded': state.expanded,
  };
  if (state.selected !== undefined) {
    if (role === 'button') aria['aria-pressed'] = state.selected;
    else if (SELECTABLE.includes(role)) aria['aria-selected'] = state.selected;
  }
  return aria as ViewProps;
}
