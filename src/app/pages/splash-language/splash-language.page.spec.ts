/*
 * Checks that choosing a language announces its code before the sign-in screen is pushed, and that
 * the logo flag keeps its value after both choices.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { flush } from '../../platform/testing/flush';
import { openScreen } from '../../services/testing/screen-harness';
import { SplashLanguagePage } from './splash-language.page';

describe('SplashLanguagePage', () => {
  it('announces the chosen language before sign-in opens in its normal mode; the logo follows the phone', async () => {
    const { screen, stack } = await openScreen(SplashLanguagePage);
    const heard: string[] = [];
    // The handler notes the stack depth at the moment of the event: 0 for "ar", so nothing had
    // been pushed yet, and 1 for "en", with only the first LoginPage there.
    TestBed.inject(Events).subscribe('langaugeChanged', (code) => heard.push(code + ' over ' + stack.names.length));

    screen.showLogin('ar');
    await flush();
    screen.showLogin('en');
    await flush();
    expect(heard).toEqual(['ar over 0', 'en over 1']);
    expect(stack.views.map(({ name, params }) => [name, params])).toEqual([
      ['LoginPage', {}],
      ['LoginPage', {}],
    ]);
    expect(screen.isEnglish).toBe(true);
  });
});
