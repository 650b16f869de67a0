import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Events } from '../../platform/events';
import { LanguageCode, phoneIsEnglish } from '../../platform/language';
import { PLATFORM_INFO } from '../../platform/ports';
import { Screen } from '../../platform/screen';

@Component({
  selector: 'page-splash-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './splash-language.page.html',
  styleUrl: './splash-language.page.scss',
})
export class SplashLanguagePage extends Screen<'SplashLanguagePage'> {
  private readonly events = inject(Events);

  /** Chooses the logo by the phone's language; the chosen language does not change it. */
  readonly isEnglish = phoneIsEnglish(inject(PLATFORM_INFO).language());

  /** Announces the chosen language (applied and stored at once by the shell), then opens sign-in. */
  showLogin(code: LanguageCode): void {
    this.events.publish('langaugeChanged', code);
    void this.navigation.push('LoginPage');
  }
}
