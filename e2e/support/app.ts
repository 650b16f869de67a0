import { Page } from '@playwright/test';

/** Keeps a sign-in in the browser's storage before the app starts (once: a reload keeps what the app made of it). */
export async function storeSignIn(page: Page, token: string) {
  const user = { name: 'Fatima', email: 'fatima@example.com', phone: '33123456' };
  await page.addInitScript(
    ([t, u]) => {
      if (sessionStorage.getItem('e2e-sign-in')) return;
      sessionStorage.setItem('e2e-sign-in', '1');
      localStorage.setItem('authentication', t);
      localStorage.setItem('user', u);
    },
    [token, JSON.stringify(user)],
  );
}

/** The screens on the root stack, from the root up (its own children: a CSS locator would also see into shadow trees). */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelector('ion-nav')!.children].map((c) => c.localName));
}
