import { InjectionToken, Type } from '@angular/core';
import { Cuisine } from '../models/cuisine';
import { CustomerAddress } from '../models/customer';
import { BlockEntry, CityEntry } from '../models/location-choice';
import { BranchInfo, MenuItem } from '../models/menu';
import { OrderHeader } from '../models/order-header';
import { OrderTransaction } from '../models/order-transaction';
import { RestaurantBranch } from '../models/restaurant-branch';

/**
 * The deep-link table: every screen and component the app opens by name, with its link segment, in
 * the table's order. A screen's element name is "page-" followed by its segment. Which code each
 * name loads is the app's own business (see `SCREEN_LOADERS`).
 */
export const SCREEN_LINKS = [
  { name: 'ImgLoaderComponent', segment: 'img-loader' },
  { name: 'TicketComponent', segment: 'ticket' },
  { name: 'ChangePasswordPage', segment: 'change-password' },
  { name: 'CuisinesPage', segment: 'cuisines' },
  { name: 'CoveredCitiesPage', segment: 'covered-cities' },
  { name: 'EditItemPage', segment: 'edit-item' },
  { name: 'ErrorTransactionPage', segment: 'error-transaction' },
  { name: 'FollowUpOrderPage', segment: 'follow-up-order' },
  { name: 'FollowUpOrdersListPage', segment: 'follow-up-orders-list' },
  { name: 'ForgotPage', segment: 'forgot' },
  { name: 'LoginPage', segment: 'login' },
  { name: 'MenuItemPage', segment: 'menu-item' },
  { name: 'OffersPage', segment: 'offers' },
  { name: 'OpeningHoursPage', segment: 'opening-hours' },
  { name: 'OrderHistoryPage', segment: 'order-history' },
  { name: 'ReportBugPage', segment: 'report-bug' },
  { name: 'ReceiptPage', segment: 'receipt' },
  { name: 'PointsPage', segment: 'points' },
  { name: 'RegisterPage', segment: 'register' },
  { name: 'RestaurantOffersPage', segment: 'restaurant-offers' },
  { name: 'ZelvaniOffersPage', segment: 'zelvani-offers' },
  { name: 'SettingsPage', segment: 'settings' },
  { name: 'SearchModalPage', segment: 'search-modal' },
  { name: 'SplashLanguagePage', segment: 'splash-language' },
  { name: 'SplashPage', segment: 'splash' },
  { name: 'SuccessfulTransactionPage', segment: 'successful-transaction' },
  { name: 'CheckOutPage', segment: 'check-out' },
  { name: 'DeliveryInformationPage', segment: 'delivery-information' },
  { name: 'PaymentPage', segment: 'payment' },
  { name: 'EditAddressPage', segment: 'edit-address' },
  { name: 'MenuPage', segment: 'menu' },
  { name: 'HomePage', segment: 'home' },
] as const;

/** The name of a screen (or component) of the deep-link table. */
export type ScreenName = (typeof SCREEN_LINKS)[number]['name'];

/** The parameters of a screen that reads none. */
export type NoParams = Record<never, never>;

/** Check-out mode, carried from one account screen to the next. */
export interface CheckoutModeParams {
  /** True: check-out mode; absent or false: normal mode. */
  isCheckout?: boolean;
}

/** The seven lists of the city and block picker. */
export type PickerCategory =
  | 'area'
  | 'block'
  | 'areaPickup'
  | 'restaurantCoveredCities'
  | 'restaurantCoveredBlocks'
  | 'branchCoveredCities'
  | 'branchCoveredBlocks';

/** What the city and block picker hands back when a row is tapped. */
export interface PickerAnswer {
  item: CityEntry | BlockEntry;
  /** A city's display name in the language current at the tap, or a block's text. */
  name: string;
}

/**
 * The one parameter object of each screen, by name. Keys that are optional here may be left out by
 * the opener; a screen reads an absent key as absent.
 */
