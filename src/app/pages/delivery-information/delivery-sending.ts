import { PaymentMethod, benefitOf, postedNote } from '../../components/order-summary/payment-methods';
import type { CoveredAddress } from '../../models/covered-address';
import { DELIVERY, type OrderHeader } from '../../models/order-header';
import type { RestaurantBranch } from '../../models/restaurant-branch';
import type { SignedInUser } from '../../models/signed-in-user';
import type { Navigation } from '../../platform/navigation';
import type { Overlays } from '../../platform/overlays';
import type { OrderSender, SendResult } from '../../services/order-sender';

/** What the send button works on. */
export interface DeliverySend {
  order: OrderHeader;
  restaurant: RestaurantBranch;
  method: PaymentMethod;
  user: SignedInUser | null;
  address: CoveredAddress | null;
}

/** What a tap on the send button came to. */
export type DeliverySendResult = 'no-user' | 'no-address' | 'to-payment' | SendResult;

/** What the send button needs: the order sender, the navigation and the alerts. */
export interface DeliverySendingServices {
  sender: Pick<OrderSender, 'signedInCustomer' | 'wait' | 'post'>;
  navigation: Pick<Navigation, 'push'>;
  overlays: Pick<Overlays, 'alert'>;
}

/**
 * The send button of the delivery information screen, once the customer shown has loaded: with the
 * signed-in customer (the order sender's; sign-in first otherwise), points go on to the payment screen
 * and the other methods send the order with the customer's phone and the chosen address. Card on delivery posts
 * the card-device text after the note for that sending only; the order's own note never grows.
 */
export class DeliverySending {
  constructor(private readonly services: DeliverySendingServices) {}

  async send(s: DeliverySend): Promise<DeliverySendResult> {
    if (!s.user) return 'no-user';
    if (!s.address) {
      await this.services.overlays.alert({ message: 'please select or add address first', buttons: [{ text: 'OK' }] });
      return 'no-address';
    }
    const customer = await this.services.sender.signedInCustomer();
    if (!customer) return 'no-user';
    const order = s.order;
    order.customer_contact = customer.phone ?? undefined;
    order.customer_address = s.address.ToString;
    order.benefit = benefitOf(s.method);
    if (s.method === 'other') {
      await this.services.navigation.push('PaymentPage', { order, restaurant: s.restaurant });
      return 'to-payment';
    }
    const waiting = this.services.sender.wait();
    const cardOnDelivery = s.method === 'card on delivery';
    return this.services.sender.post(order, waiting, {
      service: DELIVERY,
      ...(cardOnDelivery ? { posted: { note: postedNote(order.note, true) } } : {}),
    });
  }
}
