import { PICK_UP } from '../../models/order-header';
import type { Navigation } from '../../platform/navigation';
import type { OrderSender } from '../../services/order-sender';
import type { CheckOutState } from './check-out-state';
import { SendRoute, benefitFor, checksSignInFirst, sendRoute } from './sending';

/** What the send button needs: the order sender and the navigation. */
export interface CheckOutSendingServices {
  sender: Pick<OrderSender, 'signedInCustomer' | 'wait' | 'post'>;
  navigation: Pick<Navigation, 'push'>;
}

/**
 * The send button of the check-out screen: a delivery order goes on to the delivery information
 * screen and a points order to the payment screen; a pick-up order in cash or by card is sent from
 * here. Each asks the order sender for the signed-in customer first.
 */
export class CheckOutSending {
  constructor(
    private readonly state: CheckOutState,
    private readonly services: CheckOutSendingServices,
  ) {}

  /** Routes by order method and payment; card and points check the sign-in before any overlay. */
  async saveOrder(): Promise<void> {
    const route = sendRoute(this.state.isDelivery(), this.state.payment());
    if (checksSignInFirst(route) && !(await this.services.sender.signedInCustomer())) return;
    if (route === 'points') {
      this.state.order_header.benefit = benefitFor(route);
      await this.services.navigation.push('PaymentPage', {
        order: this.state.order_header,
        restaurant: this.state.restaurant ?? this.state.order_header.branch!,
        branchInfo: this.state.branchInfo ?? undefined,
      });
      return;
    }
    await this.sendOrder(route);
  }

  /** The sending overlay, the sign-in check, then delivery information or the pick-up order sent. */
  async sendOrder(route: SendRoute): Promise<void> {
    const waiting = this.services.sender.wait();
    // The order carries the customer's phone: without a valid sign-in and a stored customer, sign in again.
    if (!(await this.services.sender.signedInCustomer())) {
      await waiting.close();
      return;
    }
    const order = this.state.order_header;
    if (route === 'delivery') {
      order.benefit = benefitFor(route);
      await this.services.navigation.push('DeliveryInformationPage', {
        order_header: order,
        customerPoints: this.state.customerPoints ?? 0,
        restaurant: this.state.restaurant ?? order.branch!,
      });
      await waiting.close();
      return;
    }
    order.benefit = benefitFor(route);
    await this.services.sender.post(order, waiting, {
      service: PICK_UP,
      sent: { deliveryType: 'pickup', branchInfo: this.state.branchInfo ?? undefined },
      paid: { deliveryType: 'pickup' },
    });
  }
}
