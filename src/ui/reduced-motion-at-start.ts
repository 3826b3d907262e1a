import * as Reanimated from 'react-native-reanimated';

// The animation engine reads the setting once at start, synchronously, so the very first frames
// already respect it. The engine's test double has no such reading.
const { useReducedMotion: readAtStart } = Reanimated;

/** Whether the device asked for reduced motion when the app started. */
export const REDUCED_AT_START: boolean = readAtStart?.() ?? false;
