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

export const test = base.extend<{ fresh: void }>({
  fresh: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for
    async ({}, use) => {
      await devPost('/__dev/reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };
