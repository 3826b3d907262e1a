/*
 * Runs the browser `shareReceipt` against jsdom, with `print` replaced by a recorder, and checks
 * the frame it leaves in the page. The import has to resolve to the web variant, which is the one
 * that creates a frame.
 */
import { shareReceipt } from './share-receipt';

const frames = () => Array.from(document.querySelectorAll('iframe'));

/** The text each print dialog would have shown; jsdom has no dialog (nor focus) of its own. */
function watchPrints(): string[] {
  const printed: string[] = [];
  // Taken before the spy replaces the getter, which still needs the real one to reach the window.
  const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
  jest.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (
    this: HTMLIFrameElement,
  ) {
    const view = contentWindow.get!.call(this) as Window | null;
    if (view) {
      // Reads the body at the moment of the call, so a print made before the HTML was written
      // would record other text.
      view.print = () => printed.push(this.contentDocument?.body.textContent ?? '');
      view.focus = () => undefined;
    }
    return view;
  });
  return printed;
}

afterEach(() => {
  jest.restoreAllMocks();
  // The stubbed `print` fires no `afterprint`, so frames would otherwise remain for the next test.
  frames().forEach((frame) => frame.remove());
});

describe('the receipt in the browser', () => {
  it('prints the HTML from a sandboxed frame of its own, hidden from assistive technology', async () => {
    const printed = watchPrints();
    await expect(shareReceipt('<p>Reçu &lt;b&gt; &amp; Fils</p>')).resolves.toBe('shared');
    const [frame] = frames();
    // Scripts stay off in the frame; printing needs its modal dialogs, and reaching it our origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(printed).toEqual(['Reçu <b> & Fils']);
  });

  it('keeps one receipt frame: the next receipt takes the place of the last', async () => {
    const printed = watchPrints();
    await shareReceipt('<p>premier</p>');
    await shareReceipt('<p>second</p>');
    expect(printed).toEqual(['premier', 'second']);
    expect(frames()).toHaveLength(1);
    expect(frames()[0].contentDocument?.body.textContent).toBe('second');
  });
});
