/*
 * Checks which language codes make `AppTranslations` send a request, and which dictionary each
 * code yields, against a fake HTTP backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import english from '../../../public/assets/i18n/en.json';
import { AppTranslations } from './translations';

describe('AppTranslations', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), AppTranslations] }),
  );

  it.each<[string, string | null]>([
    ['en', null],
    ['ar', './assets/i18n/ar.json'],
    ['../../secret', null],
    ['', null],
  ])('the dictionary of %j is fetched from %j', async (lang, url) => {
    const http = TestBed.inject(HttpTestingController);
    const loaded = firstValueFrom(TestBed.inject(AppTranslations).getTranslation(lang));
    // Has to follow `firstValueFrom`, which subscribes: `HttpClient` sends nothing before that,
    // and `expectOne` would find no request.
    if (url) http.expectOne(url).flush({ Total: 'المجموع' });
    // In the rows with a null address this proves that no request went out, as for '../../secret'.
    http.verify();
    expect(await loaded).toEqual(lang === 'en' ? english : url ? { Total: 'المجموع' } : {});
  });
});
