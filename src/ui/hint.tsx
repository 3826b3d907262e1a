import type { ReactNode } from 'react';

export type HintProps = { accessibilityHint?: string };

/**
 * What a control acts on, read after its label (TalkBack reads the hint after the name), for the
 * controls that share a label with others on the same screen ("Copier", "Modifier"…).
 */
export function useHint(hint: string | undefined): { props: HintProps; node: ReactNode } {
  return { props: hint ? { accessibilityHint: hint } : {}, node: null };
}
