import { Type } from '@angular/core';
import { LanguageCode } from '../../../platform/language';
import { ParamsOf, openScreen } from '../../../services/testing/screen-harness';

/**
 * Opens the item screen or the cart-line editor with its view and the app's dictionaries; answers the
 * harness's screen and fakes, with `act` to use the view as the customer does and `text` to read it.
 */
export async function itemScreen<T extends object>(type: Type<T>, params: ParamsOf<T>, language: LanguageCode = 'en') {
  const opened = await openScreen(type, { params, language, render: true, dictionaries: true });
  const render = async () => {
    opened.fixture.detectChanges();
    await opened.flush();
  };
  opened.fixture.componentRef.changeDetectorRef.markForCheck();
  await render();
  const element = opened.fixture.nativeElement as HTMLElement;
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
  return { ...opened, element, act, text };
}
