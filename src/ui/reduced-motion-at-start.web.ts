// The browser tells at once, without the animation engine (which the first screen does not load).

/** Whether the browser asked for reduced motion when the app started. */
export const REDUCED_AT_START: boolean =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;
