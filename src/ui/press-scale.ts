// How a button answers the finger: it shrinks a little, in real milliseconds (the press must answer
// the finger, not the design's pace).

export const PRESSED_SCALE = 0.97;
export const PRESS_MS = 100;
