import { useRef, type KeyboardEvent } from 'react';

import { nextRadioIndex } from './radio-keys-rules';

export type RadioStop = { ref: (node: Focusable | null) => void; tabIndex: 0 | -1 };

export type RadioKeys = {
  group: { onKeyDown: (event: KeyboardEvent) => void };
  option: (index: number, selected: boolean) => RadioStop;
};

type Focusable = { focus: () => void };

/**
 * A radio group as the keyboard expects one: a single Tab stop (the chosen option, or the first
 * when none is), and the arrow keys moving both the focus and the choice.
 */
export function useRadioKeys<T>(
  values: readonly T[],
  value: T,
  onChange: (value: T) => void,
  disabled: boolean,
): RadioKeys {
  const nodes = useRef<(Focusable | null)[]>([]);
  const at = values.indexOf(value);
  return {
    group: {
      onKeyDown: (event) => {
        if (disabled) return;
        // From the option that holds the focus: with none chosen yet, that is the first one.
        const focused = nodes.current.findIndex(
          (node) => node !== null && (node as unknown) === event.target,
        );
        const next = nextRadioIndex(values.length, focused >= 0 ? focused : at, event.key);
        if (next === null) return;
        event.preventDefault();
        onChange(values[next]);
        nodes.current[next]?.focus();
      },
    },
    option: (index, selected) => ({
      ref: (node) => {
        nodes.current[index] = node;
      },
      tabIndex: selected || (at < 0 && index === 0) ? 0 : -1,
    }),
  };
}
