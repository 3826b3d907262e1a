import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge } from './badge';
import { BrandCodeTile } from './brand-code-tile';
import { BrandPickTile } from './brand-pick-tile';
import { BrandTag } from './brand-tag';
import { Card } from './card';
import { FieldLabel } from './field-label';
import { LogoMark } from './logo-mark';
import { Notice } from './notice';
import { SectionLabel } from './section-label';
import { useThemeStore, type ColorSchemeName } from './theme-store';

async function draw(ui: React.ReactElement, scheme: ColorSchemeName = 'light') {
  act(() => useThemeStore.setState({ preference: scheme }));
  const result = render(ui);
  await act(async () => {});
  return result;
}

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

afterEach(() => act(() => useThemeStore.setState({ preference: 'system' })));

describe('Badge', () => {
  it.each([
    ['critical', undefined, 'light', '#fff1f2', '#be123c'],
    ['good', undefined, 'dark', '#022c22', '#34d399'],
    ['accent', undefined, 'light', '#fef2f2', '#b91c1c'],
    ['neutral', undefined, 'dark', '#161618', '#cbd5e1'],
    ['critical', { light: '#7c3aed', dark: '#c4b5fd' }, 'light', '#f1f5f9', '#7c3aed'],
    ['critical', { light: '#7c3aed', dark: '#c4b5fd' }, 'dark', '#161618', '#c4b5fd'],
  ] as const)('tone %s, colour %j, %s: face %s, ink %s', async (tone, color, scheme, face, ink) => {
    await draw(<Badge label="Reçu" tone={tone} color={color} />, scheme);
    const text = screen.getByText('Reçu');
    expect(flat(text)).toMatchObject({ color: ink, fontFamily: 'Poppins_600SemiBold', fontSize: 11 });
    expect(flat(text.parent!.parent!)).toMatchObject({
      backgroundColor: face,
      paddingHorizontal: 8,
      paddingVertical: 2,
    });
  });

  it('is neutral when no tone is given', async () => {
    await draw(<Badge label="Brouillon" />);
    expect(flat(screen.getByText('Brouillon'))).toMatchObject({ color: '#475569' });
  });
});

describe('brand tiles', () => {
  it.each([
    [34, 12],
    [36, 12],
    [37, 16],
    [44, 16],
  ])('a BrandTag of %i has a radius of %i', async (size, borderRadius) => {
    await draw(<BrandTag code="CS" size={size} />);
    expect(screen.getByTestId('brand-tag')).toHaveStyle({ width: size, height: size, borderRadius });
  });

  it.each([
    [false, 'light', '#eef2ff', '#4338ca'],
    [true, 'light', '#4f46e5', '#ffffff'],
    [true, 'dark', '#6366f1', '#ffffff'],
  ] as const)('a BrandTag solid %s (%s) has face %s and text %s', async (solid, scheme, face, ink) => {
    await draw(<BrandTag code="CS" size={36} solid={solid} />, scheme);
    expect(screen.getByTestId('brand-tag')).toHaveStyle({ backgroundColor: face });
    expect(flat(screen.getByText('CS'))).toMatchObject({
      color: ink,
      fontFamily: 'Poppins_700Bold',
      fontSize: 12,
    });
  });

  it.each([
    [24, 10, 14, 8],
    [32, 12, 16, 10],
    [44, 13, 17, 12],
    [28, 13, 17, 12],
  ])(
    'a BrandCodeTile of %i: font %i, line %i, radius %i',
    async (size, fontSize, lineHeight, borderRadius) => {
      await draw(<BrandCodeTile code="TC" size={size} />);
      expect(screen.getByTestId('brand-code-tile')).toHaveStyle({
        width: size,
        borderRadius,
        borderWidth: 1,
        borderColor: '#99f6e4',
        backgroundColor: '#f0fdfa',
      });
      expect(flat(screen.getByText('TC'))).toMatchObject({
        fontSize,
        lineHeight,
        color: '#0f766e',
        letterSpacing: 0.2,
      });
    },
  );

  it.each(['light', 'dark'] as const)(
    'an unknown brand draws every brand element in the fallback palette (%s)',
    async (scheme) => {
      const fallback =
        scheme === 'light'
          ? { solid: '#64748b', text: '#475569', soft: '#f1f5f9', ring: '#e2e8f0', onSolid: '#ffffff' }
          : { solid: '#94a3b8', text: '#cbd5e1', soft: '#1e293b', ring: '#334155', onSolid: '#0f172a' };
      await draw(
        <>
          <BrandTag code="XYZ" />
          <BrandTag code="XYZ" solid />
          <BrandCodeTile code="XYZ" />
          <BrandPickTile code="XYZ" selected />
        </>,
        scheme,
      );
      const [softTag, solidTag] = screen.getAllByTestId('brand-tag');
      expect(softTag).toHaveStyle({ backgroundColor: fallback.soft });
      expect(solidTag).toHaveStyle({ backgroundColor: fallback.solid });
      const [softCode, solidCode, tileCode, pickCode] = screen.getAllByText('XYZ');
      expect(flat(softCode)).toMatchObject({ color: fallback.text });
      expect(flat(solidCode)).toMatchObject({ color: fallback.onSolid });
      expect(flat(tileCode)).toMatchObject({ color: fallback.text });
      expect(flat(pickCode)).toMatchObject({ color: fallback.text });
      for (const tile of screen.getAllByTestId('brand-code-tile')) {
        expect(tile).toHaveStyle({ borderColor: fallback.ring, backgroundColor: fallback.soft });
      }
      expect(screen.getByRole('button', { name: 'Marque XYZ' })).toHaveStyle({ borderColor: fallback.solid });
    },
  );
});

