import { memo, type ComponentType } from 'react';
import { View } from 'react-native';

const gaps = new Map<number, ComponentType>();

/**
 * A long list's separator: a fixed space between its rows. One component per height, made once, so a
 * list given it keeps the same separator from one render to the next.
 */
export function listGap(height: number): ComponentType {
  let gap = gaps.get(height);
  if (!gap) {
    const style = { height };
    gap = memo(function ListGap() {
      return <View style={style} />;
    });
    gaps.set(height, gap);
  }
  return gap;
}
