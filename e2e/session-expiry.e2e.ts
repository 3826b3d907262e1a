import { expect, test } from '@playwright/test';

import { demoAccount } from '../service/src/auth/demo-accounts';
import { staffCall } from './service-calls';
import { ANDROID_DEVICE, screenshotPath, serviceSession, storeSession } from './support';

// Early expiry ends every session older than the setting, whoever holds it: this file runs after
// every other one (its own project in the Playwright config), so no other journey loses its session.

const EXPIRED = 'Votre session a expiré, merci de vous reconnecter.';
const EXPIRY_SECONDS = 3;

test('a session expired by the service lands on the login screen with its notice', async ({
  page,
  request,
}) => {
  const session = await serviceSession(demoAccount('sponsor'), ANDROID_DEVICE);
  const openedAt = Date.now();
  await storeSession(page, session.token, session.client);
  await page.goto('/accueil');
  await expect(page).toHaveURL(/\/accueil$/);

  const age = Date.now() - openedAt;
  if (age < (EXPIRY_SECONDS + 1) * 1000) await page.waitForTimeout((EXPIRY_SECONDS + 1) * 1000 - age);
  try {
    await staffCall(request, '/faults', { earlyExpirySeconds: EXPIRY_SECONDS });
    await page.reload();
    await expect(page.getByText(EXPIRED)).toBeVisible();
  } finally {
    await staffCall(request, '/faults', { earlyExpirySeconds: null });
  }
  await expect(page).toHaveURL(/\/login\?reason=session_expired$/);
  await page.screenshot({ path: screenshotPath('auth-session-expired') });
});
