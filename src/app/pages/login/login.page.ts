import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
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
import { AccountFieldComponent } from '../../components/account/account-field.component';
import { AccountCardComponent, IconDividerComponent } from '../../components/account/account-card.component';
import {
  oneAtATime,
  passwordControl,
  refreshOnFormEvents,
  submitOnEnter,
} from '../../components/account/account-forms';
import { SignedInUser } from '../../models/signed-in-user';
import { latinDigits } from '../../models/typed-digits';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider, AuthenticateAnswer } from '../../services/auth.service';
import { SignInFlow, SignInTrip } from '../../services/sign-in-flow';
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
export class LoginPage extends Screen<'LoginPage'> implements OnInit, OnDestroy {
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly flow = inject(SignInFlow);
  /** The check-out sign-in this screen serves, when the sign-in flow opened it. */
  private trip: SignInTrip | null = null;

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: passwordControl(),
  });
  readonly isCheckout = signal(false);
  /** The logo and tagline follow the language, also when it changes while the screen is open. */
  readonly isEnglish = inject(AppLanguage).isEnglish;
  readonly showMessage = signal(false);
  /** The line shown while `showMessage` is true. */
  readonly message = signal(INVALID_SIGN_IN);
  isLogged = false;

  constructor() {
    super();
    addIcons({ arrowBack });
    refreshOnFormEvents(this.form);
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
    if (this.isCheckout()) this.trip = this.flow.takeTrip();
  }

  ngOnDestroy(): void {
    this.flow.end(this.trip);
  }

  /** The "Sign In" button is enabled: both fields valid and edited. */
  canSubmit(): boolean {
    const { email, password } = this.form.controls;
    return this.form.valid && email.dirty && password.dirty;
  }

  /** Submits the form; a second tap while a submit runs does nothing. */
  readonly loginSubmit = oneAtATime(() => this.signIn());

  /** The keyboard's Enter ("Go") key submits as the button would. */
  readonly enterKey = submitOnEnter(() => this.canSubmit(), this.loginSubmit);

  private async signIn(): Promise<void> {
    const wait = this.overlays.wait();
    const { email: login, password } = this.form.getRawValue();
    // An e-mail or a phone; digits typed on an Arabic keyboard go out as 0 to 9.
    const email = latinDigits(login);
    let answer: AuthenticateAnswer;
    try {
      answer = await firstValueFrom(this.auth.authinticate(email, password));
    } catch {
      // A connection failure is not a refusal: the earlier refusal's line goes.
      this.showMessage.set(false);
      await wait.close();
      await this.overlays.connectionFailed();
      return;
    }
    if (!signedIn(answer)) {
      await wait.close();
      this.message.set(typeof answer?.msg === 'string' && answer.msg !== '' ? answer.msg : INVALID_SIGN_IN);
      this.showMessage.set(true);
      return;
    }
    this.auth.completeSignIn(answer.token, (answer.customer ?? null) as SignedInUser, email);
    this.showMessage.set(false);
    this.isLogged = true;
    await wait.close();
    if (this.isCheckout()) {
      await this.overlays.toast('Logged in Successfully');
      await this.flow.returnToOpener();
    } else {
      await this.navigation.setRoot('HomePage', { islogged: true, loadPostion: true });
    }
  }

  showRegister(): void {
    void this.navigation.push('RegisterPage', { isCheckout: this.isCheckout() });
  }

  showForgot(): void {
    void this.navigation.push('ForgotPage');
  }

  showHome(): void {
    void this.navigation.push('HomePage', { loadPostion: true });
  }

  back(): void {
    void this.navigation.leave();
  }
}
