/** What puts an option in its group's single Tab stop: spread on the option's pressable. */
export type RadioStop = object;

export type RadioKeys = {
  group: object;
  option: (index: number, selected: boolean) => RadioStop;
};

/**
 * On the device each option is a stop of its own: TalkBack and a hardware keyboard move between
 * them by themselves.
 */
export function useRadioKeys<T>(
  _values: readonly T[],
  _value: T,
  _onChange: (value: T) => void,
  _disabled: boolean,
): RadioKeys {
  return { group: {}, option: () => ({}) };
}
