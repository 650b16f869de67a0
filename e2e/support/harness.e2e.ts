import { Page } from '@playwright/test';
import { StoredKey } from '../../src/app/services/stored-state';
import { expect, test } from './fixtures';

/** The test harness itself, as the browser meets it: the stand-in's faults and the fixtures' options. */

/** A call of the ordering service from the page, on the page's own (reused) connections. */
function call(page: Page, method: 'GET' | 'POST', path: string, body?: object): Promise<string> {
  return page.evaluate(
    async ([m, p, b]) => {
      // `fetch` rejects when the connection breaks but not on an error status, so a 500 would come
      // back as "answered 500" and "failed" stands for a lost connection.
      try {
        const answer = await fetch('/MobileApi/V2/' + p, {
          method: m,
          headers: b ? { 'Content-Type': 'application/json' } : undefined,
          body: b ? JSON.stringify(b) : undefined,
        });
        return `answered ${answer.status}: ${(await answer.text()).slice(0, 12)}`;
      } catch {
        return 'failed';
      }
    },
    [method, path, body] as const,
  );
}

test.describe('the stand-in\'s "drop" fault in the browser', () => {
  for (const [method, operation, body] of [
    ['GET', 'getCuisines', undefined],
    ['POST', 'authenticate', { email: 'fatima@example.com', password: 'Manama2027' }],
  ] as const) {
    test(`fails every ${method} call of its count, though the browser re-sends a request on a new connection`, async ({
      page,
      standIn,
    }) => {
      // A plain JSON file gives the page its origin without starting the app, whose own requests
      // could use up the fault.
      await page.goto('/assets/i18n/en.json');
      expect(await call(page, method, operation, body)).toMatch(/^answered 200/);
      // Of the next three calls two must fail and the third succeed. If a browser's re-send
      // counted as a call, the first could use up both drops and the second would be answered.
      await standIn.fail(operation, 'drop', { times: 2 });
      expect(await call(page, method, operation, body)).toBe('failed');
      expect(await call(page, method, operation, body)).toBe('failed');
      expect(await call(page, method, operation, body)).toMatch(/^answered 200/);
    });
  }

  test.describe('with a destination', () => {
    test.use({ destination: { city: 'Manama', block: '302' } });

    test('reaches the app as a failed load', async ({ page, standIn }) => {
      await standIn.fail('getRestaurantsForAddress', 'drop');
      await page.goto('/#/home');
      await expect(page.locator('page-home .load-failed')).toContainText('Content Failed to Load');
      await page.locator('page-home .retry').click();
      await expect(page.locator('page-home restaurant-card').first()).toBeVisible();
    });
  });
});

test.describe('the "signedIn" option', () => {
  for (const [signedIn, customer] of [
    [true, { name: 'Fatima Al-Sayed', email: 'fatima@example.com', phone: '33123456' }],
    [{ customer: '36987654' }, { name: 'Ali Hasan', email: 'ali@example.com', phone: '36987654' }],
  ] as const) {
    test.describe(`set to ${JSON.stringify(signedIn)}`, () => {
      test.use({ signedIn });

      test('stores what a sign-in stores, with a token the service accepts', async ({ page, standIn }) => {
        await page.goto('/assets/i18n/en.json');
        const stored = await page.evaluate(
          (keys) => keys.map((key) => localStorage.getItem(key)),
          [StoredKey.token, StoredKey.user, StoredKey.username],
        );
        const [token, user, username] = stored;
        expect(JSON.parse(user ?? 'null')).toMatchObject(customer);
        // The stored username is what the customer signed in with: 36987654 for the object form,
        // the e-mail for `true`.
        expect(username).toBe(typeof signedIn === 'object' ? signedIn.customer : customer.email);
        const profile = await standIn.api<{ email: string }>(`getCustomer?token=${token}`);
        expect(profile.email).toBe(customer.email);
      });
    });
  }
});

test.describe('the automatic reset', () => {
  // Serial mode keeps both tests in order; run apart, the second would prove nothing.
  test.describe.configure({ mode: 'serial' });

  test('a test leaves a fault and a new account behind', async ({ standIn }) => {
    // Five failures are more than this test uses, so some are left over at its end.
    await standIn.fail('getCities', 'http500', { times: 5 });
    await standIn.api('register', {
      name: 'Maryam',
      email: 'maryam@example.com',
      phone: '39111222',
      password: 'Sitra2027',
    });
  });

  test('the next test finds neither, without asking for the controls', async ({ request }) => {
    expect((await request.get('/MobileApi/V2/getCities')).status()).toBe(200);
    const again = await request.post('/MobileApi/V2/register', {
      data: { name: 'Maryam', email: 'maryam@example.com', phone: '39111222', password: 'Sitra2027' },
    });
    expect(await again.json()).toMatchObject({ status: 'success' });
  });
});
