import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Feather>['name'];

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Only for the rare glyph that carries meaning of its own. Without it the glyph is decoration: the
   * font's private-use character would otherwise be read out as text, so it is hidden from screen readers.
   */
  label?: string;
};

/** A glyph of the app's line-icon set; hidden from assistive technology unless it is given a label. */
export function Icon({ name, size = 18, color, label }: Props) {
  if (label) {
    return (
      <Feather
        name={name}
        size={size}
        color={color}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    );
  }
  return (
    <Feather
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
