import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import english from '../../../public/assets/i18n/en.json';

/**
 * The dictionaries. English (the keys are English; a handful of texts differ) comes with the app, so the
 * first screen's texts show without waiting for a request; Arabic is fetched from the app's own assets
 * when it is first used. Only a two-letter code ever becomes part of the address.
 */
@Injectable()
export class AppTranslations implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang === 'en') return of(english);
    if (!/^[a-z]{2}$/.test(lang)) return of({});
    return this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`);
  }
}
