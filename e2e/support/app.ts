import { Page } from '@playwright/test';

/** The screens on the root stack, from the root up (its own children: a CSS locator would also see into shadow trees). */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelector('ion-nav')!.children].map((c) => c.localName));
}
