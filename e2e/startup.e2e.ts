import type { Page, Request } from '@playwright/test';

import { expect, openLogin, shot, signIn, START, test, visible, WEB } from './fixtures';

/** Every request the page sends, kept from before its first load. */
function requestLog(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

const LATER_CHUNK = /\/laterScenes-[^/]*\.js$/;

test.describe('the start of the page', () => {
  test("the page's splash and the app's are one picture, and the image comes once", async ({
    page,
  }) => {
    const requests = requestLog(page);
    // Held still: the app's splash stays up until the test has seen it.
    await page.clock.pauseAt(new Date(START.getTime() + 1000));
    // The script waits until the page's own splash has been seen alone.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // A deferred script holds back DOMContentLoaded: wait only for the page to arrive.
    await page.goto(WEB(), { waitUntil: 'commit' });
    await expect(page.locator('#page-splash-image')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const pageSplash = await page.screenshot();

    release();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The page's copy has faded out and left: what shows now is the app's own splash.
    await expect(page.locator('#page-splash')).toHaveCount(0);
    const appSplash = await page.screenshot();
    await shot(page, 'splash-app');
    expect(appSplash.equals(pageSplash)).toBe(true);

    const images = requests.filter((r) => r.resourceType() === 'image').map((r) => r.url());
    expect(images.filter((url) => /img_splash/.test(url))).toEqual([]);
    expect(images.filter((url) => !url.startsWith('data:'))).toEqual([]);
  });

  test("the later scenes' code is fetched in the background once someone signs in, not for the login", async ({
    page,
  }) => {
    const requests = requestLog(page);
    const chunks = () => requests.filter((r) => LATER_CHUNK.test(r.url())).length;
    await openLogin(page);
    // The login and its forms need none of it: with the page idle for seconds, nothing is fetched.
    await page.clock.runFor(5000);
    await page.waitForTimeout(500);
    expect(chunks()).toBe(0);

    const v = visible(page);
    await signIn(page, 'maria', 'maria123');
    await expect(v.text(/^Bienvenido /)).toBeVisible();
    // Signed in, it comes in the background, once, before any of its scenes is opened.
    await page.clock.runFor(3000);
    await expect.poll(chunks).toBe(1);

    // A scene of the chunk then opens without a spinner.
    await v.button('Contratos').click();
    await expect(page.getByLabel('Cargando').filter({ visible: true })).toHaveCount(0);
    await expect(v.card('Contrato 1-1001')).toBeVisible();
    expect(chunks()).toBe(1);
  });

  test('the page has its icon, a description, and a title naming the scene shown', async ({
    page,
    request,
  }) => {
    const icon = await request.get(`${WEB()}/favicon.ico`);
    expect(icon.ok()).toBe(true);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // An ICO file (reserved 0, type 1), not the page sent in its place.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);

    await openLogin(page);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S/);
    await expect(page).toHaveTitle('Home');
    await signIn(page, 'maria', 'maria123');
    await visible(page).button('Contratos').click();
    await expect(page).toHaveTitle('Contratos');
  });
});
