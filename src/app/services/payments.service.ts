import { Injectable, inject } from '@angular/core';
import { IN_APP_BROWSER, InAppBrowserWindow } from '../platform/ports';
import { ApiSettings } from '../../environments/api-settings';
import { announce } from './api-request';

/** How an online card payment ended. */
export interface PaymentResult {
  /** True only when the gateway returned to the success page. */
  success: boolean;
  /** Why it failed: the response code's message or the gateway's error text; absent when the customer left. */
  msg?: string | null;
}

/** The message for the bank's response code when no other fits. */
const BANK_ISSUE = " There is an issue with the card's bank; please contact the bank to resolve the issue";

/** Messages of the gateway's response codes, letter for letter (two begin with a blank). */
const RESPONSE_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['05', BANK_ISSUE],
  ['33', 'The customer card is expired'],
  ['51', 'Insufficient funds'],
  ['54', ' The customer card is expired'],
  ['55', 'Incorrect pin number'],
  ['61', 'The card exceeds withdrawal amount limit'],
]);

/** The message shown for a gateway response code; any code not in the table (or none) is the bank's issue. */
export function getError(code: string | null | undefined): string {
  return RESPONSE_MESSAGES.get(code ?? '') ?? BANK_ISSUE;
}

/** Percent-decodes a text as UTF-8; a sequence that does not decode stays as it is. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Decode what does decode, one escape (or one whole character) at a time.
      return run.replace(/%[0-9A-Fa-f]{2}/g, (escape) => {
        try {
          return decodeURIComponent(escape);
        } catch {
          return escape;
        }
      });
    }
  });
}

/**
 * The value of the query parameter `name` of an address (the app's own address when none is given):
 * its first occurrence right after "?" or "&", up to the next "&" or "#". None when it is not there;
 * an empty text when it has no value; else the value with "+" read as a blank, percent-decoded.
 */
export function getParameterByName(name: string, url?: string | null): string | null {
  const address = url === null || url === undefined || url === '' ? (globalThis.location?.href ?? '') : url;
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp('[?&]' + escaped + '(=([^&#]*)|&|#|$)').exec(address);
  if (!found) {
    return null;
  }
  if (!found[2]) {
    return '';
  }
  return percentDecoded(found[2].replace(/\+/g, ' '));
}

/** Which of the ordering service's three callback pages an address is, if any. */
type Callback = 'success' | 'failed' | 'error';

/** Runs online card payments on the gateway's pages in the in-app browser. */
@Injectable()
export class PaymentsProvider {
  private readonly browser = inject(IN_APP_BROWSER);

  readonly successCallback = ApiSettings.successCallback;
  readonly failedCallback = ApiSettings.failedCallback;
  readonly errorCallback = ApiSettings.errorCallback;
  /** The window of the payment under way (the latest one). */
  benefitBrowser: InAppBrowserWindow | null = null;

  constructor() {
    announce('PaymentsProvider');
  }

  /**
   * Opens the gateway page at `link` and answers how the payment ended: the first callback page
   * that loads decides, and closing the window before that counts as a failure without a message.
   * The result comes once; whatever loads or closes after it changes nothing.
   */
  payByBenefit(link: string): Promise<PaymentResult> {
    return new Promise((resolve) => {
      let window: InAppBrowserWindow;
      try {
        window = this.browser.open(link);
      } catch (error) {
        console.error('Payment: the in-app browser did not open', error);
        resolve({ success: false });
        return;
      }
      this.benefitBrowser = window;
      let settled = false;
      const settle = (result: PaymentResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      window.onLoaded((url) => {
        if (settled) return;
        const callback = this.callbackOf(url);
        if (!callback) {
          // Gateway addresses may carry payment references: they are not written out.
          console.log('Payment: a gateway page loaded');
          return;
        }
        console.log('Payment: the ' + callback + ' callback loaded');
        settle(this.resultOf(callback, url));
        void window.close();
      });
      window.onExit(() => {
        if (!settled) console.log('Payment: the window was closed');
        settle({ success: false });
      });
      void window.show();
    });
  }

  private callbackOf(url: string): Callback | null {
    if (url.startsWith(this.successCallback)) return 'success';
    if (url.startsWith(this.failedCallback)) return 'failed';
    if (url.startsWith(this.errorCallback)) return 'error';
    return null;
  }

  private resultOf(callback: Callback, url: string): PaymentResult {
    if (callback === 'success') {
      return { success: true };
    }
    if (callback === 'failed') {
      const code = getParameterByName('responsecode', url);
      console.log('Payment response code: ' + code);
      return { success: false, msg: getError(code) };
    }
    const text = getParameterByName('errortext', url);
    console.log('Payment error text: ' + text);
    return { success: false, msg: text };
  }
}
