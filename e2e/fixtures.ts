import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const API = () => process.env.E2E_API_URL ?? '';
export const WEB = () => process.env.E2E_BASE_URL ?? '';

const SHOTS = join(__dirname, 'screenshots');
mkdirSync(SHOTS, { recursive: true });

export async function devPost(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(API() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json().catch(() => null);
}

export async function devGet<T>(path: string): Promise<T> {
  const res = await fetch(API() + path);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** Saves a screenshot of what the user sees now, for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Only what is on screen: scenes lower in the stack stay in the page, hidden. */
export function visible(page: Page) {
  return {
    text: (text: string | RegExp) => page.getByText(text).filter({ visible: true }),
    button: (name: string | RegExp) =>
      page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
    field: (placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true }),
  };
}

/** The instant every test's clock starts at; it runs on unless a test pauses it. */
export const START = new Date('2026-12-23T10:00:00-05:00');
export const SIGN_IN = 'Ingresa tu usuario y tu contraseña';

/** Opens the app and lets the first run's splash pass. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(WEB());
  await page.clock.runFor(2000);
}

/** Signs in from the login screen. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const v = visible(page);
  await v.field('Usuario').fill(username);
  await v.field('Contraseña').fill(password);
  await v.button(SIGN_IN).click();
}

export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({ page }, use) => {
      // The seed's dates are counted from the same instant as the page's clock.
      await devPost('/__dev/reset', { now: START.toISOString() });
      await page.clock.install({ time: START });
      await use();
    },
    { auto: true },
  ],
});

export { expect };
