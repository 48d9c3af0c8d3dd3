// The ways to each screen of the app from a signed-in home, shared by the visits that look at
// every screen (accessibility, faults).
import type { Page } from '@playwright/test';

import { expect, openLogin, signIn, visible } from './fixtures';

export type Reach = (page: Page) => Promise<void>;

export const signedIn =
  (username: string, password: string): Reach =>
  async (page) => {
    await openLogin(page);
    await signIn(page, username, password);
    await expect(visible(page).text(/^Bienvenido/)).toBeVisible();
  };

export const asCustomer = signedIn('maria', 'maria123');
export const asEmployee = signedIn('admin', 'admin123');

/** Taps a home or screen button, then lets its scene's entrance pass. */
export const tap =
  (name: string): Reach =>
  async (page) => {
    await visible(page).button(name).click();
    await page.clock.runFor(500);
  };

/** Opens the side menu of the scene shown and waits until it has slid open. */
export const openMenu: Reach = async (page) => {
  // A tap on a header icon counts once the screen has come in.
  await page.clock.runFor(500);
  await visible(page).button('Abrir menú').click();
  // The side menu fades in over 800 ms while the content slides over the entries.
  await page.clock.runFor(1000);
};

/** Opens the side menu and taps one of its entries. */
export const menuEntry =
  (name: string): Reach =>
  async (page) => {
    await openMenu(page);
    await visible(page).button(name).click();
    await page.clock.runFor(500);
  };

/** From any signed-in scene: the house icon, then "Cerrar Sesion" from the home's side menu. */
export const signOut: Reach = async (page) => {
  // A tap on a header icon counts once the screen has come in.
  await page.clock.runFor(500);
  await tap('Inicio')(page);
  await menuEntry('Cerrar Sesion')(page);
  await expect(visible(page).field('Usuario')).toBeVisible();
};

export const card =
  (label: string): Reach =>
  async (page) => {
    await visible(page).card(label).click();
    await page.clock.runFor(500);
  };

/** Runs the steps in order. */
export const path =
  (...steps: Reach[]): Reach =>
  async (page) => {
    for (const step of steps) await step(page);
  };

/** Picks the option of the branch picker on the screen. */
export const branch =
  (label: string): Reach =>
  async (page) => {
    await page.getByLabel('Almacen').filter({ visible: true }).selectOption({ label });
  };
