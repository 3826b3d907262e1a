import { act, render, screen } from '@testing-library/react-native';

import { Button } from './button';
import { EmptyState } from './empty-state';
import { Notice } from './notice';
import { SpacedText } from './spaced-text';

const NB = '\u00a0';

async function draw(ui: React.ReactElement) {
  render(ui);
  await act(async () => {});
}

/** The text a host element draws, its pieces joined. */
const drawn = (text: string) => {
  const children = screen.getByText(text).props.children;
  return Array.isArray(children) ? children.join('') : children;
};

describe('the kit draws French no-break spaces', () => {
  it.each([
    [
      'an empty state',
      <EmptyState key="e" icon="search" message="Aucune fiche ne correspond à « xyzw »." />,
      'Aucune fiche ne correspond à « xyzw ».',
      `Aucune fiche ne correspond à «${NB}xyzw${NB}».`,
    ],
    ['a notice', <Notice key="n" tone="warning" message="Vraiment ?" />, 'Vraiment ?', `Vraiment${NB}?`],
    [
      'a text of pieces',
      <SpacedText key="t">
        {'Demande PK-1 · '}
        {'02/01/2027 14:01'}
        {' : payée !'}
      </SpacedText>,
      'Demande PK-1 · 02/01/2027 14:01 : payée !',
      `Demande PK-1 · 02/01/2027${NB}14:01${NB}: payée${NB}!`,
    ],
  ])('in %s, still found by its written text', async (_, ui, written, expected) => {
    await draw(ui);
    expect(drawn(written)).toBe(expected);
  });

  it('leaves what is not a string as it is', async () => {
    await draw(
      <SpacedText>
        {'Total : '}
        {3}
      </SpacedText>,
    );
    expect(screen.getByText('Total : 3').props.children).toEqual([`Total${NB}: `, 3]);
  });

  it('names a button by its label as written', async () => {
    await draw(<Button label="Continuer ?" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Continuer ?' })).toBeOnTheScreen();
    expect(drawn('Continuer ?')).toBe(`Continuer${NB}?`);
  });
});
