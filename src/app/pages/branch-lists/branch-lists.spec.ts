/*
 * Opens both list pop-ups through the shared screen harness and reads the rendered rows back from
 * the DOM by class. The cases cover the language fallback of names, the copy of the list taken at
 * opening, and opening with no parameters. Both pages share one template and one base class, so
 * what is tested on one mostly exercises code the other runs too.
 */
import { Cuisine } from '../../models/cuisine';
import { CityEntry } from '../../models/location-choice';
import { name } from '../../models/testing/branches';
import { openScreen } from '../../services/testing/screen-harness';
import { CoveredCitiesPage } from './covered-cities.page';
import { CuisinesPage } from './cuisines.page';

/**
 * Returns the texts in document order and trimmed, so template whitespace does not affect the
 * comparisons.
 */
const rowTexts = (element: HTMLElement, selector: string) =>
  [...element.querySelectorAll(selector)].map((el) => el.textContent!.trim());

describe('the cuisines and covered-cities pop-ups', () => {
  it('cuisines in Arabic: the Arabic names, the English one where the Arabic is empty, under "Cuisine"', async () => {
    // Three shapes of name: both languages, an empty Arabic text that falls back to English, and a
    // plain string shown as it is.
    const cuisines = [
      new Cuisine().ParseJson({ id: 1, name: name('Arabic', 'عربي') }),
      new Cuisine().ParseJson({ id: 2, name: name('Pizza', '') }),
      new Cuisine().ParseJson({ id: 3, name: 'Plain' }),
    ];
    const { fixture } = await openScreen(CuisinesPage, { language: 'ar', render: true, params: { cuisines } });
    const element = fixture.nativeElement as HTMLElement;
    expect(rowTexts(element, '.list-title')).toEqual(['Cuisine']);
    expect(rowTexts(element, '.cuisine-row')).toEqual(['عربي', 'Pizza', 'Plain']);
    // The row class follows `kind`, so the shared template must draw no city rows for cuisines.
    expect(element.querySelectorAll('.city-row')).toHaveLength(0);
  });

  it('covered cities keep the list they opened with; later cities and null rows do not show', async () => {
    // The cast lets a null row past the type; the pop-up has to drop it instead of failing while
    // it draws.
    const cities: CityEntry[] = [{ city_id: 1, name: name('Manama', 'المنامة') }, null as never];
    const { fixture, screen } = await openScreen(CoveredCitiesPage, { render: true, params: { cities } });
    // Pushes into the very array that was handed over; the row stays out because `rows` was filled
    // once, in `ngOnInit`.
    cities.push({ city_id: 2, name: name('Riffa', 'الرفاع') });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(rowTexts(element, '.list-title')).toEqual(['Delivers To']);
    expect(rowTexts(element, '.city-row')).toEqual(['Manama']);
    expect(screen.kind).toBe('cities');
  });

  it.each([
    ['cuisines never loaded', CuisinesPage],
    ['covered cities not arrived', CoveredCitiesPage],
  ] as const)('%s: the title and "Close" alone; "Close" dismisses with no answer', async (_, page) => {
    // The pages differ in their parameter types, hence the cast to one of them; no `params` are
    // given, so `received()` has no list to return.
    const { fixture, screen, modals } = await openScreen(page as typeof CuisinesPage, { render: true });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.name-row')).toHaveLength(0);
    expect(rowTexts(element, '.close')).toEqual(['Close']);
    screen.close();
    expect(modals.results).toEqual([undefined]);
  });
});
