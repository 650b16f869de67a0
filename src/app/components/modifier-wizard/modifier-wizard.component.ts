import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { Modifier, PopupModifier, modifierName } from '../../models/menu';
import { ModifierWizard, NOTE_LIMIT, isForced } from '../../models/modifier-wizard';
import { readText } from '../../models/server-values';
import { AmountPipe } from '../../pipes/amount.pipe';

/**
 * The modifier wizard's panel, shared by the item screen and the cart-line editor: the heading, the
 * numbered tabs and the "note" tab, the open group's modifiers or the note area, and "Cancel",
 * "Continue" and "Finish". The rules live in `ModifierWizard`; the screen handles Cancel and Finish.
 * Server texts (group headings, modifier names) show as text, never as markup.
 */
@Component({
  selector: 'modifier-wizard',
  imports: [NgTemplateOutlet, IonButton, IonCheckbox, IonTextarea, TranslatePipe, AmountPipe],
  templateUrl: './modifier-wizard.component.html',
  styleUrl: './modifier-wizard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifierWizardComponent {
  readonly wizard = input.required<ModifierWizard>();
  /** Cancel: the screen closes without an answer. */
  readonly cancelled = output<void>();
  /** Finish, once the wizard allows it. */
  readonly finished = output<void>();

  protected readonly noteLimit = NOTE_LIMIT;
  protected readonly modifierName = modifierName;
  protected readonly isForced = isForced;

  /** The open group's heading, or none for the default text. */
  protected heading(group: PopupModifier): string {
    return readText(group.description).trim();
  }

  protected tab(group: PopupModifier): void {
    this.wizard().tab(group);
  }

  protected choose(modifier: Modifier, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (!this.wizard().choose(modifier, checked)) {
      // A refused tick: the box shows what the wizard holds.
      (event.target as HTMLIonCheckboxElement).checked = modifier.checked === true;
    }
  }

  protected typed(event: Event): void {
    this.wizard().note = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
  }

  protected next(): void {
    this.wizard().continue();
  }
}
