import { useId, type ReactNode } from 'react';
import { Text } from 'react-native';

export type HintProps = { 'aria-describedby'?: string };

/**
 * The browser has no hint attribute: the control is described by a text of its own, never drawn
 * (a description may point at a text that is not displayed).
 */
export function useHint(hint: string | undefined): { props: HintProps; node: ReactNode } {
  const id = `hint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!hint) return { props: {}, node: null };
  return {
    props: { 'aria-describedby': id },
    node: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {hint}
      </Text>
    ),
  };
}
