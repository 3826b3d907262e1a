import type { TextProps } from 'react-native';

import { countable, countFrameText, roundCount, type Countable } from './countable';
import { formatNumber } from './format';
import { ThemedText } from './themed-text';
import { useTween } from './use-tween';

type TextOptions = Omit<TextProps, 'children'>;

export type CountUpProps = TextOptions & {
  value: number;
  format?: (value: number) => string;
  delay?: number;
  from?: number;
};

/** A number that counts up to `value` when shown, and from the shown value on each change. */
export function CountUp({ value, format = formatNumber, delay, from, ...text }: CountUpProps) {
  const shown = useTween(value, { delay, from });
  return <ThemedText {...text}>{format(Math.round(shown))}</ThemedText>;
}

export type CountTextProps = TextOptions & { value: string };

/** A display text whose number counts up, in the text's own form; other texts show as given. */
export function CountText({ value, ...text }: CountTextProps) {
  const count = countable(value);
  if (!count) return <ThemedText {...text}>{value}</ThemedText>;
  // A new form (unit or decimals) is a new counter, starting again from 0.
  return <CountingText key={`${count.decimals}|${count.suffix}`} count={count} value={value} {...text} />;
}

function CountingText({ count, value, ...text }: CountTextProps & { count: Countable }) {
  const shown = useTween(count.target);
  const done = roundCount(shown, count.decimals) === count.target;
  return <ThemedText {...text}>{done ? value : countFrameText(count, shown)}</ThemedText>;
}
