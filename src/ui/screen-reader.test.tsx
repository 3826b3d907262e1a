import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TierRing } from '@/tiers/tier-ring';
import { readingOrder } from '@/test-support/reading-order';

import { Button } from './button';
import { Icon } from './icon';
import { Notice } from './notice';
import { ToastHost } from './toast-host';
import { useToastStore } from './toast-store';
import { Touchable } from './touchable';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterEach(() => act(() => useToastStore.setState({ toast: null })));

describe('icons and assistive technology', () => {
  it('hides a decorative glyph from screen readers on every platform', () => {
    render(<Icon name="smartphone" />);
    const glyph = screen.root;
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
    expect(glyph.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
  });

  it('names a glyph that carries meaning, and only that one', () => {
    render(<Icon name="alert-circle" label="Erreur" />);
    expect(screen.getByRole('image', { name: 'Erreur' })).toBeTruthy();
  });

  it('leaves an icon button readable by its label alone', () => {
    render(<Button label="Modifier" icon="edit-2" onPress={() => {}} />);
    expect(readingOrder(screen.root)).toEqual(['button: Modifier']);
  });
});

describe('hints on controls that share a label', () => {
  it.each([
    ['Button', <Button key="b" label="Copier" hint="Mot de passe" onPress={() => {}} />],
    [
      'Touchable',
      <Touchable key="t" accessibilityLabel="Copier" accessibilityHint="Mot de passe" onPress={() => {}} />,
    ],
  ])('%s reads its hint after its label', (_, ui) => {
    render(ui);
    expect(screen.getByRole('button', { name: 'Copier' }).props.accessibilityHint).toBe('Mot de passe');
  });

  it('gives no hint when none is asked', () => {
    render(<Button label="Envoyer" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Envoyer' }).props.accessibilityHint).toBeUndefined();
  });
});

describe('live regions', () => {
  it('announces a form error as an alert, without its glyph', () => {
    render(<Notice tone="critical" message="Code invalide." />);
    const alert = screen.getByRole('alert');
    expect(alert.props.accessibilityLiveRegion).toBe('polite');
    expect(readingOrder(screen.root)).toEqual(['alert: Code invalide.']);
  });

  it('announces a toast politely as soon as it appears', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastHost />
      </SafeAreaProvider>,
    );
    act(() => useToastStore.getState().show('success', 'Article envoyé.'));
    const toast = await screen.findByRole('alert', { name: 'Article envoyé.' });
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    expect(toast.props.accessibilityHint).toBe('Touchez pour fermer');
  });
});

describe('the tier ring', () => {
  it.each([
    [7, 15, '7 articles sur 15'],
    [1, 5, '1 article sur 5'],
    [0, 5, '0 article sur 5'],
    [42, null, '42 articles validés'],
  ])('with %p of %p says "%s" at once, whatever the count shows mid-tween', (count, goal, said) => {
    render(<TierRing count={count} goal={goal} from={0} added={0} flight={0} />);
    expect(screen.getByRole('image', { name: said })).toBeTruthy();
  });
});
