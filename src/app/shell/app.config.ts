import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { providePlatform } from '../platform/provide-platform';
import { provideServices } from '../services';
import { StoredKey } from '../services/stored-state';
import { provideScreens } from './screens';
import { AppTranslations } from './translations';

/**
 * The screen framework's set-up, as its own `provideIonicAngular` makes it but without the modal and
 * pop-over controllers, which would bring their code into the first load: the navigation layer loads
 * the modal controller with the first modal screen, and the app has no pop-overs.
 */
function provideScreenFramework(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The framework's own build of custom elements, without hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The navigation layer answers the hardware back button (see Navigation.back), not the framework.
    provideScreenFramework({ useSetInputAPI: true, hardwareBackButton: false }),
    provideHttpClient(),
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateLoader(AppTranslations),
    }),
    providePlatform({ protectedKeys: [StoredKey.token] }),
    provideServices(),
    provideScreens(),
  ],
};
