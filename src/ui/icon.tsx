import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Feather>['name'];

type Props = { name: IconName; size?: number; color?: string };

/** A glyph of the app's line-icon set. */
export function Icon({ name, size = 18, color }: Props) {
  return <Feather name={name} size={size} color={color} />;
}
