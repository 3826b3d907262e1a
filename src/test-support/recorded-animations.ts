// For the web preset's tests of the motion pieces the browser plays itself: jsdom has no
// animations, so each one asked of an element is recorded, with its frames and timing.

export type PlayedAnimation = {
  element: Element;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
};

/** The animations asked for during the current test of the file, in order (emptied before each). */
export function recordAnimationsForEachTest(): PlayedAnimation[] {
  const played: PlayedAnimation[] = [];
  beforeEach(() => {
    played.length = 0;
    (HTMLElement.prototype as { animate?: unknown }).animate = function (
      this: Element,
      frames: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      const entry: PlayedAnimation = { element: this, frames, options, cancelled: false };
      played.push(entry);
      return { cancel: () => (entry.cancelled = true), currentTime: null } as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
  return played;
}
