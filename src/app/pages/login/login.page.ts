import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AccountOverlays } from '../../components/account/overlays';
import { AccountFieldComponent } from '../../components/account/account-field.component';
import { AccountCardComponent, IconDividerComponent } from '../../components/account/account-card.component';
import { CheckoutTrail, nextTrail, oneAtATime, refreshOnFormEvents } from '../../components/account/account-forms';
import { SignedInUser } from '../../models/signed-in-user';
import { Events } from '../../platform/events';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider, AuthenticateAnswer } from '../../services/auth.service';
import { AppLanguage } from '../../platform/language';

/** The fixed line under the form after a refused sign-in without a reason of its own. */
export const INVALID_SIGN_IN = 'Invalid Username or Password';

/** True for an answer that signs the customer in: a true-like status and a token. */
export function signedIn(
  answer: AuthenticateAnswer | null | undefined,
): answer is AuthenticateAnswer & { token: string } {
  return !!answer?.status && typeof answer.token === 'string' && answer.token !== '';
}

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    AccountFieldComponent,
    AccountCardComponent,
    IconDividerComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends Screen<'LoginPage'> implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly events = inject(Events);
  private readonly language = inject(AppLanguage);
  private readonly overlays = inject(AccountOverlays);

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly isCheckout = signal(false);
  isEnglish = true;
  readonly showMessage = signal(false);
  /** The line shown while `showMessage` is true. */
  readonly message = signal(INVALID_SIGN_IN);
  isLogged = false;

  constructor() {
    super();
    addIcons({ arrowBack });
    refreshOnFormEvents(this.form);
    this.detectLanguage();
    void inject(MenuController).swipeGesture(false);
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad LoginPage');
    void this.auth.getUserName().then((name) => {
      const email = this.form.controls.email;
      // What the customer has typed meanwhile wins over the remembered name.
      if (name === null || name === undefined || email.dirty) return;
      email.reset(name);
      email.markAsDirty();
    });
    this.isCheckout.set(this.param('isCheckout') === true);
  }

  detectLanguage(): void {
    this.isEnglish = this.language.current() !== 'ar';
  }

  /** Submits the form; a second tap while a submit runs does nothing. */
  readonly loginSubmit = oneAtATime(() => this.signIn());

  private async signIn(): Promise<void> {
    const close = await this.overlays.wait();
    const { email, password } = this.form.getRawValue();
    let answer: AuthenticateAnswer;
    try {
      answer = await firstValueFrom(this.auth.authinticate(email, password));
    } catch {
      await close();
      await this.overlays.connectionFailed();
      return;
    }
    if (!signedIn(answer)) {
      await close();
      this.message.set(typeof answer?.msg === 'string' && answer.msg !== '' ? answer.msg : INVALID_SIGN_IN);
      this.showMessage.set(true);
      return;
    }
    this.auth.storeUserData(answer.token, (answer.customer ?? null) as SignedInUser);
    this.auth.storeUserName(email);
    this.showMessage.set(false);
    this.isLogged = true;
    this.events.publish('user', (answer.customer ?? null) as SignedInUser);
    await close();
    if (this.isCheckout()) {
      await this.overlays.toast('Logged in Successfully');
      await this.navigation.pop();
    } else {
      await this.navigation.setRoot('HomePage', { islogged: true, loadPostion: true });
    }
  }

  showRegister(): void {
    void this.navigation.push('RegisterPage', { isCheckout: this.isCheckout() });
  }

  showForgot(): void {
    void this.navigation.push('ForgotPage', nextTrail(this.trail()));
  }

  showHome(): void {
    void this.navigation.push('HomePage', { loadPostion: true });
  }

  back(): void {
    void this.navigation.pop();
  }

  private trail(): CheckoutTrail {
    return { isCheckout: this.isCheckout(), loginDepth: 0 };
  }
}
