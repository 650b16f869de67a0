import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { PLATFORM_INFO } from '../../platform/ports';
import { flush, recordingNavigation } from '../../shell/testing/shell-fakes';
import { SplashLanguagePage } from './splash-language.page';

describe('SplashLanguagePage', () => {
  it('announces the chosen language before sign-in opens in its normal mode; the logo follows the phone', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_INFO, useValue: { ready: async () => undefined, language: () => 'en' } }],
    });
    TestBed.overrideComponent(SplashLanguagePage, { set: { imports: [], template: '' } });
    const { stack } = recordingNavigation();
    const heard: string[] = [];
    TestBed.inject(Events).subscribe('langaugeChanged', (code) => heard.push(code + ' over ' + stack.names.length));
    const screen = TestBed.createComponent(SplashLanguagePage).componentInstance;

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
