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

/**
 * The title bar of a pushed screen: a back arrow that pops the screen (through its leave guard; on the
 * root it goes to the home screen) and
 * the title, a translation key (or none). The arrow has no text, so no framework word shows in either language.
 */
@Component({
  selector: 'title-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" [attr.aria-label]="'Back' | translate" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        @if (title()) {
          <ion-title>{{ title() | translate }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class TitleBarComponent {
  private readonly navigation = inject(Navigation);
  /** The title's translation key; none: a bar with the back arrow only. */
  readonly title = input('');

  constructor() {
    addIcons({ arrowBack });
  }

  /** Pops the screen; on the root (a screen opened by its address alone) the home screen takes its place. */
  back(): void {
    void this.navigation.leave();
  }
}