export interface ScreenParams {
  ImgLoaderComponent: NoParams;
  TicketComponent: NoParams;
  ChangePasswordPage: NoParams;
  /** The branch's cuisines; nothing when the cuisine list was never loaded. */
  CuisinesPage: { cuisines?: readonly Cuisine[] };
  /** The branch's covered cities; nothing while they have not arrived. */
  CoveredCitiesPage: { cities?: readonly CityEntry[] };
  /** The cart line to edit, changed in place. */
  EditItemPage: { transaction_item: OrderTransaction };
  /** The payment's failure message; absent when the customer closed the payment page. */
  ErrorTransactionPage: { errorText?: string };
  FollowUpOrderPage: { order_header_GUID: string };
  FollowUpOrdersListPage: NoParams;
  ForgotPage: CheckoutModeParams;
  LoginPage: CheckoutModeParams;
  /**
   * `isShowModifier`: open on the modifier steps; `service_id`: the service of the order the line goes into
   * (a promotion of the other service does not count on the price tag).
   */
  MenuItemPage: { item: MenuItem; isShowModifier?: boolean; service_id?: number };
  OffersPage: NoParams;
  OpeningHoursPage: {
    /** `WeeklyOpeningHours` JSON texts of the branch. */
    opening_hours?: string;
    delivery_opening_hours?: string;
    /** The branch's `isDelivery`; read as JSON, so "true" and "false" serve as well. */
    show_delivery_timings?: boolean | string;
  };
  OrderHistoryPage: NoParams;
  ReportBugPage: NoParams;
  /** The server's id of the order, placed into the request path unchanged. */
  ReceiptPage: { order_id: number | string };
  PointsPage: NoParams;
  RegisterPage: CheckoutModeParams;
  RestaurantOffersPage: NoParams;
  ZelvaniOffersPage: NoParams;
  SettingsPage: NoParams;
  SearchModalPage: {
    category: PickerCategory;
    /** The city whose blocks are listed ("" when the list needs none). */
    city_id?: number | '';
    restaurant_id?: number;
    branch_id?: number;
  };
  SplashLanguagePage: NoParams;
  SplashPage: NoParams;
  SuccessfulTransactionPage: {
    deliveryType?: string;
    order_header: OrderHeader;
    branchInfo?: BranchInfo;
    /** True after an online card payment that the gateway reported as successful. */
    payment?: boolean;
    /** The points the order was sent with (the payment screen takes them off the order as it is left). */
    used_points?: number;
  };
  CheckOutPage: {
    /** The menu screen's live order; its `branch` is `restaurant`. */
    orderHeader: OrderHeader;
    restaurant: RestaurantBranch;
    /** The customer's points balance as the menu screen loaded it. */
    customerPoints?: number;
    /** Tax captions, rates and flags of the branch, from the menu answer. */
    branchInfo: BranchInfo;
  };
  DeliveryInformationPage: { order_header: OrderHeader; customerPoints: number; restaurant: RestaurantBranch };
  PaymentPage: { order: OrderHeader; restaurant: RestaurantBranch; branchInfo?: BranchInfo };
  EditAddressPage: {
    Type?: 'add' | 'edit';
    Address?: CustomerAddress;
    /** Opened from the delivery information screen: the pickers keep to what `branch_id` covers. */
    checkout?: boolean;
    branch_id?: number;
  };
  /** `service`: 1 pick-up, 2 delivery; absent or null is delivery. */
  MenuPage: { restaurant: RestaurantBranch; service?: 1 | 2 | null };
  /** `loadPostion`: locate the phone first. `islogged` is passed by sign-in and not read. */
  HomePage: { loadPostion?: boolean; islogged?: boolean };
}

/** A screen to open, by name, with its parameters. */
export type ScreenOpening = { [N in ScreenName]: { name: N; params: ScreenParams[N] } }[ScreenName];

/** What a modal screen hands back to its opener when it closes with an answer. */
export interface ModalResults {
  SearchModalPage: PickerAnswer;
  /** The new cart line. */
  MenuItemPage: { data: OrderTransaction };
  /** The edited line itself. */
  EditItemPage: { data: OrderTransaction };
}

/** The answer of a modal screen; screens that hand nothing back answer nothing. */
export type ModalResult<N extends ScreenName> = N extends keyof ModalResults ? ModalResults[N] : undefined;

/** Options of one move on the stack. */
export interface NavMoveOptions {
  animate?: boolean;
}

/** Loads a screen's code on first use. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/** The code of each screen that is part of the app, by name; a name without a loader cannot be opened yet. */
export type ScreenLoaders = Partial<Record<ScreenName, ScreenLoader>>;

/** The app's screens, handed to the navigation layer by the app. */
export const SCREEN_LOADERS = new InjectionToken<ScreenLoaders>('ScreenLoaders', {
  providedIn: 'root',
  factory: () => ({}),
});

/** True for a screen whose parameter object has a key its opener must give. */
type NeedsOpener<N extends ScreenName> = NoParams extends ScreenParams[N] ? false : true;

/**
 * What opening the app at a screen's address ("#/segment") shows as the root: the screen itself, or the
 * home screen for one that cannot stand without what its opener hands over (a branch, an order, a cart
 * line) or that only ever shows over another screen (the pop-ups, the picker, the outcome screens of a
 * payment, the two components). A screen with a required parameter can only open the home screen.
 */
const BY_ADDRESS: { [N in ScreenName]: NeedsOpener<N> extends true ? 'home' : 'itself' | 'home' } = {
  ImgLoaderComponent: 'home',
  TicketComponent: 'home',
  ChangePasswordPage: 'itself',
  CuisinesPage: 'home',
  CoveredCitiesPage: 'home',
  EditItemPage: 'home',
  ErrorTransactionPage: 'home',
  FollowUpOrderPage: 'home',
  FollowUpOrdersListPage: 'itself',
  ForgotPage: 'itself',
  LoginPage: 'itself',
  MenuItemPage: 'home',
  OffersPage: 'itself',
  OpeningHoursPage: 'home',
  OrderHistoryPage: 'itself',
  ReportBugPage: 'itself',
  ReceiptPage: 'home',
  PointsPage: 'itself',
  RegisterPage: 'itself',
  RestaurantOffersPage: 'itself',
  ZelvaniOffersPage: 'itself',
  SettingsPage: 'itself',
  SearchModalPage: 'home',
  SplashLanguagePage: 'itself',
  SplashPage: 'itself',
  SuccessfulTransactionPage: 'home',
  CheckOutPage: 'home',
  DeliveryInformationPage: 'home',
  PaymentPage: 'home',
  EditAddressPage: 'itself',
  MenuPage: 'home',
  HomePage: 'itself',
};

/** The screen that the address of `name` opens as the root (see `BY_ADDRESS`). */
export function addressOpens(name: ScreenName): ScreenName {
  return BY_ADDRESS[name] === 'home' ? 'HomePage' : name;
}
