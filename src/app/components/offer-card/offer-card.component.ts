import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Offer } from '../../models/offer';
import { readText } from '../../models/server-values';
import { OfferValuePipe } from '../../pipes';
import { ImgLoaderComponent } from '../img-loader/img-loader.component';

/**
 * One promotion as a picture card, as wide as the screen and 200 px high: the offer's picture cropped to cover it
 * (none without one) and, along its bottom, the restaurant logo in a circle, the value, the description and the
 * first and last days. Layout "list": the description over the value and the days; "band": a light band with the
 * value over the description, and the days at the right. A tap anywhere on it is `opened`.
 */
@Component({
  selector: 'offer-card',
  imports: [ImgLoaderComponent, OfferValuePipe],
  templateUrl: './offer-card.component.html',
  styleUrl: './offer-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferCardComponent {
  readonly offer = input.required<Offer>();
  readonly layout = input<'list' | 'band'>('list');
  readonly opened = output<void>();
  readonly text = readText;
}
