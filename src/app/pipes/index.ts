export { AmountPipe, formatAmount, formatNumber } from './amount.pipe';
export { CapitalizePipe, capitalize } from './capitalize.pipe';
export { LangSelectorPipe } from './lang-selector.pipe';
export { OfferValuePipe, offerValue } from './offer-value.pipe';
export { TelLinkPipe, telAddress } from './tel-link.pipe';
