// The browser's own animations for the `.web.tsx` motion pieces: played on the view's element by the
// browser, so the page sets up no animation engine for them.

/** The element behind a view's ref in the web build. */
export type AnimatedElement = {
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => Animation;
};

/** Plays `keyframes` on the element, where the browser can; the view's own style is the end state. */
export function play(
  element: AnimatedElement | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (!element || typeof element.animate !== 'function') return null;
  return element.animate(keyframes, options);
}
