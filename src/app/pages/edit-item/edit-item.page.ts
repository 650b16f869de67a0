import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ITEM_SCREEN_IMPORTS, discountTag, itemPictures, priceTag } from '../../components/modifier-wizard';
import { ModifierWizard } from '../../models/modifier-wizard';
import { OrderTransaction } from '../../models/order-transaction';
import { readText } from '../../models/server-values';
import { Screen } from '../../platform/screen';

/**
 * Changes one cart line in place: its quantity at once, its choices and note at Finish, which answers the
 * same line ({`data`: line}). Cancel and Back answer nothing and leave the choices and the note as they
 * were; quantity changes stay, since they went to the line at once.
 */
@Component({
  selector: 'page-edit-item',
  imports: [ITEM_SCREEN_IMPORTS],
  templateUrl: './edit-item.page.html',
  styleUrl: './edit-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditItemPage extends Screen<'EditItemPage'> implements OnInit {
  /** The line being edited, changed in place. */
  transaction = new OrderTransaction();
  wizard = ModifierWizard.forLine(this.transaction);

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.transaction = this.param('transaction_item') ?? new OrderTransaction();
    this.wizard = ModifierWizard.forLine(this.transaction);
    this.wizard.start();
  }

  get name(): string {
    return readText(this.transaction.menu_item?.name);
  }

  get pictures() {
    return itemPictures(this.transaction.menu_item);
  }

  /** The amount of the price tag: the line as the current choices will make it; null shows "Select". */
  get price(): string | null {
    return priceTag(this.wizard.priceOf(this.transaction));
  }

  get discount(): string | null {
    return discountTag(this.transaction);
  }

  increment(): void {
    this.transaction.increment();
  }

  decrement(): void {
    this.transaction.decrement();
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
