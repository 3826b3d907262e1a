/*
 * Drives Segmented in a DOM with real keydown events and checks three things that must move
 * together: the checked radio, the focused element and the single tabindex of 0. Choice holds the
 * value, so an accepted key goes through onChange and a new render before the expectations read
 * the page.
 */
import { act, useState } from 'react';

import { domRootForEachTest } from '@/test-support/dom-root';

import { Segmented } from './segmented';

// A radio group is one Tab stop whose arrow keys move both the focus and the choice.
const dom = domRootForEachTest();

const OPTIONS = [
  { value: 'mensuel', label: 'Mensuel' },
  { value: 'trimestriel', label: 'Trimestriel' },
  { value: 'annuel', label: 'Annuel' },
] as const;

type Value = (typeof OPTIONS)[number]['value'];

/**
 * 'aucun' matches no option, which gives the state where nothing is chosen; the cast below lets it
 * through the typed value prop.
 */
function Choice({ start, disabled = false }: { start: Value | 'aucun'; disabled?: boolean }) {
  const [value, setValue] = useState<string>(start);
  return (
    <Segmented
      label="Durée"
      options={OPTIONS}
      value={value as Value}
      onChange={setValue}
      disabled={disabled}
    />
  );
}

/**
 * Queried afresh at each call, so the attributes read are those of the latest render.
 */
const radios = () => Array.from(dom.host.querySelectorAll<HTMLElement>('[role="radio"]'));
const checked = () => radios().find((r) => r.getAttribute('aria-checked') === 'true')?.textContent;
const press = (key: string) =>
  act(() => {
    // The key goes to whatever has the focus, so a test focuses a radio first. It must bubble,
    // since React listens at the root.
    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });

describe('the segmented choice at the keyboard', () => {
  it('is one Tab stop: the chosen option', () => {
    dom.render(<Choice start="trimestriel" />);
    expect(radios().map((r) => r.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
  });

  it('offers the first option as the stop while none is chosen', () => {
    dom.render(<Choice start="aucun" />);
    expect(radios().map((r) => r.getAttribute('tabindex'))).toEqual(['0', '-1', '-1']);
  });

  // All start from index 1 of 3, so a step forward gives index 2 and a step back index 0.
  it.each([
    ['ArrowRight', 'Annuel'],
    ['ArrowDown', 'Annuel'],
    ['ArrowLeft', 'Mensuel'],
    ['Home', 'Mensuel'],
    ['End', 'Annuel'],
  ])('%s chooses and focuses %s', (key, next) => {
    dom.render(<Choice start="trimestriel" />);
    act(() => radios()[1].focus());
    press(key);
    expect(checked()).toBe(next);
    expect(document.activeElement?.textContent).toBe(next);
    expect(radios().find((r) => r.getAttribute('tabindex') === '0')?.textContent).toBe(next);
  });

  it('goes round from the last option to the first', () => {
    dom.render(<Choice start="annuel" />);
    act(() => radios()[2].focus());
    press('ArrowRight');
    expect(checked()).toBe('Mensuel');
  });

  it('stays put while read-only', () => {
    dom.render(<Choice start="trimestriel" disabled />);
    act(() => radios()[1].focus());
    press('ArrowRight');
    expect(checked()).toBe('Trimestriel');
  });
});
