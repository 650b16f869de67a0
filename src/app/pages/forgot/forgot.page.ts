/*
 * Sends the typed address to the server for a password reset link and picks an alert by the status
 * that comes back. A submit opens a wait, sends the request, closes the wait and then shows the
 * alert or the connection notice. The alerts' buttons lead on to sign-in or registration, and the
 * sign-in flow tells whether a check-out is pending, so that the mode is carried along.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { emailRule, oneAtATime, refreshOnFormEvents, submitOnEnter } from '../../components/account/account-forms';
import { latinDigits } from '../../models/typed-digits';
import { AccountFieldComponent } from '../../components/account/account-field.component';
import { AccountCardComponent, IconDividerComponent } from '../../components/account/account-card.component';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider, StatusAnswer } from '../../services/auth.service';
import { AppLanguage } from '../../platform/language';
import { SignInFlow } from '../../services/sign-in-flow';

@Component({
  selector: 'page-forgot',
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
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
})
export class ForgotPage extends Screen<'ForgotPage'> implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly flow = inject(SignInFlow);

  /**
   * With nonNullable the value is a string even after a reset, so the submit can trim it without a
   * null check.
   */
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailRule],
    }),
  });
  /** The logo and tagline follow the language, also when it changes while the screen is open. */
  readonly isEnglish = inject(AppLanguage).isEnglish;

  constructor() {
    super();
    // Field initialisers run right after super(), so the form already exists here. The screen is
    // OnPush and a control's state is not a signal, so form changes need this hook to reach the
    // view.
    refreshOnFormEvents(this.form);
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad ForgotPage');
  }

  /** Submits the form; a second tap while a submit runs does nothing. */
  readonly resetPassword = oneAtATime(() => this.sendResetLink());

  /** The keyboard's Enter ("Go") key submits as the button would. */
  readonly enterKey = submitOnEnter(() => this.form.valid, this.resetPassword);

  /**
   * Validity is not tested here; the Enter key has its own check before it gets this far.
   */
  private async sendResetLink(): Promise<void> {
    const wait = this.overlays.wait();
    const email = latinDigits(this.form.getRawValue().email.trim());
    let answer: StatusAnswer;
    try {
      // firstValueFrom also rejects when the request completes without a value, so that case ends
      // in the catch below like a failed request.
      answer = await firstValueFrom(this.auth.sendResetLinkEmail(email));
    } catch (error) {
      console.log(error);
      // Awaited before the notice opens, so that the wait does not overlap it.
      await wait.close();
      await this.overlays.connectionFailed();
      return;
    }
    console.log(answer);
    await wait.close();
    // The optional chaining lets a null answer through without throwing; like an unknown status,
    // it shows no alert.
    if (answer?.status === 'success') await this.successAlert();
    else if (answer?.status === 'failed') await this.failedAlert();
  }

  successAlert(): Promise<void> {
    return this.overlays.alert({
      title: 'Email Sent',
      subTitle: 'A reset link has been sent to the given email, please follow the instructions in the email',
      // In check-out mode the sign-in screen beneath is the one to return to, so the cart stays.
      buttons: [{ text: 'Take me to the Login Page', handler: () => void this.flow.toSignIn() }],
    });
  }

  failedAlert(): Promise<void> {
    return this.overlays.alert({
      title: 'Incorrect Email',
      subTitle: 'The provided email is incorrect, please enter another email or register as a new user',
      buttons: [
        { text: 'Enter another email' },
        // A registration started here in check-out mode returns to the check-out screen too.
        {
          text: 'Register Page',
          // The flow is asked at the moment of the tap, not when the alert is built.
          handler: () => void this.navigation.push('RegisterPage', this.flow.pending ? { isCheckout: true } : {}),
        },
      ],
    });
  }

  goBack(): void {
    void this.navigation.leave();
  }
}
