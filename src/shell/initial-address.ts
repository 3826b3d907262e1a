/**
 * On the device the first address comes from the system's link, and "/" passes through `Index`.
 * Nothing to settle before the router starts.
 */
export function settleInitialAddress(): void {}
