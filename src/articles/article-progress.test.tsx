import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useThemeStore, type ColorSchemeName } from '@/ui/theme-store';

import { ArticleProgress } from './article-progress';

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

afterEach(() => act(() => useThemeStore.setState({ preference: 'system' })));

// Literal colours of the two schemes: good, critical, critical text, text, muted, surface, border.
const ink = {
  light: {
    good: '#059669',
    critical: '#e11d48',
    criticalText: '#be123c',
    text: '#0f172a',
    muted: '#5b6b82',
    surface: '#ffffff',
    border: '#e2e8f0',
  },
  dark: {
    good: '#10b981',
    critical: '#f43f5e',
    criticalText: '#fb7185',
    text: '#e2e8f0',
    muted: '#94a3b8',
    surface: '#1c1c1e',
    border: '#2a2a2d',
  },
};

type Lit = 'good' | 'critical' | null;

describe('the progress track', () => {
  it.each([
    ['depose', ['Reçu', 'Chargé', 'Payé'], ['good', null, null]],
    ['charge', ['Reçu', 'Chargé', 'Payé'], ['good', 'good', null]],
    ['paiement_en_cours', ['Reçu', 'Chargé', 'Payé'], ['good', 'good', null]],
    ['paye', ['Reçu', 'Chargé', 'Payé'], ['good', 'good', 'good']],
    ['refuse', ['Reçu', 'Refusé'], ['good', 'critical']],
  ] as [string, string[], Lit[]][])('%s in both schemes: %j lit %j', (status, labels, lit) => {
    for (const scheme of ['light', 'dark'] as ColorSchemeName[]) {
      const c = ink[scheme];
      act(() => useThemeStore.setState({ preference: scheme }));
      const { unmount } = render(<ArticleProgress status={status} />);

      const dots = screen.getAllByTestId('track-dot').map(flat);
      expect(dots).toEqual(
        lit.map((l) =>
          expect.objectContaining(
            l === null
              ? { backgroundColor: c.surface, borderColor: c.border, width: 14, borderWidth: 2 }
              : { backgroundColor: c[l], borderColor: c[l], width: 14, borderWidth: 2 },
          ),
        ),
      );
      labels.forEach((label, i) => {
        expect(flat(screen.getByText(label))).toMatchObject(
          lit[i] === null
            ? { color: c.muted, fontFamily: 'Poppins_500Medium', fontSize: 11 }
            : {
                color: lit[i] === 'critical' ? c.criticalText : c.text,
                fontFamily: 'Poppins_700Bold',
                fontSize: 11,
              },
        );
      });
      const bars = screen.getAllByTestId('track-bar').map((bar) => flat(bar).backgroundColor);
      expect(bars).toEqual(
        lit.slice(1).map((l, i) => (l === 'good' && lit[i] === 'good' ? c.good : c.border)),
      );
      expect(
        screen.getByLabelText(`Étapes : ${labels.filter((_, i) => lit[i] !== null).join(', ')}`),
      ).toBeTruthy();
      unmount();
    }
  });

  it('follows a change of scheme', () => {
    act(() => useThemeStore.setState({ preference: 'light' }));
    render(<ArticleProgress status="paye" />);
    expect(flat(screen.getAllByTestId('track-dot')[0])).toMatchObject({ backgroundColor: ink.light.good });
    act(() => useThemeStore.setState({ preference: 'dark' }));
    expect(flat(screen.getAllByTestId('track-dot')[0])).toMatchObject({ backgroundColor: ink.dark.good });
    expect(flat(screen.getByText('Payé'))).toMatchObject({ color: ink.dark.text });
  });
});
