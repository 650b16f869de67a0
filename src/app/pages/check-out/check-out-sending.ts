import { inject } from '@angular/core';
import { Navigation } from '../../platform/navigation';
import type { Waiting } from '../../platform/overlays';
import { AuthServiceProvider } from '../../services/auth.service';
import { OrderSender } from '../../services/order-sender';
import { SignInFlow } from '../../services/sign-in-flow';
import type { CheckOutState } from './check-out-state';
import { SendRoute, benefitFor, checksSignInFirst, sendRoute } from './sending';

/**
 * The send button of the check-out screen: a delivery order goes on to the delivery information
 * screen and a points order to the payment screen; a pick-up order in cash or by card is sent from
 * here. Each asks for a signed-in customer first.
 */
export class CheckOutSending {
  private readonly navigation = inject(Navigation);
  private readonly auth = inject(AuthServiceProvider);
  private readonly signIn = inject(SignInFlow);
  private readonly sender = inject(OrderSender);

  constructor(private readonly state: CheckOutState) {}

  /** Routes by order method and payment; card and points check the sign-in before any overlay. */
  async saveOrder(): Promise<void> {
    const route = sendRoute(this.state.isDelivery(), this.state.payment());
    if (checksSignInFirst(route) && !(await this.auth.loggedIn())) {
      await this.loginFirst();
      return;
    }
    if (route === 'points') {
      this.state.order_header.benefit = benefitFor(route);
      await this.navigation.push('PaymentPage', {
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
    const waiting = this.sender.wait();
    if (!(await this.auth.loggedIn())) {
      await this.loginFirst(waiting);
      return;
    }
    const order = this.state.order_header;
    if (route === 'delivery') {
      order.benefit = benefitFor(route);
      await this.navigation.push('DeliveryInformationPage', {
        order_header: order,
        customerPoints: this.state.customerPoints ?? 0,
        restaurant: this.state.restaurant ?? order.branch!,
      });
      await waiting.close();
      return;
    }
    // The order carries the customer's phone: without a stored customer, sign in again.
    if (!(await this.auth.heldUser())) {
      await this.loginFirst(waiting);
      return;
    }
    order.benefit = benefitFor(route);
    await this.sender.post(order, waiting, {
      sent: { deliveryType: 'pickup', branchInfo: this.state.branchInfo ?? undefined },
      paid: { deliveryType: 'pickup' },
    });
  }

  /** "Please login first", the sign-in forgotten, and sign-in in check-out mode over this screen. */
  async loginFirst(waiting?: Waiting): Promise<void> {
    await this.signIn.loginFirst();
    await waiting?.close();
  }
}
