import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DELIVERY, type OrderHeader, PICK_UP } from '../models/order-header';
import { isNumberValue, readText } from '../models/server-values';
import type { SignedInUser } from '../models/signed-in-user';
import { Navigation } from '../platform/navigation';
import { Overlays, Waiting, fixed } from '../platform/overlays';
import type { ScreenParams } from '../platform/screens';
import { LOGIN_REQUIRED } from './api-request';
import { AuthServiceProvider } from './auth.service';
import { OrderProvider, PostedChanges, SaveOrderAnswer } from './order.service';
import { PaymentsProvider } from './payments.service';
import { SignInFlow } from './sign-in-flow';

/** Shown when the order could not be sent, or its answer is none of the three. */
export const TRY_LATER = 'please try again later...';

/** The title of the alerts of a refused or unsent order, in English in both languages. */
const ERROR_TITLE = 'Error';

/** What a sent order's answer leads to. */
export type SendOutcome =
  | { kind: 'success' }
  | { kind: 'payment'; link: string }
  /** Refused; `signIn` when the sign-in is no longer valid. The reason is shown as it was sent. */
  | { kind: 'failed'; msg: string; signIn: boolean }
  /** An answer that is none of the three (or "payment" without a page to open). */
  | { kind: 'unknown' };

/**
 * The gateway's page as an absolute "http:" or "https:" address; anything else (a "javascript:" or
 * "data:" address, a text that is no address) is never opened.
 */
export function webAddress(value: unknown): string | null {
  const text = readText(value).trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

export function sendOutcome(answer: SaveOrderAnswer | null | undefined): SendOutcome {
  const status = answer?.status;
  if (status === 'success') return { kind: 'success' };
  if (status === 'failed') {
    const msg = readText(answer?.msg);
    return { kind: 'failed', msg, signIn: msg === LOGIN_REQUIRED };
  }
  if (status === 'payment') {
    const link = webAddress(answer?.link);
    return link === null ? { kind: 'unknown' } : { kind: 'payment', link };
  }
  return { kind: 'unknown' };
}

/** How a sending ended. */
export type SendResult =
  /** Accepted (or paid online): the home screen is the root, the success screen on it. */
  | 'sent'
  /** The online payment did not go through: the error screen is on the sending screen. */
  | 'not-paid'
  /** Refused by the server; with "login required" the sign-in screen is open as well. */
  | 'refused'
  /** Not sent: no answer, or one of no known kind. */
  | 'failed';

/** The service a send route stands for: the pick-up route 1, the delivery route 2. */
export type SendService = typeof PICK_UP | typeof DELIVERY;

/** What the sending screen adds to the success screen's parameters. */
export interface SendForm {
  /**
   * The service of the route that sends: the order goes with it, its totals worked out for it, whatever
   * another screen over the same order chose since.
   */
  service: SendService;
  /** After an accepted order. */
  sent?: Omit<ScreenParams['SuccessfulTransactionPage'], 'order_header' | 'payment'>;
  /** After an online card payment. */
  paid?: Omit<ScreenParams['SuccessfulTransactionPage'], 'order_header' | 'payment'>;
  /** What this sending posts in place of the order's own members. */
  posted?: PostedChanges;
}

/**
 * Posts an order and leads the customer to its outcome: the success screen on a new home root, the
 * gateway's pages for an online payment (then the success or the error screen), or an alert "Error"
 * with the server's reason (and sign-in first when the sign-in is no longer valid). The sending
 * overlay closes on every outcome. Shared by the screens that send orders.
 */
@Injectable({ providedIn: 'root' })
export class OrderSender {
  private readonly orders = inject(OrderProvider);
  private readonly payments = inject(PaymentsProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly signIn = inject(SignInFlow);
  private readonly auth = inject(AuthServiceProvider);

  /**
   * The signed-in customer that every send needs: the customer held (or stored) while the sign-in is
   * valid. Otherwise sign-in first ("Please login first", the sign-in forgotten, the sign-in screen in
   * check-out mode), and none: the customer sends again once signed in.
   */
  async signedInCustomer(): Promise<SignedInUser | null> {
    const customer = (await this.auth.loggedIn()) ? await this.auth.heldUser() : null;
    if (customer) return customer;
    await this.signIn.loginFirst();
    return null;
  }

  /** The sending overlay, "Please wait while your order is being sent...", until it is closed. */
  wait(): Waiting {
    return this.overlays.wait({ text: 'Please wait while your order is being sent...' });
  }

  /** Posts `order` for the route's service with the sending overlay `waiting` up, and acts on the answer. */
  async post(order: OrderHeader, waiting: Waiting, form: SendForm): Promise<SendResult> {
    if (!isNumberValue(order.service_id, form.service)) {
      console.log('The order goes with the service of its route', form.service);
      order.changeService(form.service);
      order.calculateGrandTotal();
    }
    let outcome: SendOutcome;
    try {
      outcome = sendOutcome(await firstValueFrom(this.orders.saveOrder(order, form.posted)));
    } catch (error) {
      console.log('The order could not be sent', error);
      outcome = { kind: 'unknown' };
    }
    switch (outcome.kind) {
      case 'success':
        await waiting.close();
        await this.showSent(order, form.sent ?? {}, false);
        return 'sent';
      case 'failed':
        if (outcome.signIn) await this.signIn.loginFirst();
        await waiting.close();
        await this.error(outcome.msg);
        return 'refused';
      case 'payment':
        return this.pay(order, outcome.link, waiting, form.paid ?? {});
      default:
        await waiting.close();
        await this.error(TRY_LATER);
        return 'failed';
    }
  }

  private async pay(order: OrderHeader, link: string, waiting: Waiting, paid: SendForm['paid']): Promise<SendResult> {
    const result = await this.payments.payByBenefit(link);
    await waiting.close();
    if (result.success) {
      await this.showSent(order, paid ?? {}, true);
      return 'sent';
    }
    const msg = result.msg;
    await this.navigation.push('ErrorTransactionPage', msg === null || msg === undefined ? {} : { errorText: msg });
    return 'not-paid';
  }

  private async showSent(order: OrderHeader, extra: SendForm['sent'], payment: boolean): Promise<void> {
    await this.navigation.setRoot('HomePage');
    await this.navigation.push('SuccessfulTransactionPage', {
      ...extra,
      order_header: order,
      ...(payment ? { payment: true } : {}),
    });
  }

  /** The alert "Error" with a text as it stands, without buttons; a tap beside it closes it. */
  private error(text: string): Promise<void> {
    return this.overlays.alert({ title: fixed(ERROR_TITLE), subTitle: fixed(text) });
  }
}
