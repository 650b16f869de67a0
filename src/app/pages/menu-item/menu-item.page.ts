import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, arrowBack } from 'ionicons/icons';
import { ITEM_SCREEN_IMPORTS, discountTag, itemPictures, pointsTag, priceTag } from '../../components/modifier-wizard';
import { MenuItem } from '../../models/menu';
import { ModifierWizard } from '../../models/modifier-wizard';
import { OrderTransaction } from '../../models/order-transaction';
import { readText } from '../../models/server-values';
import { Screen } from '../../platform/screen';

/**
 * One menu item: its details and quantity, then the modifier wizard and the note. Finish answers the new
 * cart line ({`data`: line}); Cancel and Back answer nothing. The menu's own item is never changed: the
 * wizard works on copies of its groups.
 */
@Component({
  selector: 'page-menu-item',
  imports: [ITEM_SCREEN_IMPORTS],
  templateUrl: './menu-item.page.html',
  styleUrl: './menu-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemPage extends Screen<'MenuItemPage'> implements OnInit {
  item = new MenuItem();
  transaction = new OrderTransaction();
  wizard = ModifierWizard.forItem([]);
  /** The wizard is open; once open it stays open. */
  readonly isModifierOverlay = signal(false);

  constructor() {
    super();
    addIcons({ arrowBack, add });
  }

  ngOnInit(): void {
    this.item = this.param('item') ?? new MenuItem();
    // With the item's promotion as the order's service has it, so that the price tag is what the line will cost.
    const line = OrderTransaction.ofItem(this.item).withItemDiscount();
    const service = this.param('service_id');
    this.transaction = service === undefined ? line : line.forService(service);
    this.wizard = ModifierWizard.forItem(this.item.popup_modifiers);
    if (this.param('isShowModifier') === true) {
      this.addItem();
    }
  }

  get pictures() {
    return itemPictures(this.item);
  }

  /** The amount of the price tag: the line with the item's promotion and the chosen extras; null shows "Select". */
  get price(): string | null {
    return priceTag(this.wizard.priceOf(this.transaction));
  }

  get discount(): string | null {
    return discountTag(this.item);
  }

  get points(): string | null {
    return pointsTag(this.item);
  }

  get description(): string {
    return readText(this.item.description);
  }

  increment(): void {
    this.transaction.increment();
  }

  decrement(): void {
    this.transaction.decrement();
  }

  /** Opens the wizard at its first group, or at the note step for an item without groups. */
  addItem(): void {
    if (this.isModifierOverlay()) return;
    this.transaction.popup1 = this.wizard.popup1;
    this.transaction.popup2 = this.wizard.popup2;
    this.wizard.start();
    this.isModifierOverlay.set(true);
  }

  cancel(): void {
    void this.navigation.closeModal();
  }

  /** Writes the choices and the note into the line and answers it; a required group still open keeps the screen. */
  finish(): void {
    if (this.wizard.finish(this.transaction)) {
      void this.navigation.closeModal({ data: this.transaction });
    }
  }
}
