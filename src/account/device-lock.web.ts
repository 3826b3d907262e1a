/** A browser has no device lock to ask for: the change goes straight on. */
export async function confirmWithDeviceLock(_promptMessage: string): Promise<boolean> {
  return true;
}
