import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The root view and the library's start, each from its own module rather than the package's index:
// the index re-exports every gesture, one of which reads the animation engine as a whole, and that
// keeps every animation the engine offers (entrances, CSS-like transitions, sensors) in the device's
// bundle although no screen uses them. These two modules are all the index itself runs.
/* eslint-disable @typescript-eslint/no-require-imports -- typed through the package's own types above */
const { initialize } = require('react-native-gesture-handler/src/init') as { initialize: () => void };

/** The gesture system's root view on the device. */
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
/* eslint-enable @typescript-eslint/no-require-imports */

initialize();
