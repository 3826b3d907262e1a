import {
  BRAND_COLORS,
  BRAND_COLORS_FALLBACK,
  brandColors,
  brandCss,
  deriveBrandColors,
  type BrandPalette,
} from './brand-colors';
import { contrast, hexToRgb, hslToHex } from './color-math';

const row = (palette: BrandPalette) =>
  [palette.solid, palette.text, palette.soft, palette.ring, palette.onSolid].map(
    (p) => `${p.light} / ${p.dark}`,
  );

describe('deriveBrandColors', () => {
  it.each([
    [
      '#4f46e5',
      [
        '#4f46e5 / #584fe6',
        '#261cc9 / #7f79ec',
        '#eeedfc / #0e0b3d',
        '#bfbcf6 / #211d72',
        '#ffffff / #ffffff',
      ],
    ],
    [
      '#ffcc00',
      [
        '#ffcc00 / #ffcc00',
        '#8a6e00 / #ffe066',
        '#fffbeb / #3d330b',
        '#fbedb6 / #72611d',
        '#0b1220 / #0b1220',
      ],
    ],
    [
      '#808080',
      [
        '#808080 / #808080',
        '#707070 / #b3b3b3',
        '#f5f5f5 / #242424',
        '#d9d9d9 / #474747',
        '#0b1220 / #0b1220',
      ],
    ],
  ])('derives %s to the published palette', (hex, expected) => {
    expect(row(deriveBrandColors(hex))).toEqual(expected);
  });

  it('keeps the light solid in lower case', () => {
    expect(deriveBrandColors('#4F46E5').solid.light).toBe('#4f46e5');
    expect(row(deriveBrandColors('#4F46E5'))).toEqual(row(deriveBrandColors('#4f46e5')));
  });

  it('keeps a grey brand colour grey in every member', () => {
    const greys = row(deriveBrandColors('#808080'))
      .flatMap((cell) => cell.split(' / '))
      .filter((hex) => hex !== '#0b1220' && hex !== '#ffffff');
    for (const hex of greys) {
      const [r, g, b] = hexToRgb(hex);
      expect([g, b]).toEqual([r, r]);
    }
  });

  it('leaves black text black and lifts the dark solid of black to #666666', () => {
    const black = deriveBrandColors('#000000');
    expect(black.text.light).toBe('#000000');
    expect(black.solid.dark).toBe('#666666');
    expect(contrast(black.solid.dark, '#0f172a')).toBeGreaterThanOrEqual(3);
  });

  it('reaches the contrast it walks for on a pale colour', () => {
    const pale = deriveBrandColors('#fde68a');
    expect(contrast(pale.text.light, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrast(pale.text.light, pale.soft.light)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(pale.text.dark, pale.soft.dark)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['#fff', '4f46e5', '#4f46e', '#4f46e5 ', '#gggggg', ''])('refuses %p', (hex) => {
    expect(() => deriveBrandColors(hex)).toThrow(`Couleur invalide : ${hex}`);
  });
});

describe('colour maths', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#777777', '#777777', 1],
  ])('contrast of %s and %s is %d', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 10);
  });

  it('measures #767676 on white just above 4.5', () => {
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  it.each([
    ['#000000', [0, 0, 0]],
    ['#FFffFF', [255, 255, 255]],
    ['#4f46e5', [79, 70, 229]],
  ])('hexToRgb of %s', (hex, rgb) => {
    expect(hexToRgb(hex)).toEqual(rgb);
  });

  it.each([
    [0, 1, 0.5, '#ff0000'],
    [120, 1, 0.5, '#00ff00'],
    [240, 1, 0.5, '#0000ff'],
    [300, 1, 0.5, '#ff00ff'],
    [0, 0, 0.5, '#808080'], // 127.5 rounds half up
    [0, 2, -1, '#000000'], // saturation and lightness are kept within 0 and 1
    [0, 0, 7, '#ffffff'],
  ])('hsl(%d, %d, %d) is %s', (h, s, l, hex) => {
    expect(hslToHex(h, s, l)).toBe(hex);
  });
});

describe('brandColors and the registry', () => {
  let registry: typeof import('./brand-colors');
  // The registry lives for the whole process: each case gets a fresh copy of the module.
  beforeEach(() => {
    jest.isolateModules(() => {
      registry = jest.requireActual<typeof import('./brand-colors')>('./brand-colors');
    });
  });

  it.each([['XYZ'], [''], [undefined], [null], ['constructor'], ['toString']])(
    'gives the fallback for %p',
    (code) => {
      expect(brandColors(code)).toBe(BRAND_COLORS_FALLBACK);
    },
  );

  it('gives the built-in palette of a known code', () => {
    expect(brandColors('TC')).toBe(BRAND_COLORS.TC);
    expect(brandColors('TC').onSolid).toEqual({ light: '#ffffff', dark: '#042f2e' });
  });

  it('replaces a built-in palette by the derived one once registered', () => {
    registry.registerBrandColors({ CS: '#ffcc00', NEW1: '#4f46e5' });
    expect(registry.brandColors('CS')).toEqual(deriveBrandColors('#ffcc00'));
    expect(registry.brandColors('NEW1').text.light).toBe('#261cc9');
  });

  it.each([
    ['cs', '#4f46e5'],
    ['C', '#4f46e5'],
    ['ABCDEF', '#4f46e5'],
    ['C S', '#4f46e5'],
    ['XYZ', '#fff'],
    ['XYZ', '4f46e5'],
    ['XYZ', 12],
    ['XYZ', null],
  ])('skips the entry %p: %p', (code, hex) => {
    registry.registerBrandColors({ [code]: hex });
    expect(registry.brandColors(code)).toBe(registry.BRAND_COLORS_FALLBACK);
  });

  it('keeps a built-in palette when its registered colour is malformed', () => {
    registry.registerBrandColors({ AM: 'violet', TC: '#0D9488' });
    expect(registry.brandColors('AM')).toBe(registry.BRAND_COLORS.AM);
    expect(registry.brandColors('TC').solid.light).toBe('#0d9488');
  });

  it.each([[undefined], [null]])('does nothing given %p', (table) => {
    expect(() => registry.registerBrandColors(table)).not.toThrow();
    expect(registry.brandColors('CS')).toBe(registry.BRAND_COLORS.CS);
  });
});

describe('brandCss', () => {
  it('writes both schemes in the palette order: two blocks of seven lines, no final line break', () => {
    const css = brandCss('CS', deriveBrandColors('#4f46e5'));
    expect(css).toBe(
      [
        '[data-brand="CS"] {',
        '  --mv-brand-solid: #4f46e5;',
        '  --mv-brand-text: #261cc9;',
        '  --mv-brand-soft: #eeedfc;',
        '  --mv-brand-ring: #bfbcf6;',
        '  --mv-brand-on-solid: #ffffff;',
        '}',
        '.dark [data-brand="CS"] {',
        '  --mv-brand-solid: #584fe6;',
        '  --mv-brand-text: #7f79ec;',
        '  --mv-brand-soft: #0e0b3d;',
        '  --mv-brand-ring: #211d72;',
        '  --mv-brand-on-solid: #ffffff;',
        '}',
      ].join('\n'),
    );
  });
});
