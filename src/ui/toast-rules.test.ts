import { toastFrame, toastIcon, TOAST_ENTRY_MS, TOAST_LIFE_MS } from './toast-rules';

describe('toast rules', () => {
  it.each([
    ['success', 'check-circle', '#10b981'],
    ['error', 'alert-circle', '#f43f5e'],
    ['info', 'alert-circle', '#f43f5e'], // any other kind is drawn as an error
  ])('a %s toast shows %s in %s', (kind, name, color) => {
    expect(toastIcon(kind)).toEqual({ name, color });
  });

  it.each([
    [0, { opacity: 0, translateY: -70, scale: 0.9 }],
    [0.5, { opacity: 0.5, translateY: -35, scale: 0.95 }],
    [1, { opacity: 1, translateY: 0, scale: 1 }],
  ])('at progress %p the entering toast is %p', (progress, expected) => {
    const f = toastFrame(progress);
    expect(f.opacity).toBeCloseTo(expected.opacity, 10);
    expect(f.translateY).toBeCloseTo(expected.translateY, 10);
    expect(f.scale).toBeCloseTo(expected.scale, 10);
  });

  it('lives 3200 ms and enters over ms(450)', () => {
    expect([TOAST_LIFE_MS, TOAST_ENTRY_MS]).toEqual([3200, 321]);
  });
});
