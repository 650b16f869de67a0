/*
 * Draws the toolbar that stacked screens share and passes a tap on its back button to the app's
 * `Navigation`. The component holds no history itself, and a host supplies only the title's key,
 * which the template translates.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Navigation } from '../../platform/navigation';

/** The header bar of a screen opened on the stack: a back control that pops the screen, and the title. */
@Component({
  selector: 'screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="back" aria-label="back" (click)="back()">
          <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() | translate }}</ion-title>
    </ion-toolbar>
  </ion-header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeaderComponent {
  private readonly navigation = inject(Navigation);
  /** Translation key of the title. */
  readonly title = input.required<string>();

  constructor() {
    // The template refers to the icon by name, so it must be registered before the view is drawn;
    // ionicons files `arrowBack` under `arrow-back` too.
    addIcons({ arrowBack });
  }

  back(): void {
    // Popping is asynchronous and nothing here depends on its end, so `void` marks the promise as
    // deliberately not awaited.
    void this.navigation.pop();
  }
}
