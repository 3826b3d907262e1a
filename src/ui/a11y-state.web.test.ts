import { a11yState } from './a11y-state.web';

describe('accessibility state on the web', () => {
  it.each([
    ['a chosen button is pressed', 'button', { selected: true }, { 'aria-pressed': true }],
    ['an unchosen button is not pressed', 'button', { selected: false }, { 'aria-pressed': false }],
    [
      'a radio is checked, never selected',
      'radio',
      { selected: true, checked: true },
      { 'aria-checked': true },
    ],
    [
      'a checkbox carries checked and disabled',
      'checkbox',
      { checked: false, disabled: true },
      { 'aria-checked': false, 'aria-disabled': true },
    ],
    ['a tab may be selected', 'tab', { selected: true }, { 'aria-selected': true }],
    [
      'a busy button is busy and disabled',
      'button',
      { disabled: true, busy: true },
      { 'aria-busy': true, 'aria-disabled': true },
    ],
    ['nothing false is written for disabled or busy', 'button', { disabled: false, busy: false }, {}],
    ['an expanded row says so', 'button', { expanded: true }, { 'aria-expanded': true }],
  ] as const)('%s', (_, role, state, aria) => {
    const props = a11yState(role, state) as Record<string, unknown>;
    const written = Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined));
    expect(written).toEqual(aria);
  });
});
