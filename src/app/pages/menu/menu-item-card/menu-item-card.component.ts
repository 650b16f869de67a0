import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ImgLoaderComponent } from '../../../components/img-loader/img-loader.component';
import { MenuItem } from '../../../models/menu';
import { CapitalizePipe } from '../../../pipes';
import { itemCardView } from '../item-card';

/**
 * One item of the menu grid: its picture with the offer, "For Pickup" and points bands over it, the price and the
 * name under it, and the round "+" between the two. A tap on the picture or the footer chooses the item; "+" adds it.
 */
@Component({
  selector: 'menu-item-card',
  imports: [ImgLoaderComponent, TranslatePipe, CapitalizePipe],
  templateUrl: './menu-item-card.component.html',
  styleUrl: './menu-item-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemCardComponent {
  readonly item = input.required<MenuItem>();
  readonly chosen = output<MenuItem>();
  readonly added = output<MenuItem>();

  readonly view = computed(() => itemCardView(this.item()));
}
