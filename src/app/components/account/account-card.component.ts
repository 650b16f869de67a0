import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

/** The brand's tagline, fixed in each language (not a translation). */
const TAGLINE = {
  en: 'All your favourite restaurants, delivered',
  ar: 'كل مطاعمك المفضلة، توصل إليك',
} as const;

/**
 * The frame of the account screens: the faint background, the logo and tagline in the language
 * the screen was opened in, and the card with its title holding the screen's form.
 */
@Component({
  selector: 'account-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <div class="background"></div>
    <div class="logo">
      <img
        [src]="isEnglish() ? './assets/imgs/zelvanilogo.png' : './assets/imgs/zelvanilogoarabic.png'"
        alt="Zelvani"
      />
    </div>
    <p class="tagline">{{ isEnglish() ? tagline.en : tagline.ar }}</p>
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ cardTitle() | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content><ng-content></ng-content></ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .background {
      position: fixed;
      inset: 0;
      background: url('/assets/imgs/background.png') center / cover no-repeat;
      opacity: 0.1;
      pointer-events: none;
    }
    .logo {
      text-align: center;
    }
    .logo img {
      width: 200px;
      margin-top: 24px;
    }
    .tagline {
      text-align: center;
      margin: 4px 16px 12px;
      color: var(--ion-color-medium);
      font-size: 14px;
    }
    ion-card {
      margin: 8px 16px;
    }
    ion-card-title {
      text-align: center;
      font-size: 20px;
    }
  `,
})
export class AccountCardComponent {
  readonly isEnglish = input(true);
  /** The card title's translation key. */
  readonly cardTitle = input.required<string>();
  protected readonly tagline = TAGLINE;
}

/** The small circular app icon between two short rules. */
@Component({
  selector: 'icon-divider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<hr />
    <img src="./assets/imgs/iconforapp.png" alt="" />
    <hr />`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      margin: 12px 0;
    }
    hr {
      width: 60px;
      border: 0;
      border-top: 1px solid var(--ion-color-medium);
      margin: 0;
    }
    img {
      width: 28px;
      height: 28px;
      border-radius: 50%;
    }
  `,
})
export class IconDividerComponent {}
