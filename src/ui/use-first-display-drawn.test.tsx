import { act, renderHook } from '@testing-library/react-native';

import { FIRST_DISPLAY_WAIT_MS, useFirstDisplayDrawn } from './use-first-display-drawn';

describe('useFirstDisplayDrawn', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('turns true in the task after the first frame, not before', () => {
    jest.useFakeTimers();
    let frame: FrameRequestCallback | undefined;
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    const { result } = renderHook(() => useFirstDisplayDrawn());
    expect(result.current).toBe(false);
    act(() => frame?.(0));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(true);
  });

  it('turns true after its wait when no frame is ever drawn', () => {
    jest.useFakeTimers();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 1);
    const { result } = renderHook(() => useFirstDisplayDrawn());
    act(() => jest.advanceTimersByTime(FIRST_DISPLAY_WAIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
