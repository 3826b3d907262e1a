import type { TextStyle } from 'react-native';

/** Native text inputs draw no focus ring of their own: nothing to take away. */
export const noFocusRing: TextStyle = {};