describe('Notice', () => {
  it.each([
    ['critical', 'alert-circle', '#fff1f2', '#be123c'],
    ['good', 'check-circle', '#ecfdf5', '#047857'],
    ['warning', 'alert-triangle', '#fffbeb', '#b45309'],
    ['serious', 'alert-triangle', '#fff7ed', '#c2410c'],
    ['info', 'alert-triangle', '#eff6ff', '#1d4ed8'],
  ] as const)('in the %s tone shows "%s" on %s, in %s', async (tone, icon, face, ink) => {
    await draw(<Notice tone={tone} message="Code déjà utilisé." />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveStyle({
      backgroundColor: face,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
    });
    expect(screen.UNSAFE_getByProps({ name: icon, size: 16, color: ink })).toBeTruthy();
    expect(flat(screen.getByText('Code déjà utilisé.'))).toMatchObject({
      color: ink,
      fontFamily: 'Poppins_500Medium',
      flex: 1,
    });
  });

  it('has no information icon in the info tone', async () => {
    await draw(<Notice tone="info" message="Pensez à vérifier le code." />);
    expect(screen.UNSAFE_queryByProps({ name: 'info' })).toBeNull();
  });
});

describe('LogoMark', () => {
  it.each([
    [36, 10, 16, 22],
    [40, 11, 18, 24],
  ])(
    'at %i: radius %i, font %i, line %i; hidden from assistive technology',
    async (size, borderRadius, fontSize, lineHeight) => {
      await draw(<LogoMark size={size} />);
      const mark = screen.getByTestId('logo-mark', { includeHiddenElements: true });
      expect(mark).toHaveStyle({ width: size, height: size, borderRadius, backgroundColor: '#dc2626' });
      const letter = screen.getByText('M', { includeHiddenElements: true });
      expect(flat(letter)).toMatchObject({
        fontSize,
        lineHeight,
        color: '#ffffff',
        fontFamily: 'Poppins_700Bold',
      });
      expect(screen.queryByText('M')).toBeNull();
    },
  );
});

describe('Card and labels', () => {
  it('a Card is padded by default, flush when not, and takes the caller style last', async () => {
    const { rerender } = await draw(<Card testID="card" style={{ borderRadius: 4 }} />, 'dark');
    expect(screen.getByTestId('card')).toHaveStyle({
      padding: 16,
      gap: 8,
      borderWidth: 1,
      borderRadius: 4,
      backgroundColor: '#1c1c1e',
      borderColor: '#2a2a2d',
    });
    rerender(<Card testID="card" padded={false} />);
    const style = flat(screen.getByTestId('card'));
    expect(style.padding).toBeUndefined();
    expect(style.borderRadius).toBe(16);
  });

  it('a SectionLabel is a heading in capitals; a FieldLabel is plain secondary text', async () => {
    await draw(
      <>
        <SectionLabel>Apparence</SectionLabel>
        <FieldLabel>Marque</FieldLabel>
      </>,
    );
    const heading = screen.getByRole('header', { name: 'Apparence' });
    expect(flat(heading)).toMatchObject({
      textTransform: 'uppercase',
      color: '#5b6b82',
      fontSize: 12,
      letterSpacing: 0.4,
    });
    expect(flat(screen.getByText('Marque'))).toMatchObject({
      color: '#475569',
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 12,
      lineHeight: 16,
    });
  });
});
