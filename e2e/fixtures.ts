import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { addSecret, redactIfSecret } from '../test/secrets';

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

/**
 * A card's name: its kind and code ("Contrato 1-1001"), then every text it shows. A card is
 * found by the start of its name.
 */
export function cardName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
}

/** Only what is on screen: scenes lower in the stack stay in the page, hidden. */
export function visible(page: Page) {
  return {
    card: (label: string) =>
      page.getByRole('button', { name: cardName(label) }).filter({ visible: true }),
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

let secretsFound = 0;
/** Log lines of this run's pages that held a secret (each also fails its test). */
export const foundSecrets = () => secretsFound;

export const test = base.extend<{ fresh: void; secretScan: void }>({
  // Every console line and page error of the page is kept; the test fails if one holds a
  // password, session token or push token that went over the wire during it.
  secretScan: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const reads: Promise<void>[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`${error.name}: ${error.message}`));
      page.on('request', (request) => {
        let body: Record<string, unknown> | null = null;
        try {
          body = request.postDataJSON() as Record<string, unknown> | null;
        } catch {
          // not JSON: nothing of ours
        }
        for (const key of ['password', 'token_cliente']) {
          if (typeof body?.[key] === 'string') addSecret(body[key]);
        }
        const pushPath = /\/api\/logueos\/app\/([^/]+)\//.exec(new URL(request.url()).pathname);
        if (request.method() === 'DELETE' && pushPath?.[1]) {
          addSecret(decodeURIComponent(pushPath[1]));
        }
        const token = request.headers()['x-access-token'];
        if (token) addSecret(token);
      });
      page.on('response', (response) => {
        if (!response.url().includes('/api/authenticate/app/')) return;
        reads.push(
          response
            .json()
            .then((body: { token?: unknown }) => {
              if (typeof body.token === 'string') addSecret(body.token);
            })
            .catch(() => undefined),
        );
      });
      await use();
      await Promise.all(reads);
      const leaks = lines.map(redactIfSecret).filter((l): l is string => l !== null);
      secretsFound += leaks.length;
      if (leaks.length > 0) {
        throw new Error(`${leaks.length} console line(s) hold a secret:\n${leaks.join('\n')}`);
      }
    },
    { auto: true },
  ],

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
