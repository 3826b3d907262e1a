import { useRef, useState, type ComponentRef } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ShineBeam } from './shine-beam';
import { shinePhaseDelay, shineSpan } from './skeleton-shine';
import { neutral } from './tokens';
import { useColor } from './use-color';
import { useReducedMotion } from './use-reduced-motion';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A placeholder block with a shine that crosses it, in step with the blocks around it. */
export function Skeleton({ width = '100%', height = 14, radius = 8, style }: SkeletonProps) {
  const face = useColor(neutral.border);
  const reduced = useReducedMotion();
  const block = useRef<ComponentRef<typeof View>>(null);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [delay, setDelay] = useState<number | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
    if (delay !== null) return;
    const view = block.current;
    if (!view || typeof view.measureInWindow !== 'function') {
      setDelay(0);
      return;
    }
    view.measureInWindow((x, y) => setDelay((known) => known ?? shinePhaseDelay(x, y)));
  };

  return (
    <View
      ref={block}
      onLayout={onLayout}
      testID="skeleton-block"
      style={[styles.block, { width, height, borderRadius: radius, backgroundColor: face }, style]}
    >
      {measuredWidth > 0 && !reduced ? (
        <ShineBeam span={shineSpan(measuredWidth)} height={height} delay={delay} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
});
