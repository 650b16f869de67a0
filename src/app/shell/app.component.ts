import { Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Events } from '../platform/events';
import { Navigation, NavStack } from '../platform/navigation';
import { KEY_VALUE_STORE, PLATFORM_INFO } from '../platform/ports';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonNav, TranslatePipe],
  templateUrl: './app.component.html',
})
export class AppComponent implements OnInit {
  private readonly events = inject(Events);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });

  rootPage = 'SplashPage';
  readonly langauge = signal<string | undefined>(undefined);

  constructor() {
    void this.platform.ready().then(() => this.onPlatformReady());
    this.events.subscribe('langaugeChanged', (code) => {
      this.langauge.set(String(code));
      this.changeLangauge();
    });
  }

  ngOnInit(): void {
    this.navigation.attach(this.navRef().nativeElement as NavStack);
    const linked = this.navigation.screenForHash(globalThis.location?.hash ?? '');
    void this.navigation.setRoot(linked ?? this.rootPage, {}, { animate: false });
  }

  /** Applies `langauge` to the page, stores it and makes it the translation language. */
  changeLangauge(): void {
    this.changeLanguageClass();
    const code = this.langauge() ?? 'en';
    void this.store.set('language', code);
    this.translate.use(code);
  }

  /** Applies `langauge` to the page body. */
  changeLanguageClass(): void {
    const arabic = this.langauge() === 'ar';
    document.body.classList.toggle('ArabicFont', arabic);
    document.body.classList.toggle('EnglishFont', !arabic);
  }

  private async onPlatformReady(): Promise<void> {
    this.translate.addLangs(['en', 'ar']);
    this.translate.setFallbackLang('en');
    const stored = await this.store.get('language');
    const code = stored ?? (this.platform.language() === 'ar' ? 'ar' : 'en');
    this.langauge.set(code);
    this.translate.use(code);
    this.changeLanguageClass();
  }
}
