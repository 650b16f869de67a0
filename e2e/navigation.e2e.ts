import { Page } from '@playwright/test';
import { stackOf } from './support/app';
import { expect, test, StandIn } from './support/fixtures';

/** Opens the app and waits until it listens to the push channel. */
async function openListening(page: Page) {
  const subscribed = page.waitForResponse((r) => r.url().endsWith('/push/subscribe') && r.ok());
  await page.goto('/');
  await subscribed;
}

/** Sends a tapped message about an order to every device and waits until its tracking screen is on top. */
async function tapMessage(page: Page, standIn: StandIn) {
  await standIn.push({ topic: 'zelvani', data: { GUID: '2f1e0c4a-9b7d-4e21-a3c5-6d8f0b1e2a34' }, wasTapped: true });
  await expect(page.locator('page-follow-up-order')).toBeVisible();
}

test.describe('navigation', () => {
  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('start-up ends with the home screen as the root; a tapped message later opens its tracking over it, never over the bare logo', async ({
      page,
      standIn,
    }) => {
      await openListening(page);
      await expect(page.locator('page-home')).toBeVisible();
      await expect.poll(() => stackOf(page)).toEqual(['page-home']);

      await tapMessage(page, standIn);
      await expect.poll(() => stackOf(page)).toEqual(['page-home', 'page-follow-up-order']);
      await expect(page.locator('page-splash')).toHaveCount(0);
    });
  });

  test('a guest in Arabic: the language choice is the root beneath sign-in and home, and a tapped message opens its tracking over that root', async ({
    page,
    standIn,
  }) => {
    await openListening(page);
    await page.locator('page-splash-language').getByRole('button', { name: 'العربية' }).click();
    await page.locator('page-login').getByText('المتابعة كزائر').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['page-splash-language', 'page-login', 'page-home']);

    await tapMessage(page, standIn);
    await expect.poll(() => stackOf(page)).toEqual(['page-splash-language', 'page-follow-up-order']);
  });
});
