// Where the keyboard's focus goes when the control that held it is taken away (it unmounted, or an
// action it started disabled it): the browser drops it to the page's body, and the next Tab starts
// again from the top of the page. Browser-only (DOM), with no React in it.

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';
// Focus never leaves the screen, or the dialog, it was in.
const BOUNDARY = 'main, [role="main"], [role="dialog"], [aria-modal="true"]';

/** Where an element was: its ancestors up to its boundary, and each level's next sibling then. */
export type FocusTrail = {
  element: HTMLElement;
  /** `ancestors[i]` holds `path[i]`; `path[0]` is the element itself. */
  ancestors: HTMLElement[];
  path: Element[];
  /** The sibling that followed `path[i]` when the trail was taken. */
  next: (Element | null)[];
};

export function takeTrail(element: HTMLElement): FocusTrail {
  const trail: FocusTrail = { element, ancestors: [], path: [], next: [] };
  let child: Element = element;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    trail.ancestors.push(parent);
    trail.path.push(child);
    trail.next.push(child.nextElementSibling);
    if (parent.matches(BOUNDARY) || parent === element.ownerDocument.body) break;
    child = parent;
  }
  return trail;
}

function disabled(element: Element): boolean {
  return (element as HTMLButtonElement).disabled === true || element.getAttribute('aria-disabled') === 'true';
}

/** The control was taken away: removed from the page, or disabled by what it started. */
export function isLost(element: HTMLElement): boolean {
  return !element.isConnected || disabled(element);
}

function shown(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) return false;
    const style = view?.getComputedStyle(node);
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return false;
  }
  return true;
}

// A read-only field is held by an action under way, as a disabled control is.
function reachable(element: Element): element is HTMLElement {
  return (
    (element as HTMLElement).tabIndex >= 0 &&
    !disabled(element) &&
    (element as HTMLInputElement).readOnly !== true &&
    shown(element)
  );
}

const follows = (node: Node, ref: Node) =>
  (ref.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && !ref.contains(node);

/** What to do with the focus of a lost control: give it to a control, wait, or leave it. */
export type Rescue = HTMLElement | 'wait' | null;

/**
 * The control that takes the focus of a lost one.
 *
 * A control disabled by its own action (a send under way) is still there, and so, most often, are
 * the fields around it, read-only for as long: the focus waits for the action's end, then goes
 * back to the control if it is usable again (a refused send, to try again), else to the first
 * usable control of its part (the emptied form's first field).
 *
 * For a control removed, the nearest part of the screen still drawn that holds a usable control
 * gives its first one after the place where the control stood (the next card's, the field that
 * took the button's place), else its first one (the "Modifier" back in its card, the "Annuler" of a
 * confirmation). Null when the screen itself went.
 */
export function rescueTarget(trail: FocusTrail): Rescue {
  const { element } = trail;
  if (element.isConnected) {
    if (reachable(element)) return element;
    const part = trail.ancestors.find((a) =>
      Array.from(a.querySelectorAll(FOCUSABLE)).some((c) => c !== element),
    );
    const usable = part ? Array.from(part.querySelectorAll(FOCUSABLE)).filter(reachable) : [];
    return usable[0] ?? 'wait';
  }
  for (let i = 0; i < trail.ancestors.length; i += 1) {
    const part = trail.ancestors[i];
    if (!part.isConnected) continue;
    const candidates = Array.from(part.querySelectorAll(FOCUSABLE)).filter(reachable);
    if (candidates.length === 0) continue;
    const stood = trail.path[i];
    const next = trail.next[i];
    const after = stood.isConnected
      ? candidates.find((c) => follows(c, stood))
      : next?.isConnected && next.parentElement === part
        ? candidates.find((c) => c === next || next.contains(c) || follows(c, next))
        : undefined;
    return after ?? candidates[0];
  }
  return null;
}
