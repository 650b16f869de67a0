import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import {
  CheckoutTrail,
  EMAIL_PATTERN,
  nextTrail,
  refreshOnFormEvents,
  screensAboveLogin,
  oneAtATime,
} from '../../components/account/account-forms';
import { AccountFieldComponent } from '../../components/account/account-field.component';
import { AccountCardComponent, IconDividerComponent } from '../../components/account/account-card.component';
import { AccountOverlays } from '../../components/account/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider, StatusAnswer } from '../../services/auth.service';
import { AppLanguage } from '../../platform/language';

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
  private readonly language = inject(AppLanguage);
  private readonly overlays = inject(AccountOverlays);

  readonly regex = EMAIL_PATTERN;
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(this.regex)],
    }),
  });
  isEnglish = true;
  private trail: CheckoutTrail = {};

  constructor() {
    super();
    this.detectLanguage();
    refreshOnFormEvents(this.form);
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad ForgotPage');
    this.trail = {
      isCheckout: this.param('isCheckout') === true,
      loginDepth: this.param('loginDepth'),
    };
  }

  detectLanguage(): void {
    this.isEnglish = this.language.current() !== 'ar';
  }

  /** Submits the form; a second tap while a submit runs does nothing. */
  readonly resetPassword = oneAtATime(() => this.sendResetLink());

  private async sendResetLink(): Promise<void> {
    const close = await this.overlays.wait();
    const email = this.form.getRawValue().email.trim();
    let answer: StatusAnswer;
    try {
      answer = await firstValueFrom(this.auth.sendResetLinkEmail(email));
    } catch (error) {
      console.log(error);
      await close();
      return;
    }
    console.log(answer);
    await close();
    if (answer?.status === 'success') await this.successAlert();
    else if (answer?.status === 'failed') await this.failedAlert();
  }

  successAlert(): Promise<void> {
    return this.overlays.alert(
      'Email Sent',
      'A reset link has been sent to the given email, please follow the instructions in the email',
      [{ text: 'Take me to the Login Page', handler: () => void this.toLogin() }],
      true,
    );
  }

  failedAlert(): Promise<void> {
    return this.overlays.alert(
      'Incorrect Email',
      'The provided email is incorrect, please enter another email or register as a new user',
      [
        { text: 'Enter another email' },
        { text: 'Register Page', handler: () => void this.navigation.push('RegisterPage', nextTrail(this.trail)) },
      ],
      true,
    );
  }

  goBack(): void {
    void this.navigation.pop();
  }

  /** In check-out mode the sign-in screen beneath is the one to return to, so the cart stays. */
  private toLogin(): Promise<boolean> {
    return this.trail.isCheckout
      ? this.navigation.popMany(screensAboveLogin(this.trail))
      : this.navigation.push('LoginPage');
  }
}
