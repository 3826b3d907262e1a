import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { AuthBackdrop } from './auth-backdrop';

/** The backdrop's radial gradient, drawn as SVG on the device. */
export function AuthBackdropGradient({ stops }: Pick<AuthBackdrop, 'stops'>) {
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        {/* In box units the farthest corners, (0, 1) and (1, 1), are 1.03 from the centre. */}
        <RadialGradient id="auth-backdrop" cx="0.5" cy="0.1" fx="0.5" fy="0.1" r="1.03">
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#auth-backdrop)" />
    </Svg>
  );
}
