import { Locator, Page } from '@playwright/test';
import { StandIn, expect } from './fixtures';

/** Helpers of the walks through the account screens: the side menu, the profile, the answers for the token held. */

export const menu = (page: Page) => page.locator('ion-menu');

/** The stand-in's answer of an operation for the token the app holds now. */
export async function withToken<T>(page: Page, standIn: StandIn, path: string): Promise<T> {
  const token = await page.evaluate(() => localStorage.getItem('authentication'));
  return standIn.api<T>(`${path}?token=${encodeURIComponent(token ?? 'null')}`);
}

/** Opens the side menu from the home screen's menu button and waits until it has opened. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('page-home').last().locator('ion-button.menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('#greetings')).toBeInViewport();
  return menu(page);
}

/**
 * Taps an entry of the open side menu and waits until the menu has closed (it hands the focus back as
 * it closes, which would take it from a field of the screen just opened).
 */
export async function tapEntry(page: Page, selector: string): Promise<void> {
  await menu(page).locator(selector).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/** Starts the app signed in and opens the side menu; answers the menu. */
export async function homeMenu(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  return openMenu(page);
}

/** Fills an Ionic input of a screen by its name. */
export function input(screen: Locator, name: string): Locator {
  return screen.locator(`ion-input input[name="${name}"]`);
}

/** Opens the side menu's settings icon; the profile has loaded once the name is there. */
export async function openProfile(page: Page, name = 'Fatima Al-Sayed'): Promise<Locator> {
  await homeMenu(page);
  await tapEntry(page, 'button.settings');
  const settings = page.locator('page-settings');
  await expect(input(settings, 'name')).toHaveValue(name);
  return settings;
}
