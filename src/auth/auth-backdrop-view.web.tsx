import { authBackdropCss, type AuthBackdrop } from './auth-backdrop';

/**
 * The backdrop's radial gradient in the browser: the page's own CSS gradient, the same figure as the
 * device's SVG, without loading the SVG renderer for the first screen.
 */
export function AuthBackdropGradient({ stops }: Pick<AuthBackdrop, 'stops'>) {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, backgroundImage: authBackdropCss(stops) }} />
  );
}
