import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  CheckoutTrail,
  EMAIL_PATTERN,
  matchesControl,
  nextTrail,
  refreshOnFormEvents,
  screensAboveLogin,
  oneAtATime,
} from '../../components/account/account-forms';
import { AccountFieldComponent } from '../../components/account/account-field.component';
import { AccountCardComponent, IconDividerComponent } from '../../components/account/account-card.component';
import { AccountOverlays } from '../../components/account/overlays';
import { SignedInUser } from '../../models/signed-in-user';
import { Events } from '../../platform/events';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider, RegisterAnswer } from '../../services/auth.service';
import { AppLanguage } from '../../platform/language';

/** The customer record of a successful registration; the typed phone stands in when the answer has none. */
export function registeredUser(answer: RegisterAnswer, typedPhone: string): SignedInUser {
  const phone = answer.phone?.phone;
  return {
    name: answer.name as string,
    email: answer.email,
    phone: phone === undefined || phone === null ? typedPhone : String(phone),
  };
}

@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonButton,
    AccountFieldComponent,
    AccountCardComponent,
    IconDividerComponent,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage extends Screen<'RegisterPage'> implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly events = inject(Events);
  private readonly language = inject(AppLanguage);
  private readonly overlays = inject(AccountOverlays);

  readonly isCheckout = signal(false);
  isEnglish = true;
  readonly passwordControl = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8), Validators.maxLength(8)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    }),
    pass: this.passwordControl,
    confirmpass: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, matchesControl(this.passwordControl)],
    }),
  });
  private trail: CheckoutTrail = {};

  constructor() {
    super();
    this.detectLanguage();
    refreshOnFormEvents(this.form);
    // The confirmation is tested again whenever the password changes.
    this.passwordControl.valueChanges.subscribe(() => this.form.controls.confirmpass.updateValueAndValidity());
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad RegisterPage');
    this.isCheckout.set(this.param('isCheckout') === true);
    this.trail = { isCheckout: this.isCheckout(), loginDepth: this.param('loginDepth') };
  }

  detectLanguage(): void {
    this.isEnglish = this.language.current() !== 'ar';
  }

  /** Submits the form; a second tap while a submit runs does nothing. */
  readonly registerUser = oneAtATime(() => this.register());

  private async register(): Promise<void> {
    const close = await this.overlays.wait();
    const { name, phone, email, pass } = this.form.getRawValue();
    const trimmedEmail = email.trim();
    let answer: RegisterAnswer;
    try {
      answer = await firstValueFrom(this.auth.register(name, phone, trimmedEmail, pass));
    } catch {
      await close();
      return;
    }
    if (answer?.status !== 'success') {
      await close();
      await this.presentAlert();
      return;
    }
    const user = registeredUser(answer, phone);
    this.auth.storeUserData(answer.token as string, user);
    this.auth.storeUserName(trimmedEmail);
    this.events.publish('user', user);
    await close();
    if (this.isCheckout()) {
      await this.overlays.toast('Registered Successfully');
      // Back past the sign-in screen to the screen that asked for it.
      await this.navigation.popMany(screensAboveLogin(this.trail) + 1, { animate: false });
    } else {
      await this.navigation.push('HomePage');
    }
  }

  presentAlert(): Promise<void> {
    return this.overlays.alert(
      'Account Exists',
      'An account with a the following credentials already exists, please sign in or change your password',
      [
        { text: 'Login', handler: () => void this.backToLogin() },
        { text: 'Forgot Password', handler: () => void this.navigation.push('ForgotPage', nextTrail(this.trail)) },
      ],
    );
  }

  goBack(): void {
    void this.navigation.pop();
  }

  showHome(): void {
    void this.navigation.push('HomePage');
  }

  /** In check-out mode the sign-in screen beneath is the one to return to, so the cart stays. */
  private backToLogin(): Promise<boolean> {
    return this.isCheckout()
      ? this.navigation.popMany(screensAboveLogin(this.trail))
      : this.navigation.push('LoginPage');
  }
}
