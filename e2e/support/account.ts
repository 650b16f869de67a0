import { Locator, Page } from '@playwright/test';
import { StandIn, expect } from './fixtures';

/**
 * Helpers of the walks through the account screens: the sign-in screen and its fields, the connection alert, the
 * side menu, the profile, the answers for the token held.
 */

export type Language = 'English' | 'العربية';

/** The texts that differ between the two languages, as the dictionaries have them. */
export const TEXTS = {
  English: {
    connection: 'Connection error',
    internet: 'there is a problem connecting to the internat',
    ok: 'OK',
    register: 'Register',
  },
  العربية: {
    connection: 'خطأ في الاتصال',
    internet: 'هناك مشكلة في الاتصال بالإنترنت',
    ok: 'حسناً',
    register: 'التسجيل',
  },
} as const;

/** Starts the app and opens the sign-in screen from the language choice. */
export async function openSignIn(page: Page, language: Language = 'English'): Promise<Locator> {
  await page.goto('/');
  await page.locator('page-splash-language').getByRole('button', { name: language }).click();
  const login = page.locator('page-login');
  await expect(login.locator('ion-card-title')).toBeVisible();
  return login;
}

/** The input of an account field of a screen, by the field's name. */
export function field(screen: Locator, name: string): Locator {
  return screen.locator(`account-field[name="${name}"] input`);
}

/** The connection alert is up, in the screen's language, over a closed wait; "OK" closes it. */
export async function expectConnectionAlert(page: Page, language: Language): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(TEXTS[language].connection);
  await expect(alert.locator('.alert-message')).toHaveText(TEXTS[language].internet);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: TEXTS[language].ok }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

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
