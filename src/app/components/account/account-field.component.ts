import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

/** One field of an account form with its error line, shown while the field is invalid and edited. */
@Component({
  selector: 'account-field',
  imports: [ReactiveFormsModule, TranslatePipe, IonItem, IonInput],
  template: `
    <ion-item>
      <ion-input
        [name]="name()"
        [type]="type()"
        [inputmode]="inputmode()"
        [enterkeyhint]="enterkeyhint()"
        [formControl]="control()"
        [placeholder]="placeholder() | translate"
      ></ion-input>
    </ion-item>
    @if (control().invalid && control().dirty) {
      <p class="error">{{ error() | translate }}</p>
    }
  `,
  styles: `
    .error {
      color: var(--ion-color-danger);
      font-size: 13px;
      margin: 4px 16px 0;
    }
  `,
})
export class AccountFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly name = input.required<string>();
  readonly placeholder = input.required<string>();
  /** The error line's translation key. */
  readonly error = input.required<string>();
  readonly type = input<'text' | 'password' | 'tel'>('text');
  readonly inputmode = input<'text' | 'email' | 'numeric'>('text');
  /** The label of the keyboard's Enter key ("go" on a form's last field). */
  readonly enterkeyhint = input<'go' | undefined>(undefined);
}
