import { authBackdrop, authBackdropCss } from './auth-backdrop';

// The browser draws the backdrop as a CSS gradient, the device as an SVG one centred at (0.5, 0.1)
// of the box with a radius of 1.03 in box units: the same ellipse is 103 % of the width by 103 % of
// the height around 50 % / 10 %, with the stops at the same places.
describe('the backdrop as a CSS gradient', () => {
  it.each([
    ['light', 'radial-gradient(103% 103% at 50% 10%, #d21414 0%, #b30000 45%, #7a0000 100%)'],
    ['dark', 'radial-gradient(103% 103% at 50% 10%, #7a0e0e 0%, #450808 45%, #140404 100%)'],
  ] as const)('%s', (scheme, css) => {
    expect(authBackdropCss(authBackdrop[scheme].stops)).toBe(css);
  });

  it('places a stop between whole percents where it is', () => {
    expect(authBackdropCss([{ offset: 0.125, color: '#000000' }])).toBe(
      'radial-gradient(103% 103% at 50% 10%, #000000 12.5%)',
    );
  });
});
