import type { BranchInfo } from '../../models/menu';
import { OrderHeader, PICK_UP } from '../../models/order-header';
import type { OrderSender, SendForm, SendResult, SendService } from '../../services/order-sender';
import type { PointsChoice } from './points-choice';

/** What a tap on the payment screen's send button came to. */
export type PaymentSendResult = 'no-user' | SendResult;

/** What the send button needs: the order sender. */
export interface PaymentSendingServices {
  sender: Pick<OrderSender, 'signedInCustomer' | 'wait' | 'post'>;
}

/**
 * The payment screen's send button: the order as its choices left it (the points, `benefit`, and
 * the card-device text on the posted note for card on delivery), for the service of the route that
 * opened the screen. The order carries the customer's phone, so without a signed-in customer the
 * sign-in comes first. The confirmation is told the points the order went with, since the screen takes
 * them off the order as it is left.
 */
export class PaymentSending {
  constructor(private readonly services: PaymentSendingServices) {}

  async send(
    order: OrderHeader,
    choice: PointsChoice,
    service: SendService,
    branchInfo?: BranchInfo,
  ): Promise<PaymentSendResult> {
    if (!(await this.services.sender.signedInCustomer())) return 'no-user';
    const waiting = this.services.sender.wait();
    const pickup = service === PICK_UP;
    const confirmation = { used_points: order.used_points, ...(pickup ? { deliveryType: 'pickup' } : {}) };
    const note = choice.postedNote();
    const form: SendForm = {
      service,
      sent: { ...confirmation, ...(pickup && branchInfo ? { branchInfo } : {}) },
      paid: confirmation,
      ...(note === undefined ? {} : { posted: { note } }),
    };
    return this.services.sender.post(order, waiting, form);
  }
}
