import type { ShareOutcome } from './share-receipt';

export type { ShareOutcome } from './share-receipt';

// The page keeps one receipt frame at a time: the next receipt replaces it.
const FRAME_MARK = 'data-receipt';

/**
 * In the browser the receipt is printed rather than shared: the same HTML goes into a frame of its
 * own, hidden, whose print dialog offers the PDF. The frame is sandboxed without scripts, so even a
 * value that escaped its escaping could run nothing. Some browsers return from `print` before the
 * dialog closes, so the frame stays until the dialog says it is done or the next receipt replaces it.
 */
export async function shareReceipt(html: string): Promise<ShareOutcome> {
  document.querySelector(`iframe[${FRAME_MARK}]`)?.remove();
  const frame = document.createElement('iframe');
  frame.setAttribute(FRAME_MARK, '');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = 'Reçu de paiement';
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  document.body.appendChild(frame);
  const view = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!view || !doc) {
    frame.remove();
    throw new Error('receipt frame unavailable');
  }
  doc.open();
  doc.write(html);
  doc.close();
  view.addEventListener('afterprint', () => frame.remove(), { once: true });
  view.focus();
  view.print();
  return 'shared';
}
