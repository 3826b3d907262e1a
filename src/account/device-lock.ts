import * as LocalAuthentication from 'expo-local-authentication';

/**
 * Asks for the device's own screen lock or biometrics before a change that decides where the
 * money goes. True when the owner confirmed, or when the device has no lock to ask for (nothing
 * enrolled, or no facility to ask with); false on a refusal or a cancel.
 */
export async function confirmWithDeviceLock(promptMessage: string): Promise<boolean> {
  let level: LocalAuthentication.SecurityLevel;
  try {
    level = await LocalAuthentication.getEnrolledLevelAsync();
  } catch {
    return true;
  }
  if (level === LocalAuthentication.SecurityLevel.NONE) return true;
  try {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, cancelLabel: 'Annuler' });
    return result.success;
  } catch {
    return false;
  }
}
