import { AccessibilityInfo } from 'react-native';

/**
 * Stands in for the device's reduced-motion setting in component tests: returns a switch that
 * sends the change event the system would send. Call it before rendering, in every test: the
 * platform's own mocks are shared by the whole file.
 */
export function deviceReducedMotion(initially: boolean) {
  let handler: ((on: boolean) => void) | null = null;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    listener: (on: boolean) => void,
  ) => {
    handler = listener;
    return { remove: () => (handler = null) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return (on: boolean) => handler?.(on);
}
