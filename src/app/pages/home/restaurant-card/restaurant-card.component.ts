import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ImgLoaderComponent } from '../../../components/img-loader/img-loader.component';
import { RestaurantBranch } from '../../../models/restaurant-branch';
import { AmountPipe, LangSelectorPipe } from '../../../pipes';
import { cardView } from './card-view';

/** One restaurant or branch of the home screen's list. A tap anywhere on it opens the branch. */
@Component({
  selector: 'restaurant-card',
  imports: [ImgLoaderComponent, TranslatePipe, LangSelectorPipe, AmountPipe, UpperCasePipe],
  templateUrl: './restaurant-card.component.html',
  styleUrl: './restaurant-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantCardComponent {
  readonly restaurant = input.required<RestaurantBranch>();
  /** The Delivery category is on show. */
  readonly selectedDelivery = input(false);
  /** The time the card shows the branch at; the home screen moves it on while the card is drawn. */
  readonly now = input<Date>(new Date());
  readonly opened = output<RestaurantBranch>();

  /** The key of the "Opening Soon" badge, a line break and eight blanks inside. */
  readonly openingSoonKey = 'Opening\n        Soon';

  /** Worked out again when the time moves on, the record changes in place, or the loaded cuisines change. */
  readonly view = computed(() => cardView(this.restaurant(), this.selectedDelivery(), this.now()));

  open(): void {
    this.opened.emit(this.restaurant());
  }
}
