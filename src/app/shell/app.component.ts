import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApiSettings } from '../../environments/api-settings';
import { Events } from '../platform/events';
import { AppLanguage, isLanguageCode, startLanguage } from '../platform/language';
import { SIDE_MENU_ID } from '../platform/overlay-layer';
import { Navigation, NavStack } from '../platform/navigation';
import { Overlays, fixed } from '../platform/overlays';
import {
  EMAIL_COMPOSER,
  LOCAL_NOTIFICATIONS,
  PLATFORM_INFO,
  PUSH_MESSAGING,
  PushMessage,
  SPLASH_SCREEN,
  STATUS_BAR,
} from '../platform/ports';
import { ScreenName } from '../platform/screens';
import { StartupRoute } from '../platform/startup-route';
import { AuthServiceProvider } from '../services/auth.service';
import { CustomerAddressProvider } from '../services/customer-address.service';
import { SideMenu } from './side-menu';
import { SideMenuViewComponent } from './side-menu-view.component';

/** The push topic every device listens to. */
const PUSH_TOPIC = 'zelvani';
/** Every in-front push message shows under this one local notification id. */
const PUSH_NOTIFICATION_ID = 2;

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonNav, SideMenuViewComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly events = inject(Events);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly auth = inject(AuthServiceProvider);
  private readonly customerAddress = inject(CustomerAddressProvider);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly localNotifications = inject(LOCAL_NOTIFICATIONS);
  private readonly overlays = inject(Overlays);
  private readonly route = inject(StartupRoute);
  private readonly menuController = inject(MenuController);
  private readonly email = inject(EMAIL_COMPOSER);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });

  readonly menuId = SIDE_MENU_ID;
  /** The menu was asked to open: its contents load now if they have not yet. */
  readonly menuWanted = signal(false);
  readonly sideMenu = new SideMenu({
    points: () => this.customerAddress.getCustomerPoints(),
    clearToken: () => this.auth.clearToken(),
    push: (name) => this.navigation.push(name),
    close: () => this.menuController.close(SIDE_MENU_ID),
    swipe: (on) => this.menuController.swipeGesture(on, SIDE_MENU_ID),
    email: (draft) => this.email.open(draft),
    supportEmail: () => ApiSettings.supportEmail,
    heldUser: () => this.auth.user,
    heldToken: () => this.auth.auth_token,
  });

  rootPage: ScreenName = 'SplashPage';
  readonly islogged = this.sideMenu.islogged;
  readonly username = this.sideMenu.username;
  readonly customerPoints = this.sideMenu.customerPoints;
  readonly langauge = inject(AppLanguage).code;
  /** A deep link opens its screen alone as the root; otherwise the splash screen starts. */
  private readonly firstScreen: ScreenName =
    this.navigation.screenForHash(globalThis.location?.hash ?? '') ?? this.rootPage;

  constructor() {
    // A tapped message that arrives before the splash screen exists must still wait for its way on.
    if (this.firstScreen === 'SplashPage') this.route.begin();
    // Registered first, so these steps run before any that a screen registers for the same signal.
    const ready = this.platform.ready();
    void ready.then(() => this.platformReady());
    this.events.subscribe('langaugeChanged', (code) => {
      this.langauge.set(code);
      this.changeLangauge();
    });
    // A sign-in also reloads the balance, so the points shown are this customer's.
    this.events.subscribe('user', (user) => this.sideMenu.signedIn(user));
    // The back button goes through the navigation layer: the phone's, or the browser's through history entries.
    this.navigation.listenToBackButton();
    // The stored sign-in can only be read once the platform is ready; the balance is asked only when
    // it is found, with the stored token.
    void ready.then(() => this.checkStoredSignIn());
  }

  ngOnInit(): void {
    this.navigation.attach(this.navRef().nativeElement as NavStack);
    void this.navigation.setRoot(this.firstScreen, {}, { animate: false });
  }

  /** Applies `langauge` to the page, stores it and makes it the translation language. */
  changeLangauge(): void {
    this.changeLanguageClass();
    const code = this.langauge() ?? 'en';
    this.auth.storeLanguage(code);
    this.translate.use(code);
  }

  /** Applies `langauge` to the page body. */
  changeLanguageClass(): void {
    const arabic = this.langauge() === 'ar';
    document.body.classList.toggle('ArabicFont', arabic);
    document.body.classList.toggle('EnglishFont', !arabic);
  }

  /** Reloads the points balance; a failed request keeps the shown value. */
  loadCustomerPoints(): void {
    this.sideMenu.loadCustomerPoints();
  }

  /** The side menu's language select: applied, stored and made the translation language; the menu stays open. */
  chooseLanguage(code: unknown): void {
    if (!isLanguageCode(code) || code === this.langauge()) return;
    this.langauge.set(code);
    this.changeLangauge();
  }

  /** One push message: a tapped one about an order opens its tracking; one in front shows its text. */
  handlePush(message: PushMessage): void {
    const { GUID, msg } = message.data ?? {};
    if (message.wasTapped) {
      if (typeof GUID === 'string' && GUID !== '') {
        void this.route.openOverRoot({ name: 'FollowUpOrderPage', params: { order_header_GUID: GUID } });
      }
    } else if (typeof msg === 'string' && msg !== '') {
      void this.showLine(msg);
    }
  }

  /** A message's line in front: the phone's notice, or the app's own toast where the notice can't show. */
  private async showLine(msg: string): Promise<void> {
    if (!(await this.localNotifications.show({ id: PUSH_NOTIFICATION_ID, text: msg }))) {
      await this.overlays.toast(fixed(msg));
    }
  }

  private checkStoredSignIn(): void {
    void this.auth.loggedIn().then((signedIn) => {
      this.sideMenu.storedSignIn(signedIn);
      // The greeting gets this user through the "user" event of the splash screen.
      if (signedIn) this.auth.loadUser().catch(ignore);
    });
  }

  /** The platform-ready steps, in order; none waits for another. */
  private platformReady(): void {
    void this.statusBar.setStyle({ overlaysWebView: false, backgroundColor: '#151B26', content: 'light' });
    this.translate.addLangs(['en', 'ar']);
    this.translate.setFallbackLang('en');
    void this.auth.getLanguage().then((stored) => {
      const code = startLanguage(stored, this.platform.language());
      this.langauge.set(code);
      this.translate.use(code);
      this.changeLanguageClass();
    });
    void this.splashScreen.hide();
    void this.push.getToken().then((token) => {
      if (token) this.auth.fcmToken = token;
    });
    void this.push.subscribeToTopic(PUSH_TOPIC);
    this.push.onTokenRefresh((token) => (this.auth.fcmToken = token));
    this.push.onMessage((message) => this.handlePush(message));
  }
}

function ignore(): void {
  // The outcome is not needed.
}
