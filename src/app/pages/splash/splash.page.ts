/*
 * Runs the start-up screen: once the platform is ready it re-announces the stored language and
 * checks the sign-in, then moves to the home screen or the language choice. StartupRoute is told
 * of each stage in order: begin when the screen starts, chosen when the check has answered, moveOn
 * when the pause is over. Reading the language and loading the user run on the side, and a failure
 * in either is swallowed so that it cannot hold up the move.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Events } from '../../platform/events';
import { FlipTransitionOptions, KEY_VALUE_STORE, PAGE_TRANSITION, PLATFORM_INFO } from '../../platform/ports';
import { isLanguageCode, phoneIsEnglish } from '../../platform/language';
import { Screen } from '../../platform/screen';
import { ScreenOpening, StartupRoute } from '../../platform/startup-route';
import { AuthServiceProvider } from '../../services/auth.service';

/** Pause between the sign-in check's answer and the next screen. */
const SPLASH_PAUSE_MS = 1000;

@Component({
  selector: 'page-splash',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
})
export class SplashPage extends Screen<'SplashPage'> implements OnInit {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly auth = inject(AuthServiceProvider);
  private readonly events = inject(Events);
  private readonly transition = inject(PAGE_TRANSITION);
  private readonly route = inject(StartupRoute);

  /**
   * Field initialisers run from top to bottom, so platform has to be declared above this line.
   */
  readonly isEnglish = phoneIsEnglish(this.platform.language());
  readonly transitionOptions: FlipTransitionOptions = {
    direction: 'left',
    duration: 500,
    slowdownfactor: 3,
    slidePixels: 20,
    iosdelay: 100,
    androiddelay: 150,
    fixedPixelsTop: 0,
    fixedPixelsBottom: 60,
  };

  ngOnInit(): void {
    this.route.begin();
    void this.platform.ready().then(() => {
      this.announceLanguage();
      void this.checkSignIn();
    });
  }

  /** Re-announces the language kept in the native store (the browser's storage is not read here). */
  private announceLanguage(): void {
    if (!this.store.native) return;
    this.store.get('language').then(
      (code) => {
        // Only a language of the app is announced: anything else stored is left to start-up's choice.
        if (isLanguageCode(code)) this.events.publish('langaugeChanged', code);
      },
      () => undefined,
    );
  }

  private async checkSignIn(): Promise<void> {
    const signedIn = await this.auth.loggedIn();
    if (signedIn) {
      // Not awaited: a slow user load must not delay the next screen. The user is published only
      // if one is set once the load resolves.
      this.auth.loadUser().then(
        () => {
          if (this.auth.user) this.events.publish('user', this.auth.user);
        },
        () => undefined,
      );
    }
    const next: ScreenOpening = signedIn
      ? { name: 'HomePage', params: { loadPostion: true } }
      : { name: 'SplashLanguagePage', params: {} };
    // Reported before the pause, not after it, so a screen opened from a tapped message can
    // already get its root beneath it.
    this.route.chosen(next);
    // The next screen's code arrives while the pause runs.
    this.navigation.prefetch(next.name);
    // The pause counts from the check's answer: a check of 400 ms moves on at 1400 ms. The flip is
    // passed as a function, so it starts only when moveOn calls it.
    setTimeout(() => void this.route.moveOn(next, () => this.transition.flip(this.transitionOptions)), SPLASH_PAUSE_MS);
  }
}
