/** Names the browser tab after the screen in view; a phone has no tab to name. */
export function useDocumentTitle(_title: string): void {}
