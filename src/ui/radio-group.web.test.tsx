import { act, useState, type ReactNode } from 'react';

import { domRootForEachTest } from '@/test-support/dom-root';

import { Chip } from './chip';
import { RadioGroup } from './radio-group';
import type { RadioStop } from './radio-keys';
import { Touchable } from './touchable';

// Options drawn by their screen (chips, swatches, rows) are still one Tab stop that the arrow keys move.
const dom = domRootForEachTest();

const VALUES = ['orange', 'wave', 'mtn'] as const;
type Value = (typeof VALUES)[number];
const LABELS: Record<Value, string> = { orange: 'Orange Money', wave: 'Wave', mtn: 'MTN' };

type Draw = (
  value: Value,
  selected: boolean,
  choose: () => void,
  stop: RadioStop,
  disabled: boolean,
) => ReactNode;

const chip: Draw = (value, selected, choose, stop, disabled) => (
  <Chip
    key={value}
    label={LABELS[value]}
    selected={selected}
    onPress={choose}
    radioStop={stop}
    disabled={disabled}
  />
);
const swatch: Draw = (value, selected, choose, stop, disabled) => (
  <Touchable
    key={value}
    accessibilityRole="radio"
    accessibilityLabel={LABELS[value]}
    accessibilityState={{ checked: selected }}
    onPress={choose}
    radioStop={stop}
    disabled={disabled}
  />
);

function Choice({ draw, start, disabled = false }: { draw: Draw; start?: Value; disabled?: boolean }) {
  const [value, setValue] = useState<Value | undefined>(start);
  return (
    <RadioGroup label="Opérateur" values={VALUES} value={value} onChange={setValue} disabled={disabled}>
      {(stop) => VALUES.map((v, i) => draw(v, v === value, () => setValue(v), stop(i), disabled))}
    </RadioGroup>
  );
}

const radios = () => Array.from(dom.host.querySelectorAll<HTMLElement>('[role="radio"]'));
const checked = () =>
  radios()
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));
const press = (key: string) =>
  act(() => {
    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });

describe.each([
  ['chips', chip],
  ['pressables of their own', swatch],
])('a radio group of %s', (_kind, draw) => {
  it('is a named group with one Tab stop, the chosen option or else the first', () => {
    dom.render(<Choice draw={draw} start="wave" />);
    expect(dom.host.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Opérateur');
    expect(radios().map((r) => r.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
    expect(checked()).toEqual(['Wave']);
    dom.render(<Choice draw={draw} key="none" />);
    expect(radios().map((r) => r.getAttribute('tabindex'))).toEqual(['0', '-1', '-1']);
  });

  it.each([
    ['ArrowRight', 'MTN'],
    ['ArrowLeft', 'Orange Money'],
    ['Home', 'Orange Money'],
    ['End', 'MTN'],
  ])('%s chooses and focuses %s', (key, next) => {
    dom.render(<Choice draw={draw} start="wave" />);
    act(() => radios()[1].focus());
    press(key);
    expect(checked()).toEqual([next]);
    expect(document.activeElement?.getAttribute('aria-label')).toBe(next);
    expect(
      radios()
        .find((r) => r.getAttribute('tabindex') === '0')
        ?.getAttribute('aria-label'),
    ).toBe(next);
  });

  it('moves on from the first option when none was chosen', () => {
    dom.render(<Choice draw={draw} />);
    act(() => radios()[0].focus());
    press('ArrowRight');
    expect(checked()).toEqual(['Wave']);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Wave');
  });

  it('chooses nothing while read-only', () => {
    dom.render(<Choice draw={draw} start="wave" disabled />);
    act(() => radios()[1].focus());
    press('ArrowRight');
    expect(checked()).toEqual(['Wave']);
  });
});
