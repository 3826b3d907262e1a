/**
 * On the device the system gives the focus of a control that went to its nearest neighbour itself;
 * only the browser drops it to the page.
 */
export function useFocusKeeper(): void {}
