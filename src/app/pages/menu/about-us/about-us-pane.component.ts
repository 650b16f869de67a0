import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CityEntry } from '../../../models/location-choice';
import { RestaurantBranch } from '../../../models/restaurant-branch';
import { AmountPipe, LangSelectorPipe } from '../../../pipes';
import { Navigation } from '../../../platform/navigation';
import {
  CLOSED,
  cityRows,
  cuisinesOf,
  getTodayWorkingHours,
  PaymentKey,
  paymentLine,
  paymentMethods,
  serviceRows,
} from './about-us-rules';

/**
 * The menu screen's About Us view of the branch: where it is, today's hours, its cuisines, what delivery costs and
 * where it goes, and how one can pay; with the week's hours, the cuisines and the covered cities as pop-ups.
 */
@Component({
  selector: 'about-us-pane',
  imports: [TranslatePipe, LangSelectorPipe, AmountPipe],
  templateUrl: './about-us-pane.component.html',
  styleUrl: './about-us-pane.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPaneComponent {
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  /** Changes with the language, so that the payment line is written anew in it. */
  private readonly langChange = toSignal(this.translate.onLangChange);

  readonly restaurant = input.required<RestaurantBranch>();
  /** The menu screen's covered cities; absent while they have not arrived. */
  readonly coveredCities = input<readonly CityEntry[] | undefined>(undefined);

  readonly CLOSED = CLOSED;
  /** Today's hours, by the clock when the pane is shown. */
  readonly todayHours = computed(() => getTodayWorkingHours(this.restaurant().opening_hours, new Date()));
  readonly rows = computed(() => serviceRows(this.restaurant()));
  readonly cuisines = computed(() => cuisinesOf(this.restaurant()));
  readonly cities = computed(() => cityRows(this.coveredCities()));
  readonly paymentLine = computed(() => {
    this.langChange();
    const texts = this.translate.instant(['Cash', 'Card', 'Points', 'Card On Delivery']) as Record<PaymentKey, string>;
    return paymentLine(paymentMethods(this.restaurant()), texts);
  });

  /** A pop-up is open: a second tap opens no second one over it. */
  private popupOpen = false;

  getTodayWorkingHours(): string {
    return this.todayHours();
  }

  /** "Week Timings": the pick-up and delivery hours. */
  showOpeningTimings(): void {
    const branch = this.restaurant();
    this.openPopup(() =>
      this.navigation.modal(
        'OpeningHoursPage',
        {
          opening_hours: branch.opening_hours ?? undefined,
          delivery_opening_hours: branch.delivery_opening_hours ?? undefined,
          show_delivery_timings: branch.isDelivery,
        },
        'openingHour',
      ),
    );
  }

  openCuisines(): void {
    const cuisines = this.restaurant().cuisines ?? undefined;
    this.openPopup(() => this.navigation.modal('CuisinesPage', { cuisines }, 'coveredCities'));
  }

  /** The covered cities as they stand now; none while they have not arrived. */
  openCoveredCities(): void {
    const cities = this.coveredCities();
    this.openPopup(() => this.navigation.modal('CoveredCitiesPage', { cities }, 'coveredCities'));
  }

  private openPopup(open: () => Promise<unknown>): void {
    if (this.popupOpen) return;
    this.popupOpen = true;
    open()
      .catch((error: unknown) => console.error('About us pop-up', error))
      .finally(() => (this.popupOpen = false));
  }
}
