import { expect, test } from '@playwright/test';

import { recordPaths, screenshotPath, storeServiceSession } from './support';

test.describe('start-up', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a cold start with nothing stored lands on the login screen (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await page.screenshot({ path: screenshotPath('cold-start', scheme) });
    });
  }

  test('a start with a stored client lands on the home screen and never shows the login screen', async ({
    page,
  }) => {
    await storeServiceSession(page);
    const paths = await recordPaths(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/accueil$/);
    // The signed-in duties talk to the service at once: the session must hold, not bounce to the login.
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/\/accueil$/);
    expect(await paths()).not.toContain('/login');
  });

  test('opening the login address while signed in lands on the home screen', async ({ page }) => {
    await storeServiceSession(page);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/accueil$/);
  });

  test('opening a client-area address while signed out lands on the login screen', async ({ page }) => {
    await page.goto('/mes-articles');
    await expect(page).toHaveURL(/\/login$/);
  });

  // The page declares the faces at the exported addresses: a build that stops shipping a font file,
  // or a page whose addresses miss, draws the text in the browser's fallback face.
  test("the first screen and the home screen draw their text in the app's faces", async ({ page }) => {
    const faces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return {
          loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family),
          failed: [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family),
        };
      });
    await page.goto('/');
    await expect(page.getByRole('heading').first()).toBeVisible();
    const login = await faces();
    expect(login.failed).toEqual([]);
    expect(login.loaded).toEqual(expect.arrayContaining(['Poppins_400Regular', 'Poppins_600SemiBold']));

    await storeServiceSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/accueil$/);
    await expect(page.getByText(/^Bonjour /)).toBeVisible();
    const home = await faces();
    expect(home.failed).toEqual([]);
    expect(home.loaded).toEqual(expect.arrayContaining(['Poppins_600SemiBold']));
  });
  // The page's sheet of faces is the one the icon set reads: an icon found undeclared draws nothing at
  // first and a moment later, once the font has been declared a second time.
  test("the login screen's first display already draws the password field's eye icon", async ({ page }) => {
    await page.addInitScript(() => {
      const seen = { glyphs: -1 };
      (window as unknown as { __first: typeof seen }).__first = seen;
      new MutationObserver((_, observer) => {
        if (!document.querySelector('input')) return;
        seen.glyphs = [...document.querySelectorAll('#root *')].filter(
          (node) => getComputedStyle(node).fontFamily.includes('feather') && node.textContent !== '',
        ).length;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/login');
    await expect(page.getByLabel('Mot de passe', { exact: true })).toBeVisible();
    const first = await page.evaluate(() => (window as unknown as { __first: { glyphs: number } }).__first);
    expect(first.glyphs).toBeGreaterThan(0);
    const iconFaces = await page.evaluate(
      () => [...document.fonts].filter((f) => f.family.includes('feather')).length,
    );
    expect(iconFaces).toBe(1);
  });

  // A client already signed in starts on a screen of the second script: it is asked for while the
  // first script still runs (before its load event), not once the router draws.
  test('a start with a stored client asks for the second script while the first one runs', async ({
    page,
  }) => {
    await storeServiceSession(page);
    await page.addInitScript(() => {
      const marks = { firstRan: -1 };
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      document.addEventListener(
        'load',
        (event) => {
          if (event.target instanceof HTMLScriptElement && marks.firstRan < 0)
            marks.firstRan = performance.now();
        },
        true,
      );
    });
    await page.goto('/accueil');
    await expect(page.getByText(/^Bonjour /)).toBeVisible();
    const { asked, firstRan } = await page.evaluate(() => {
      const second = performance
        .getEntriesByType('resource')
        .find((r) => new URL(r.name).pathname.includes('/deferred-parts-'));
      return {
        asked: second?.startTime ?? Infinity,
        firstRan: (window as unknown as { __marks: { firstRan: number } }).__marks.firstRan,
      };
    });
    expect(firstRan).toBeGreaterThan(0);
    expect(asked).toBeLessThan(firstRan);
  });
});
