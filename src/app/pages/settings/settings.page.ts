import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { LangSelectorPipe } from '../../pipes/lang-selector.pipe';
import { showRefusal } from '../../components/account/account-forms';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { SignInFlow } from '../../services/sign-in-flow';
import { NO_ADDRESS, ProfileChange, ProfileState } from './profile';
import { ProfileFlow } from './profile-flow';

/** How far a finger must travel across the slides to move them. */
const SWIPE_PX = 40;

@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    LangSelectorPipe,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    TitleBarComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends Screen<'SettingsPage'> implements OnInit, OnDestroy {
  private readonly customer = inject(CustomerAddressProvider);
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly signIn = inject(SignInFlow);

  readonly noAddress = NO_ADDRESS;
  readonly profile = new ProfileState();
  private readonly flow = new ProfileFlow(this.profile, {
    getCustomer: () => this.customer.getCustomer(),
    editCustomer: (name, phone) => this.customer.editCustomer(name, phone),
    store: (change) => this.storeChange(change),
    signInRefused: (failure) => this.signIn.signInRefused(failure),
    signedIn: () => !!this.auth.auth_token,
    wait: () => {
      const wait = this.overlays.wait();
      return () => wait.close();
    },
    confirmed: (thenLeave) =>
      void this.overlays.alert({
        title: 'Edit Successful',
        buttons: [{ text: 'Done', handler: thenLeave ? () => void this.navigation.pop() : undefined }],
      }),
    refused: (message) => void showRefusal(this.overlays, message),
    connectionFailed: () => void this.overlays.connectionFailed(),
    // Opened alone (a deep link), there is nothing beneath to go back to: home takes its place.
    leave: () => void this.navigation.leave(),
  });
  private touchStartX: number | null = null;

  constructor() {
    super();
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad SettingsPage');
  }

  /** About to become active: on the first opening and on every return from the editor or the password screen. */
  ionViewWillEnter(): void {
    this.getCustomerInfo();
  }

  /** The back control or button: a change goes to the server first, and the screen stays while it is refused. */
  override canLeave(): Promise<boolean> {
    return this.flow.leaving();
  }

  /** Removed from the stack without its guard (the stack cleared): a change not sent yet goes now. */
  ngOnDestroy(): void {
    this.updateInfo();
  }

  getCustomerInfo(): void {
    this.flow.entered();
  }

  nextSlide(): void {
    this.profile.slides.nextSlide();
  }

  previousSlide(): void {
    this.profile.slides.previousSlide();
  }

  touchStart(event: TouchEvent): void {
    this.touchStartX = event.changedTouches[0]?.clientX ?? null;
  }

  /** A swipe to the left shows the next slide, to the right the previous one. */
  touchEnd(event: TouchEvent): void {
    const start = this.touchStartX;
    const end = event.changedTouches[0]?.clientX;
    this.touchStartX = null;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    if (end < start) this.nextSlide();
    else this.previousSlide();
  }

  addAddress(): void {
    void this.navigation.push('EditAddressPage', { Type: 'add' });
  }

  /** The address on the current slide in the editor; nothing before the profile has loaded or without one. */
  editAddress(): void {
    const address = this.profile.currentAddress();
    if (address) void this.navigation.push('EditAddressPage', { Address: address, Type: 'edit' });
  }

  openPasswordPage(): void {
    void this.navigation.push('ChangePasswordPage');
  }

  /** Sends each changed field that passes its rule, unless the customer has been told about them already. */
  updateInfo(): void {
    this.flow.left();
  }

  private async storeChange(change: ProfileChange): Promise<void> {
    try {
      await this.auth.loadUser();
    } catch {
      return;
    }
    const user = this.auth.user;
    if (!user) return;
    user.name = change.name;
    user.phone = change.phone;
    this.auth.storeUser();
  }
}
