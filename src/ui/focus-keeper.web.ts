import { useEffect } from 'react';

import { isLost, rescueTarget, takeTrail, type FocusTrail } from './focus-rescue';

/**
 * Gives the keyboard's focus a place on the screen when the control that held it goes (a sent
 * form's button, a deleted card, an edit closed): the browser would drop it to the page's body.
 * Only for the keyboard: a tap that removes its own button leaves the focus where the tap put it,
 * so no field takes the focus (and a phone's keyboard) unasked.
 */
export function keepFocus(doc: Document): () => void {
  let keyboard = false;
  let trail: FocusTrail | null = null;
  // The control was disabled by its action and the focus waits for that action's end.
  let waiting = false;
  let later: ReturnType<typeof setTimeout> | null = null;

  const rescue = () => {
    if (!keyboard || !trail) return;
    const active = doc.activeElement;
    if (active && active !== doc.body) {
      // A disabled control keeps the focus until the browser's next update takes it away.
      if (active === trail.element && isLost(trail.element) && later === null) {
        later = setTimeout(() => {
          later = null;
          rescue();
        }, 50);
      }
      return;
    }
    // A focus that left a control still there and usable was put down on purpose, or went past the
    // page's last control to the browser's own: it is no one's to bring back.
    if (!waiting && !isLost(trail.element)) return;
    const target = rescueTarget(trail);
    if (target === 'wait') {
      waiting = true;
      return;
    }
    trail = null;
    waiting = false;
    target?.focus();
  };

  const onKey = () => {
    keyboard = true;
  };
  const onPointer = () => {
    keyboard = false;
  };
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== doc.body) {
      trail = takeTrail(target);
      waiting = false;
    }
  };
  const onFocusOut = () => {
    setTimeout(rescue, 0);
  };
  const observer = new MutationObserver(rescue);
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled', 'aria-disabled', 'tabindex'],
  });
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('focusout', onFocusOut, true);
  return () => {
    observer.disconnect();
    if (later) clearTimeout(later);
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('focusout', onFocusOut, true);
  };
}

// One keeper for the page, however many screens are mounted (a stack keeps those under the top one).
let holders = 0;
let release: (() => void) | null = null;

export function useFocusKeeper(): void {
  useEffect(() => {
    holders += 1;
    if (holders === 1) release = keepFocus(document);
    return () => {
      holders -= 1;
      if (holders === 0) {
        release?.();
        release = null;
      }
    };
  }, []);
}
