import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  confirmedPassword,
  emailRule,
  oneAtATime,
  phoneRule,
  refreshOnFormEvents,
  showRefusal,
  submitOnEnter,
} from '../../components/account/account-forms';
import { AccountFieldComponent } from '../../components/account/account-field.component';
import { AccountCardComponent, IconDividerComponent } from '../../components/account/account-card.component';
import { SignedInUser } from '../../models/signed-in-user';
import { latinDigits } from '../../models/typed-digits';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider, RegisterAnswer } from '../../services/auth.service';
import { SignInFlow } from '../../services/sign-in-flow';
import { AppLanguage } from '../../platform/language';
import { registrationOutcome } from './registration';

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
  private readonly overlays = inject(Overlays);
  private readonly flow = inject(SignInFlow);

  readonly isCheckout = signal(false);
  /** The logo and tagline follow the language, also when it changes while the screen is open. */
  readonly isEnglish = inject(AppLanguage).isEnglish;
  /** The password and its confirmation, tested again whenever the password changes. */
  private readonly newPassword = confirmedPassword();
  readonly passwordControl = this.newPassword.password;
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, phoneRule],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailRule],
    }),
    pass: this.newPassword.password,
    confirmpass: this.newPassword.confirmation,
  });

  constructor() {
    super();
    refreshOnFormEvents(this.form);
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad RegisterPage');
    this.isCheckout.set(this.param('isCheckout') === true);
  }

  /** Submits the form; a second tap while a submit runs does nothing. */
  readonly registerUser = oneAtATime(() => this.register());

  /** The keyboard's Enter ("Go") key submits as the button would. */
  readonly enterKey = submitOnEnter(() => this.form.valid, this.registerUser);

  private async register(): Promise<void> {
    const wait = this.overlays.wait();
    const { name, phone: typedPhone, email, pass } = this.form.getRawValue();
    // Digits typed on an Arabic keyboard go out as 0 to 9.
    const phone = latinDigits(typedPhone);
    const trimmedEmail = latinDigits(email.trim());
    let result: { answer: unknown } | { error: unknown };
    try {
      result = { answer: await firstValueFrom(this.auth.register(name, phone, trimmedEmail, pass)) };
    } catch (error) {
      result = { error };
    }
    const outcome = registrationOutcome(result);
    if (outcome.kind !== 'registered') {
      await wait.close();
      if (outcome.kind === 'exists') await this.presentAlert();
      else if (outcome.kind === 'refused') await showRefusal(this.overlays, outcome.message);
      else await this.overlays.connectionFailed();
      return;
    }
    const { answer } = outcome;
    this.auth.completeSignIn(answer.token as string, registeredUser(answer, phone), trimmedEmail);
    await wait.close();
    if (this.isCheckout()) {
      await this.overlays.toast('Registered Successfully');
      // Back past the sign-in screen to the screen that asked for it.
      await this.flow.returnToOpener();
    } else {
      await this.navigation.push('HomePage');
    }
  }

  presentAlert(): Promise<void> {
    return this.overlays.alert({
      title: 'Account Exists',
      message: 'An account with a the following credentials already exists, please sign in or change your password',
      buttons: [
        // In check-out mode the sign-in screen beneath is the one to return to, so the cart stays.
        { text: 'Login', handler: () => void this.flow.toSignIn() },
        { text: 'Forgot Password', handler: () => void this.navigation.push('ForgotPage') },
      ],
    });
  }

  goBack(): void {
    void this.navigation.leave();
  }

  showHome(): void {
    void this.navigation.push('HomePage');
  }
}
