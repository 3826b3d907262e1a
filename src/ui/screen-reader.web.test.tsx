import { domRootForEachTest } from '@/test-support/dom-root';

import { Button } from './button';
import { Icon } from './icon';
import { Touchable } from './touchable';

// The web renderer has no hint: a control sharing its label must be described by a text of its own.
const dom = domRootForEachTest();

const describedBy = (control: Element | null) => {
  const id = control?.getAttribute('aria-describedby');
  return id ? dom.host.ownerDocument.getElementById(id)?.textContent : undefined;
};

describe('screen readers in the browser', () => {
  it('hides a decorative glyph', () => {
    dom.render(<Icon name="smartphone" />);
    expect(dom.host.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['Button', <Button key="b" label="Copier" hint="Identifiant ou e-mail" onPress={() => {}} />],
    [
      'Touchable',
      <Touchable
        key="t"
        accessibilityLabel="Copier"
        accessibilityHint="Identifiant ou e-mail"
        onPress={() => {}}
      />,
    ],
  ])('%s is described by what it acts on, its name unchanged', (_, ui) => {
    dom.render(ui);
    const button = dom.host.querySelector('[role="button"]');
    expect(button?.getAttribute('aria-label')).toBe('Copier');
    expect(describedBy(button)).toBe('Identifiant ou e-mail');
  });

  it('gives two buttons of one label two descriptions', () => {
    dom.render(
      <>
        <Button label="Copier" hint="Identifiant ou e-mail" onPress={() => {}} />
        <Button label="Copier" hint="Mot de passe" onPress={() => {}} />
      </>,
    );
    const [first, second] = Array.from(dom.host.querySelectorAll('[role="button"]'));
    expect([describedBy(first), describedBy(second)]).toEqual(['Identifiant ou e-mail', 'Mot de passe']);
  });
});
