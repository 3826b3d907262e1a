/** Whether the system can share a text from this app: on the device it always can. */
export function canShare(): boolean {
  return true;
}
