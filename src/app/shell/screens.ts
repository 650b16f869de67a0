import { Provider } from '@angular/core';
import { SCREEN_LOADERS, ScreenLoaders } from '../platform/screens';
import { SplashPage } from '../pages/splash/splash.page';

/**
 * The code behind each name of the deep-link table, loaded the first time its name is opened
 * (the splash screen's with the app). Only screens have an entry: the two components of the table
 * (the image loader and the order ticket) are views inside screens and are never opened by name.
 */
export const SCREENS: ScreenLoaders = {
  EditItemPage: () => import('../pages/edit-item/edit-item.page').then((m) => m.EditItemPage),
  ForgotPage: () => import('../pages/forgot/forgot.page').then((m) => m.ForgotPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  MenuItemPage: () => import('../pages/menu-item/menu-item.page').then((m) => m.MenuItemPage),
  RegisterPage: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  SearchModalPage: () => import('../pages/search-modal/search-modal.page').then((m) => m.SearchModalPage),
  SplashLanguagePage: () => import('../pages/splash-language/splash-language.page').then((m) => m.SplashLanguagePage),
  // The first screen comes with the page's own script, so that it shows without a further request.
  SplashPage: async () => SplashPage,
  MenuPage: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  OpeningHoursPage: () => import('../pages/opening-hours/opening-hours.page').then((m) => m.OpeningHoursPage),
  CuisinesPage: () => import('../pages/branch-lists/cuisines.page').then((m) => m.CuisinesPage),
  CoveredCitiesPage: () => import('../pages/branch-lists/covered-cities.page').then((m) => m.CoveredCitiesPage),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  ChangePasswordPage: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ReportBugPage: () => import('../pages/report-bug/report-bug.page').then((m) => m.ReportBugPage),
  PointsPage: () => import('../pages/points/points.page').then((m) => m.PointsPage),
  SettingsPage: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  CheckOutPage: () => import('../pages/check-out/check-out.page').then((m) => m.CheckOutPage),
  SuccessfulTransactionPage: () =>
    import('../pages/successful-transaction/successful-transaction.page').then((m) => m.SuccessfulTransactionPage),
  ErrorTransactionPage: () =>
    import('../pages/error-transaction/error-transaction.page').then((m) => m.ErrorTransactionPage),
  DeliveryInformationPage: () =>
    import('../pages/delivery-information/delivery-information.page').then((m) => m.DeliveryInformationPage),
  OffersPage: () => import('../pages/offers/offers.page').then((m) => m.OffersPage),
  RestaurantOffersPage: () =>
    import('../pages/restaurant-offers/restaurant-offers.page').then((m) => m.RestaurantOffersPage),
  ZelvaniOffersPage: () => import('../pages/zelvani-offers/zelvani-offers.page').then((m) => m.ZelvaniOffersPage),
  FollowUpOrderPage: () => import('../pages/follow-up-order/follow-up-order.page').then((m) => m.FollowUpOrderPage),
  FollowUpOrdersListPage: () =>
    import('../pages/follow-up-orders-list/follow-up-orders-list.page').then((m) => m.FollowUpOrdersListPage),
  OrderHistoryPage: () => import('../pages/order-history/order-history.page').then((m) => m.OrderHistoryPage),
  ReceiptPage: () => import('../pages/receipt/receipt.page').then((m) => m.ReceiptPage),
  PaymentPage: () => import('../pages/payment/payment.page').then((m) => m.PaymentPage),
  EditAddressPage: () => import('../pages/edit-address/edit-address.page').then((m) => m.EditAddressPage),
};

/** Hands the app's screens to the navigation layer. */
export function provideScreens(): Provider {
  return { provide: SCREEN_LOADERS, useValue: SCREENS };
}
