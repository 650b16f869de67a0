import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { CapitalizePipe } from '../../pipes';
import { AppLanguage } from '../../platform/language';
import { Screen } from '../../platform/screen';
import { DayOpeningHours, openingHoursRows, showsDeliveryTimes } from './opening-hours-rows';

/**
 * A branch's week as a pop-up: the pick-up hours and, for a branch that delivers, the delivery hours, each a slide
 * of seven weekdays. The rows are made once, in the language current when the pop-up opens.
 */
@Component({
  selector: 'page-opening-hours',
  imports: [IonContent, IonFooter, IonButton, NgTemplateOutlet, TranslatePipe, CapitalizePipe],
  templateUrl: './opening-hours.page.html',
  styleUrl: './opening-hours.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpeningHoursPage extends Screen<'OpeningHoursPage'> implements OnInit, OnDestroy {
  private readonly language = inject(AppLanguage);

  opening_hours: DayOpeningHours[] = [];
  delivery_opening_hours: DayOpeningHours[] = [];
  /** The delivery slide exists. */
  showDelTime = false;
  /** The slide on show, for the pager. */
  readonly slide = signal(0);

  readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private settleTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const lang = this.language.current();
    this.opening_hours = openingHoursRows(this.param('opening_hours'), lang);
    this.delivery_opening_hours = openingHoursRows(this.param('delivery_opening_hours'), lang);
    this.showDelTime = showsDeliveryTimes(this.param('show_delivery_timings'));
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  get slideCount(): number {
    return this.showDelTime ? 2 : 1;
  }

  /** The slides' scroll came to rest: the pager follows. */
  slidesScrolled(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      const slides = this.slides()?.nativeElement;
      if (!slides || slides.clientWidth === 0) return;
      this.slide.set(Math.min(this.slideCount - 1, Math.round(Math.abs(slides.scrollLeft) / slides.clientWidth)));
    }, 80);
  }

  /** A dot of the pager. */
  showSlide(index: number): void {
    const slides = this.slides()?.nativeElement;
    this.slide.set(index);
    slides?.scrollTo({ left: index * slides.clientWidth, behavior: 'smooth' });
  }

  close(): void {
    void this.navigation.closeModal();
  }
}
