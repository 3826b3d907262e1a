import { act, render, screen } from '@testing-library/react-native';

import { drawnText } from '@/test-support/drawn-text';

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

  it.each([
    [
      'a date and its time in two pieces',
      <SpacedText key="d">
        {'02/01/2027'} {'14:01'}
      </SpacedText>,
      '02/01/2027 14:01',
      `02/01/2027${NB}14:01`,
    ],
    [
      'a space ending one piece and the "?" starting the next',
      <SpacedText key="q">
        {'Supprimer PK-1 '}
        {'?'}
      </SpacedText>,
      'Supprimer PK-1 ?',
      `Supprimer PK-1${NB}?`,
    ],
    [
      'a mapped list among the pieces',
      <SpacedText key="m">
        {'Montants : '}
        {['1 000', '2 000'].map((a) => (
          <SpacedText key={a}>{`${a} ; `}</SpacedText>
        ))}
        {'fin !'}
      </SpacedText>,
      'Montants : 1 000 ; 2 000 ; fin !',
      `Montants${NB}: 1 000${NB}; 2 000${NB}; fin${NB}!`,
    ],
    [
      'a nested text',
      <SpacedText key="n">
        {'Exemple : '}
        <SpacedText>{'5 750 FCFA, vraiment !'}</SpacedText>
        {' Bravo !'}
      </SpacedText>,
      'Exemple : 5 750 FCFA, vraiment ! Bravo !',
      `Exemple${NB}: 5 750 FCFA, vraiment${NB}! Bravo${NB}!`,
    ],
  ])('joins %s', async (_, ui, written, expected) => {
    const errors = jest.spyOn(console, 'error');
    await draw(ui);
    expect(drawnText(screen.getByText(written))).toBe(expected);
    // No list warning: the pieces are the text's own children.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('leaves the accessibility label as written and draws nothing when it has no text', async () => {
    await draw(
      <>
        <SpacedText accessibilityLabel="Clé : ABCD ?">Clé : ABCD ?</SpacedText>
        <SpacedText testID="empty" />
      </>,
    );
    const text = screen.getByLabelText('Clé : ABCD ?');
    expect(text.props.accessibilityLabel).toBe('Clé : ABCD ?');
    expect(drawnText(text)).toBe(`Clé${NB}: ABCD${NB}?`);
    expect(screen.getByTestId('empty').children).toEqual([]);
  });
});
