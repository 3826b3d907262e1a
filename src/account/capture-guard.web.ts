/** A browser cannot keep its page out of a capture: nothing to do on the web. */
export function useCaptureGuard(_key: string, _active: boolean): void {}
