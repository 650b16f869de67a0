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
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { CustomerAddressProvider } from '../../services/customer-address.service';
import { NO_ADDRESS, ProfileChange, ProfileState } from './profile';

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

  readonly noAddress = NO_ADDRESS;
  readonly profile = new ProfileState();
  readonly slides = this.profile.slides;
  readonly modelName = this.profile.modelName;
  readonly modelPhone = this.profile.modelPhone;
  readonly fullCustomer = this.profile.fullCustomer;
  readonly leftArrowVisible = this.slides.leftArrowVisible;
  readonly rightArrowVisible = this.slides.rightArrowVisible;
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

  /** Removed from the stack (not when a screen is pushed over it): the name and phone go to the server. */
  ngOnDestroy(): void {
    this.updateInfo();
  }

  getCustomerInfo(): void {
    this.customer.getCustomer().subscribe({
      next: (answer) => this.profile.profileLoaded(answer),
      error: (error: unknown) => {
        console.log('getCustomer failed', error);
        void this.overlays.connectionFailed();
      },
    });
  }

  nextSlide(): void {
    this.slides.nextSlide();
  }

  previousSlide(): void {
    this.slides.previousSlide();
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

  /** Sends a changed, valid name and phone; once the server has taken them, the stored user carries them. */
  updateInfo(): void {
    const change = this.profile.change();
    if (!change) return;
    this.customer.editCustomer(change.name, change.phone).subscribe({
      next: () => void this.storeChange(change),
      error: (error: unknown) => console.log('editCustomer failed', error),
    });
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
