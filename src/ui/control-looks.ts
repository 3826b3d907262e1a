import type { ColorSchemeName } from './theme-store';
import { fonts, tokens } from './tokens';

// Face, border and ink of each control by its state, resolved for one scheme. `null` means no
// face (transparent) or no border.

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonLook = {
  face: string | null;
  border: string | null;
  ink: string;
  paddingHorizontal: number;
  paddingVertical: number;
  minHeight: number | undefined;
  labelSize: number;
  iconSize: number;
};

const BUTTON_SIZES: Record<
  ButtonSize,
  Pick<ButtonLook, 'paddingHorizontal' | 'paddingVertical' | 'minHeight' | 'labelSize' | 'iconSize'>
> = {
  sm: { paddingHorizontal: 12, paddingVertical: 6, minHeight: undefined, labelSize: 13, iconSize: 14 },
  md: { paddingHorizontal: 16, paddingVertical: 10, minHeight: undefined, labelSize: 14, iconSize: 16 },
  // Each size's padding counts the border: lg is 48 high, the 24-pt label line and 12 above and below.
  lg: { paddingHorizontal: 20, paddingVertical: 12, minHeight: 48, labelSize: 15, iconSize: 16 },
};

/** The label's line height. */
export const BUTTON_LINE = 24;

/**
 * Every button keeps a border of this width, transparent when its variant draws none, so that all the
 * variants of one size have one height and sit on one line beside each other.
 */
export const BUTTON_BORDER = 1;

/** The outer height of a one-line button: its label line, its padding and its border. */
export function buttonHeight(look: ButtonLook): number {
  return Math.max(BUTTON_LINE + 2 * (look.paddingVertical + BUTTON_BORDER), look.minHeight ?? 0);
}

export function buttonLook(variant: ButtonVariant, size: ButtonSize, scheme: ColorSchemeName): ButtonLook {
  const { paddingVertical, ...metrics } = BUTTON_SIZES[size];
  // A ghost button is a text link: narrow at its sides, but as high as the button beside it.
  const sized = {
    ...metrics,
    paddingVertical: paddingVertical - BUTTON_BORDER,
    ...(variant === 'ghost' && { paddingHorizontal: 4 }),
  };
  switch (variant) {
    case 'primary':
      return { ...sized, face: tokens.accent.fill[scheme], border: null, ink: tokens.accent.onFill[scheme] };
    case 'danger':
      return { ...sized, face: tokens.danger.fill[scheme], border: null, ink: tokens.danger.onFill[scheme] };
    case 'secondary':
      return { ...sized, face: null, border: tokens.color.border[scheme], ink: tokens.color.text[scheme] };
    case 'ghost':
      return { ...sized, face: null, border: null, ink: tokens.accent.text[scheme] };
  }
}

export type FieldBorder = { color: string; width: 1 | 2; paddingHorizontal: number; paddingVertical: number };

/** Invalid wins over focus; the thicker border eats into the padding so the text stays put. */
export function textFieldBorder(focused: boolean, invalid: boolean, scheme: ColorSchemeName): FieldBorder {
  if (invalid)
    return {
      color: tokens.status.critical.solid[scheme],
      width: 2,
      paddingHorizontal: 13,
      paddingVertical: 7,
    };
  if (focused)
    return { color: tokens.accent.solid[scheme], width: 2, paddingHorizontal: 13, paddingVertical: 7 };
  return { color: tokens.color.borderStrong[scheme], width: 1, paddingHorizontal: 14, paddingVertical: 8 };
}

export type ChoiceLook = { face: string | null; border: string | null; ink: string; font: string };

export function chipLook(
  selected: boolean,
  scheme: ColorSchemeName,
  selectedColor?: string,
  selectedTextColor?: string,
): ChoiceLook {
  if (!selected) {
    return {
      face: null,
      border: tokens.color.border[scheme],
      ink: tokens.color.text[scheme],
      font: fonts.medium,
    };
  }
  const face = selectedColor ?? tokens.accent.fill[scheme];
  const ink = selectedTextColor ?? (selectedColor ? '#fff' : tokens.accent.onFill[scheme]);
  return { face, border: face, ink, font: fonts.medium };
}

export function filterChipLook(selected: boolean, scheme: ColorSchemeName): ChoiceLook {
  if (selected) {
    const face = tokens.accent.soft[scheme];
    return { face, border: face, ink: tokens.accent.text[scheme], font: fonts.semibold };
  }
  return {
    face: tokens.color.surface[scheme],
    border: tokens.color.borderStrong[scheme],
    ink: tokens.color.textSecondary[scheme],
    font: fonts.medium,
  };
}

export function segmentLook(selected: boolean, scheme: ColorSchemeName): ChoiceLook & { shadow: boolean } {
  return selected
    ? {
        face: tokens.color.surface[scheme],
        border: null,
        ink: tokens.color.text[scheme],
        font: fonts.semibold,
        shadow: true,
      }
    : {
        face: null,
        border: null,
        ink: tokens.color.textSecondary[scheme],
        font: fonts.medium,
        shadow: false,
      };
}

export function checkboxLook(
  checked: boolean,
  scheme: ColorSchemeName,
): { face: string | null; border: string; mark: string | null } {
  return checked
    ? {
        face: tokens.accent.fill[scheme],
        border: tokens.accent.fill[scheme],
        mark: tokens.accent.onFill[scheme],
      }
    : { face: null, border: tokens.color.borderStrong[scheme], mark: null };
}
