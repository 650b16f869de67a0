import { inject } from '@angular/core';
import type { BranchInfo } from '../../models/menu';
import { OrderHeader } from '../../models/order-header';
import { AuthServiceProvider } from '../../services/auth.service';
import { OrderSender, SendForm, SendResult } from '../../services/order-sender';
import { SignInFlow } from '../../services/sign-in-flow';
import type { PointsChoice } from './points-choice';

/** What a tap on the payment screen's send button came to. */
export type PaymentSendResult = 'no-user' | SendResult;

/**
 * The payment screen's send button: the order as its choices left it (the points, `benefit`, and
 * the card-device text on the posted note for card on delivery). The order carries the customer's
 * phone, so without a stored customer the sign-in comes first. The confirmation is told the points
 * the order went with, since the screen takes them off the order as it is left.
 */
export class PaymentSending {
  private readonly auth = inject(AuthServiceProvider);
  private readonly signIn = inject(SignInFlow);
  private readonly sender = inject(OrderSender);

  async send(order: OrderHeader, choice: PointsChoice, branchInfo?: BranchInfo): Promise<PaymentSendResult> {
    if (!(await this.auth.heldUser())) {
      await this.signIn.loginFirst();
      return 'no-user';
    }
    const waiting = this.sender.wait();
    const pickup = order.isPickup;
    const confirmation = { used_points: order.used_points, ...(pickup ? { deliveryType: 'pickup' } : {}) };
    const note = choice.postedNote();
    const form: SendForm = {
      sent: { ...confirmation, ...(pickup && branchInfo ? { branchInfo } : {}) },
      paid: confirmation,
      ...(note === undefined ? {} : { posted: { note } }),
    };
    return this.sender.post(order, waiting, form);
  }
}
