import * as WebBrowser from 'expo-web-browser';

import { SERVICE_BASE_URL } from '@/core/config';

async function open(path: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(SERVICE_BASE_URL + path);
  } catch {
    // Without an in-app browser the page simply does not open; the screen stays as it was.
  }
}

export function openPrivacyPolicy(): Promise<void> {
  return open('/confidentialite');
}

export function openTermsOfUse(): Promise<void> {
  return open('/conditions');
}
