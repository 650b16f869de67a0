import { CapitalizePipe } from './capitalize.pipe';
import { LangSelectorPipe } from './lang-selector.pipe';

export { AmountPipe, formatAmount, formatNumber } from './amount.pipe';
export { CapitalizePipe, capitalize } from './capitalize.pipe';
export { LangSelectorPipe } from './lang-selector.pipe';
export { OfferValuePipe, offerValue } from './offer-value.pipe';
export { TelLinkPipe, telAddress } from './tel-link.pipe';

/** Both text pipes, for the `imports` of the components whose views use them. */
export const PIPES = [LangSelectorPipe, CapitalizePipe] as const;
