/*
 * Takes an online order through a simulated card payment, from the pay form to the page shown
 * afterwards. The form's hidden order GUID and the pressed button come back to `complete`, which
 * looks the order up again in the store and answers with a callback address. A first "pay" changes
 * the stored order in place; decline and error leave it untouched, so it can still be paid. The
 * callback page is built from the address's query alone, without the store.
 */
import type { Store, StoredOrder } from './store';

/**
 * The stand-in card-payment gateway: a page per order with three outcomes (pay, decline,
 * error), which return to the ordering service's three callback pages.
 */

export function escapeHtml(value: unknown): string {
  // Null and undefined become empty text, and each of the five characters becomes a numeric
  // reference, so `<` gives `&#60;`; the quotes are included because values also go inside
  // attributes.
  return String(value ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export const RESPONSE_CODES = ['51', '05', '33', '54', '55', '61', '91'];

/**
 * Escapes the title but inserts the body as markup, so callers must pass outside values in it
 * through `escapeHtml` first.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f3f4f6;color:#151b26}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin-top:0}button{display:block;width:100%;margin:10px 0;padding:14px;border:0;border-radius:8px;font-size:16px;color:#fff}
#pay{background:#1f8a4c}#decline{background:#b42318}#error{background:#6d6d6d}.amount{font-size:28px;font-weight:700}
</style></head><body><main>${body}</main></body></html>`;
}

export function payPage(store: Store, order: StoredOrder | undefined): { status: number; html: string } {
  if (!order)
    return { status: 404, html: page('Payment', '<h1>Unknown payment</h1><p>This payment does not exist.</p>') };
  const branch = store.branch(order.branch_id);
  const name = branch ? (JSON.parse(String(branch.row.restaurant)) as { en: string }).en : '';
  // A thousand points take 1.000 off: a total of 5.5 with 1500 used points leaves 4.000. Points
  // worth more than the total give 0, not a negative amount.
  const due = Math.max(0, order.grand_total - order.used_points / 1000);
  const codes = RESPONSE_CODES.map((c) => `<option value="${escapeHtml(c)}">${escapeHtml(c)}</option>`).join('');
  return {
    status: 200,
    html: page(
      'Card payment',
      `<h1>Card payment</h1>
<p>${escapeHtml(name)} · Ticket ${escapeHtml(order.ticket_number)}</p>
<p class="amount">BD ${escapeHtml(due.toFixed(3))}</p>
${order.paid ? '<p>This order has already been paid.</p>' : ''}
<form method="post" action="/gateway/complete">
<input type="hidden" name="order" value="${escapeHtml(order.GUID)}">
<button id="pay" name="outcome" value="pay" type="submit">Pay</button>
<label>Bank response <select name="responsecode">${codes}</select></label>
<button id="decline" name="outcome" value="decline" type="submit">Decline</button>
<button id="error" name="outcome" value="error" type="submit">Gateway error</button>
</form>`,
    ),
  };
}

/** The address that an outcome returns to, or null when the form is not valid. */
export function complete(
  store: Store,
  origin: string,
  form: URLSearchParams,
  onPaid: (order: StoredOrder) => void,
): string | null {
  const order = store.orders.find((o) => o.GUID === form.get('order'));
  const outcome = form.get('outcome');
  if (!order || !order.online) return null;
  const base = `${origin}/MobileApi/V2/PaymentGateway`;
  if (outcome === 'pay') {
    // A repeated pay skips the changes and `onPaid`, yet gets the same success address. The fields
    // are set first so that `onPaid` receives an order already paid and placed.
    if (!order.paid) {
      order.paid = true;
      order.state = 'placed';
      order.lastStepAt = Date.now();
      onPaid(order);
    }
    return `${base}/Success?order=${encodeURIComponent(order.GUID)}&result=CAPTURED`;
  }
  if (outcome === 'decline') {
    // A missing or unlisted code falls back to 51, so the address carries a code from
    // `RESPONSE_CODES`.
    const code = form.get('responsecode') ?? '51';
    return `${base}/Failed?order=${encodeURIComponent(order.GUID)}&responsecode=${encodeURIComponent(RESPONSE_CODES.includes(code) ? code : '51')}`;
  }
  if (outcome === 'error')
    return `${base}/Error?order=${encodeURIComponent(order.GUID)}&errortext=${encodeURIComponent('Payment could not be processed')}`;
  return null;
}

/** The three callback pages of the ordering service. */
export function callbackPage(kind: string, query: URLSearchParams): string | null {
  if (kind === 'Success')
    return page('Payment complete', '<h1>Payment complete</h1><p>Your payment was successful.</p>');
  if (kind === 'Failed')
    return page(
      'Payment declined',
      `<h1>Payment declined</h1><p>Response code ${escapeHtml(query.get('responsecode'))}</p>`,
    );
  if (kind === 'Error')
    return page('Payment error', `<h1>Payment error</h1><p>${escapeHtml(query.get('errortext'))}</p>`);
  return null;
}
