import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ar from '../../../../../public/assets/i18n/ar.json';
import { NavParams } from '../../../platform/nav-params';
import { Navigation } from '../../../platform/navigation';
import { flush } from '../../../platform/testing/flush';

/**
 * Opens the item screen or the cart-line editor with its view, in a language, with `params`; answers
 * the screen, its element, the calls to close the modal and a `render` that redraws and waits.
 */
export async function itemScreen<T>(type: Type<T>, params: Record<string, unknown>, language: 'en' | 'ar' = 'en') {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ar', ar);
  translate.setTranslation('en', {});
  translate.use(language);
  const closeModal = vi.spyOn(TestBed.inject(Navigation), 'closeModal').mockResolvedValue(true);
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('navParams', new NavParams(params));
  const render = async () => {
    fixture.detectChanges();
    await flush();
  };
  await render();
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  /** What the customer does, through the view: each action redraws and waits. */
  const act = {
    /** Taps the first element of `selector`. */
    tap: async (selector: string) => {
      all(selector)[0].click();
      await render();
    },
    /** Taps the tab labelled `label`. */
    tab: async (label: string) => {
      all('.tab')
        .find((tab) => tab.textContent?.trim() === label)!
        .click();
      await render();
    },
    /** Ticks (or unticks) the modifier boxes at `indexes` of the open group. */
    tick: async (indexes: number[], checked = true) => {
      for (const i of indexes) {
        all('ion-checkbox')[i].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      }
      await render();
    },
    /** Types the note. */
    type: async (value: string) => {
      all('ion-textarea')[0].dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await render();
    },
  };
  /** The texts of the elements of `selector`, white space squeezed. */
  const text = (selector: string) => all(selector).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { screen: fixture.componentInstance, element, closeModal, render, text, act };
}
