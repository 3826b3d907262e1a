import {
  buttonHeight,
  buttonLook,
  checkboxLook,
  chipLook,
  filterChipLook,
  segmentLook,
  textFieldBorder,
} from './control-looks';
import { fonts } from './tokens';

describe('button look', () => {
  it.each([
    ['primary', 'light', '#dc2626', null, '#ffffff'],
    ['primary', 'dark', '#dc2626', null, '#ffffff'],
    ['danger', 'light', '#e11d48', null, '#ffffff'],
    ['danger', 'dark', '#be123c', null, '#ffffff'],
    ['secondary', 'light', null, '#e2e8f0', '#0f172a'],
    ['secondary', 'dark', null, '#2a2a2d', '#e2e8f0'],
    ['ghost', 'light', null, null, '#b91c1c'],
    ['ghost', 'dark', null, null, '#f87171'],
  ] as const)('%s in %s: face %s, border %s, ink %s', (variant, scheme, face, border, ink) => {
    expect(buttonLook(variant, 'md', scheme)).toMatchObject({ face, border, ink });
  });

  it.each([
    ['sm', 'primary', 12, 5, undefined, 13, 14],
    ['md', 'primary', 16, 9, undefined, 14, 16],
    ['lg', 'primary', 20, 11, 48, 15, 16],
    ['sm', 'ghost', 4, 5, undefined, 13, 14],
    ['lg', 'ghost', 4, 11, 48, 15, 16],
  ] as const)(
    '%s %s: padding %i × %i, min height %s, label %i, icon %i',
    (size, variant, px, py, minHeight, labelSize, iconSize) => {
      expect(buttonLook(variant, size, 'light')).toMatchObject({
        paddingHorizontal: px,
        paddingVertical: py,
        minHeight,
        labelSize,
        iconSize,
      });
    },
  );

  // Buttons side by side line up on their tops: a ghost "Supprimer" beside a secondary "Modifier"
  // sat higher when the two differed in height.
  it.each([
    ['sm', 36],
    ['md', 44],
    ['lg', 48],
  ] as const)('every variant of size %s is %i high', (size, height) => {
    const variants = ['primary', 'secondary', 'ghost', 'danger'] as const;
    expect(variants.map((v) => buttonHeight(buttonLook(v, size, 'light')))).toEqual(
      variants.map(() => height),
    );
  });
});

describe('text field border', () => {
  it.each([
    [false, false, 'light', '#cbd5e1', 1, 14],
    [true, false, 'light', '#dc2626', 2, 13],
    [false, true, 'light', '#e11d48', 2, 13],
    [true, true, 'light', '#e11d48', 2, 13],
    [true, true, 'dark', '#f43f5e', 2, 13],
    [true, false, 'dark', '#ef4444', 2, 13],
  ] as const)(
    'focused %s, invalid %s (%s): %s, %i wide, padding %i',
    (focused, invalid, scheme, color, width, px) => {
      const border = textFieldBorder(focused, invalid, scheme);
      expect(border).toMatchObject({ color, width, paddingHorizontal: px });
      // The text stays where it was: border plus padding is the same in every state.
      expect(border.width + border.paddingHorizontal).toBe(15);
      expect(border.width + border.paddingVertical).toBe(9);
    },
  );
});

describe('choice looks', () => {
  it.each([
    ['not selected', false, undefined, undefined, null, '#e2e8f0', '#0f172a'],
    ['selected, no colour', true, undefined, undefined, '#dc2626', '#dc2626', '#ffffff'],
    ['selected with a colour only: white label', true, '#0d9488', undefined, '#0d9488', '#0d9488', '#fff'],
    ['selected with both colours', true, '#fde68a', '#451a03', '#fde68a', '#fde68a', '#451a03'],
    ['not selected ignores the colours', false, '#0d9488', '#451a03', null, '#e2e8f0', '#0f172a'],
  ])('chip %s', (_, selected, selectedColor, selectedTextColor, face, border, ink) => {
    expect(chipLook(selected, 'light', selectedColor, selectedTextColor)).toMatchObject({
      face,
      border,
      ink,
    });
  });

  it.each([
    [false, 'light', '#ffffff', '#cbd5e1', '#475569', fonts.medium],
    [true, 'light', '#fef2f2', '#fef2f2', '#b91c1c', fonts.semibold],
    [false, 'dark', '#1c1c1e', '#3a3a3e', '#cbd5e1', fonts.medium],
    [true, 'dark', '#450a0a', '#450a0a', '#f87171', fonts.semibold],
  ] as const)('filter chip selected %s (%s)', (selected, scheme, face, border, ink, font) => {
    expect(filterChipLook(selected, scheme)).toEqual({ face, border, ink, font });
  });

  it.each([
    [true, 'light', '#ffffff', '#0f172a', fonts.semibold, true],
    [false, 'light', null, '#475569', fonts.medium, false],
    [true, 'dark', '#1c1c1e', '#e2e8f0', fonts.semibold, true],
  ] as const)('segment selected %s (%s)', (selected, scheme, face, ink, font, shadow) => {
    expect(segmentLook(selected, scheme)).toMatchObject({ face, ink, font, shadow });
  });

  it.each([
    [true, 'light', '#dc2626', '#dc2626', '#ffffff'],
    [false, 'light', null, '#cbd5e1', null],
    [false, 'dark', null, '#3a3a3e', null],
  ] as const)('checkbox checked %s (%s)', (checked, scheme, face, border, mark) => {
    expect(checkboxLook(checked, scheme)).toEqual({ face, border, mark });
  });
});
