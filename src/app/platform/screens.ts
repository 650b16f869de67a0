import { Type } from '@angular/core';

/** One entry of the screen registry: the name a screen is opened by, its link segment and its loader. */
export interface ScreenEntry {
  name: string;
  segment: string;
  /** Loads the screen's code on first use; absent while the screen is not part of the app. */
  loader?: () => Promise<Type<unknown>>;
}

/** Every screen and component by name, in the order of the deep-link table. */
export const SCREENS: readonly ScreenEntry[] = [
  {
    name: 'ImgLoaderComponent',
    segment: 'img-loader',
    loader: () => import('../components/img-loader/img-loader.component').then((m) => m.ImgLoaderComponent),
  },
  { name: 'TicketComponent', segment: 'ticket' },
  { name: 'ChangePasswordPage', segment: 'change-password' },
  { name: 'CuisinesPage', segment: 'cuisines' },
  { name: 'CoveredCitiesPage', segment: 'covered-cities' },
  { name: 'EditItemPage', segment: 'edit-item' },
  { name: 'ErrorTransactionPage', segment: 'error-transaction' },
  { name: 'FollowUpOrderPage', segment: 'follow-up-order' },
  { name: 'FollowUpOrdersListPage', segment: 'follow-up-orders-list' },
  {
    name: 'ForgotPage',
    segment: 'forgot',
    loader: () => import('../pages/forgot/forgot.page').then((m) => m.ForgotPage),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    loader: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  { name: 'MenuItemPage', segment: 'menu-item' },
  { name: 'OffersPage', segment: 'offers' },
  { name: 'OpeningHoursPage', segment: 'opening-hours' },
  { name: 'OrderHistoryPage', segment: 'order-history' },
  { name: 'ReportBugPage', segment: 'report-bug' },
  { name: 'ReceiptPage', segment: 'receipt' },
  { name: 'PointsPage', segment: 'points' },
  {
    name: 'RegisterPage',
    segment: 'register',
    loader: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  },
  { name: 'RestaurantOffersPage', segment: 'restaurant-offers' },
  { name: 'ZelvaniOffersPage', segment: 'zelvani-offers' },
  { name: 'SettingsPage', segment: 'settings' },
  {
    name: 'SearchModalPage',
    segment: 'search-modal',
    loader: () => import('../pages/search-modal/search-modal.page').then((m) => m.SearchModalPage),
  },
  {
    name: 'SplashLanguagePage',
    segment: 'splash-language',
    loader: () => import('../pages/splash-language/splash-language.page').then((m) => m.SplashLanguagePage),
  },
  {
    name: 'SplashPage',
    segment: 'splash',
    loader: () => import('../pages/splash/splash.page').then((m) => m.SplashPage),
  },
  { name: 'SuccessfulTransactionPage', segment: 'successful-transaction' },
  { name: 'CheckOutPage', segment: 'check-out' },
  { name: 'DeliveryInformationPage', segment: 'delivery-information' },
  { name: 'PaymentPage', segment: 'payment' },
  { name: 'EditAddressPage', segment: 'edit-address' },
  { name: 'MenuPage', segment: 'menu' },
  {
    name: 'HomePage',
    segment: 'home',
    loader: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
];
