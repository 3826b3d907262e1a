import type { TextStyle } from 'react-native';

// The browser rings a focused input on top of the field's own focus border; the field's border
// already shows the focus, in the accent colour.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
