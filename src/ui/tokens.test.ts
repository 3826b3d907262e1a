import { accent, Colors, fonts, neutral, status, statusSoft, statusText, tokens, typeStyle } from './tokens';
import { themeColor } from './theme-color';

const pairs = (group: object, path = ''): [string, unknown][] =>
  Object.entries(group).flatMap(([key, value]) =>
    value && typeof value === 'object' && !('light' in value)
      ? pairs(value, `${path}${key}.`)
      : [[`${path}${key}`, value]],
  );

describe('colour tokens', () => {
  it.each(
    pairs({ color: tokens.color, accent: tokens.accent, danger: tokens.danger, status: tokens.status }),
  )('%s is a pair of lower-case #rrggbb', (_, pair) => {
    expect(pair).toEqual({
      light: expect.stringMatching(/^#[0-9a-f]{6}$/),
      dark: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
  });

  it('builds the named groups from the tokens', () => {
    expect(neutral.background).toBe(tokens.color.canvas);
    expect(neutral.gaugeTrack).toBe(tokens.color.track);
    expect(accent.solidPressed).toBe(tokens.accent.fillHover);
    expect(status.serious).toEqual({ light: '#ea580c', dark: '#f97316' });
    expect(statusSoft.info).toEqual({ light: '#eff6ff', dark: '#172554' });
    expect(statusText.critical).toEqual({ light: '#be123c', dark: '#fb7185' });
  });

  it('gives each scheme its defaults', () => {
    expect(Colors.dark).toEqual({
      text: '#e2e8f0',
      background: '#121212',
      tint: '#ef4444',
      icon: '#94a3b8',
      tabIconDefault: '#94a3b8',
      tabIconSelected: '#ef4444',
    });
    expect(Colors.light.text).toBe('#0f172a');
  });
});

describe('themeColor', () => {
  it.each([
    [{}, 'light', '#0f172a'],
    [{}, 'dark', '#e2e8f0'],
    [{ light: '#123456' }, 'light', '#123456'],
    [{ light: '#123456' }, 'dark', '#e2e8f0'],
    [{ dark: '#654321' }, 'dark', '#654321'],
    [{ light: '#123456', dark: '#654321' }, 'dark', '#654321'],
  ] as const)('%p in %s gives %s', (overrides, scheme, color) => {
    expect(themeColor(overrides, 'text', scheme)).toBe(color);
  });
});

describe('typeStyle', () => {
  it.each([
    ['display', { fontFamily: fonts.semibold, fontSize: 32, lineHeight: 40, letterSpacing: -0.64 }],
    ['body', { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22, letterSpacing: 0 }],
    ['caption', { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16, letterSpacing: 0 }],
    ['overline', { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 16, letterSpacing: 0.77 }],
    ['title', { fontFamily: fonts.semibold, fontSize: 24, lineHeight: 32, letterSpacing: -0.36 }],
  ] as const)('%s', (name, style) => {
    expect(typeStyle(name)).toEqual(style);
  });
});
