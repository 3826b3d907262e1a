import { useIsFocused } from '@/core/first-display-router';
import { useEffect } from 'react';

export const SITE_NAME = 'Le Morvane';

export function documentTitle(title: string): string {
  return `${title} · ${SITE_NAME}`;
}

/**
 * Names the browser tab (and what a screen reader announces on arrival) after the screen in view.
 * A stack keeps the screens under the top one mounted: only the focused one names the page, and it
 * names it again when the user comes back to it.
 */
export function useDocumentTitle(title: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) document.title = documentTitle(title);
  }, [focused, title]);
}
