// A named import, not the whole namespace: reading the module as an object would keep every export
// of the animation engine in the device's bundle.
import { useReducedMotion as readAtStart } from 'react-native-reanimated';

// The animation engine reads the setting once at start, synchronously, so the very first frames
// already respect it. The engine's test double has no such reading.

/** Whether the device asked for reduced motion when the app started. */
export const REDUCED_AT_START: boolean = readAtStart?.() ?? false;
