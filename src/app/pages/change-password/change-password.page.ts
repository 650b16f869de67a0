/*
 * Sends a password change and turns the answer into an alert, a return to sign-in or nothing. The
 * button and the Enter key share the single-run `changePassword`, which wraps `sendChange`; it
 * must be declared before `enterKey`, whose initialiser reads it. The form and the reading of
 * answers come from `password-change`, while `SignInFlow` decides whether an error or an answer
 * means the sign-in was refused.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { oneAtATime, refreshOnFormEvents, submitOnEnter } from '../../components/account/account-forms';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Overlays } from '../../platform/overlays';
import { Screen } from '../../platform/screen';
import { AuthServiceProvider } from '../../services/auth.service';
import { SignInFlow } from '../../services/sign-in-flow';
import { PASSWORD_FIELDS, loggedAnswer, passwordChangeForm, passwordChangeOutcome } from './password-change';

@Component({
  selector: 'page-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonList, IonItem, IonInput, IonButton, TitleBarComponent],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage extends Screen<'ChangePasswordPage'> implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly overlays = inject(Overlays);
  private readonly flow = inject(SignInFlow);

  readonly form = passwordChangeForm();
  /**
   * The form's own control, not a copy, so its value and errors are those the form validates.
   */
  readonly passwordControl = this.form.controls.password;
  /**
   * Each row's `name` is a key of `form.controls`; renaming a control means renaming its row as
   * well.
   */
  readonly fields = PASSWORD_FIELDS;

  constructor() {
    super();
    // Field initialisers run once `super()` returns, so `form` already exists here.
    refreshOnFormEvents(this.form);
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad ChangePasswordPage');
  }

  /** Sends the change; a second tap while one runs does nothing. The fields keep their texts. */
  readonly changePassword = oneAtATime(() => this.sendChange());

  /** The keyboard's Enter ("Go") key submits as the button would. */
  readonly enterKey = submitOnEnter(() => this.form.valid, this.changePassword);

  /**
   * Opens the overlay, sends the texts as typed, then closes the overlay before anything else is
   * shown, on success and on failure alike.
   */
  private async sendChange(): Promise<void> {
    const wait = this.overlays.wait();
    const { old_password, password, confirm_password } = this.form.getRawValue();
    let answer: unknown;
    try {
      // Takes the first value as the answer; an error, or completion without a value, rejects and
      // goes to the catch.
      answer = await firstValueFrom(this.auth.changePassword(old_password, password, confirm_password));
    } catch (error) {
      // The status alone: the request carried three passwords.
      console.log('changePassword failed: ' + String((error as { status?: unknown } | null)?.status));
      await wait.close();
      // An expired sign-in: sign in, and back here with the fields as typed.
      if (!this.flow.signInRefused(error)) await this.overlays.connectionFailed();
      // Without this, `answer` would still be undefined below and a failed request would be read
      // as an answer.
      return;
    }
    console.log(loggedAnswer(answer));
    await wait.close();
    // A refused sign-in can also arrive as an ordinary answer; it ends here, before any password
    // alert.
    if (this.flow.signInRefused(answer)) return;
    const outcome = passwordChangeOutcome(answer);
    // The outcome "nothing", for example from `{ status: 'pending' }`, shows no alert.
    if (outcome === 'changed') await this.successAlert();
    else if (outcome === 'refused') await this.failedAlert();
  }

  successAlert(): Promise<void> {
    return this.overlays.alert({ title: 'Password Changed Successfully', buttons: [{ text: 'Dismiss' }] });
  }

  /**
   * The title is fixed: a `msg` in the answer is not shown.
   */
  failedAlert(): Promise<void> {
    return this.overlays.alert({ title: 'Invalid Password', buttons: [{ text: 'Dismiss' }] });
  }
}
