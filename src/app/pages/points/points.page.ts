/*
 * Connects the points state to the app: `PointsHistory` decides what happens, and the page
 * supplies the requests, overlays, language and sign-in it asks for. The history loads once at
 * start; the leave and enter hooks then tell the state when the page was covered and came back,
 * which is how a load refused for its sign-in gets repeated. Events from the view are passed on to
 * the state, and opening a receipt is the one navigation done here directly.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ImgLoaderComponent } from '../../components/img-loader/img-loader.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { GIFT_PICTURE } from '../../models/points-history-entry';
import { AppLanguage } from '../../platform/language';
import { Overlays, fixed } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { SignInFlow, refusesSignIn } from '../../services/sign-in-flow';
import { PointsHistory } from './points-history';

@Component({
  selector: 'page-points',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonContent,
    IonFooter,
    IonToolbar,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonSpinner,
    ImgLoaderComponent,
    TitleBarComponent,
  ],
  templateUrl: './points.page.html',
  styleUrl: './points.page.scss',
})
export class PointsPage extends Screen<'PointsPage'> implements OnInit {
  private readonly customer = inject(CustomerAddressProvider);
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly flow = inject(SignInFlow);
  private readonly language = inject(AppLanguage);

  readonly gift = GIFT_PICTURE;
  /**
   * The services are closures, so the token and the language are read when the state asks, not
   * when the page is built.
   */
  readonly state = new PointsHistory({
    history: () => this.customer.getCustomerPointsHistory(),
    redeem: (code) => this.customer.redeemPoint(code),
    // The state's callbacks return nothing, so the promise is dropped; the reload after signing in
    // comes from the enter hook, not from this call.
    loginFirst: () => void this.flow.loginFirst(),
    refusesSignIn: refusesSignIn,
    signedIn: () => !!this.auth.auth_token,
    language: () => this.language.current(),
    // Each call opens an overlay and returns the closer for that same one.
    wait: () => {
      const wait = this.overlays.wait();
      return () => wait.close();
    },
    redeemed: () =>
      void this.overlays.alert({
        title: fixed('Redeem Voucher'),
        message: fixed('Voucher has been redeemed successfully'),
        buttons: [{ text: fixed('OK') }],
      }),
    // `voucherOutcome` has already settled the wording, the server's own or the fallback in the
    // current language, so it is shown as it is and not looked up as a translation key.
    refused: (message) => void this.overlays.toast(fixed(message)),
    connectionFailed: () => void this.overlays.connectionFailed(),
  });

  ngOnInit(): void {
    console.log('ionViewDidLoad PointsPage');
    // Loads here because this hook runs once per page instance, while the enter hook runs on every
    // return and would fetch again after each receipt.
    this.loadPointsHistory();
  }

  /** Back on top (after a receipt, or after the sign-in that a refused load opened). */
  ionViewWillEnter(): void {
    // On the first entry nothing has covered the page yet, so this does not start a second load
    // beside the one from the start.
    this.state.becameActive();
  }

  ionViewWillLeave(): void {
    // Has to run before the next entry, since the state recognises a return by this mark.
    this.state.becameCovered();
  }

  loadPointsHistory(): void {
    this.state.loadPointsHistory();
  }

  redeemCode(): void {
    this.state.redeemCode();
  }

  loginFirst(): void {
    // Opens the sign-in without marking a refused load, so coming back from it does not by itself
    // load the history.
    void this.flow.loginFirst();
  }

  /** A row of an order opens its receipt; a row without one does nothing. */
  openReceipt(orderId: unknown): void {
    // Null for an id that is null, undefined or empty text.
    const receipt = this.state.receiptOf(orderId);
    if (receipt) void this.navigation.push('ReceiptPage', receipt);
  }

  /** The typed code, kept as typed. */
  typed(value: string | null | undefined): void {
    // A cleared input may deliver null, which becomes the empty text that `redeemCode` refuses to
    // send.
    this.state.code.set(value ?? '');
  }
}
