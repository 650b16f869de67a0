/*
 * Renders the pop-up component on fake services and reads the drawn texts and picture paths back
 * from the DOM. `render` builds one component, binds its three inputs to one set of home parts and
 * returns those same objects, so a test drives the pop-ups by setting signals on them. The order
 * matters: set the signals first, then call `show`, which runs change detection and hands back the
 * `text` reader. A signal set after the last `show` is not yet in what `text` reads.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { PickupBranchChoice } from '../../../models/pickup-branch-choice';
import { hours } from '../../../models/testing/branches';
import { RestaurantsServiceProvider } from '../../../services/restaurants.service';
import { screenFakes } from '../../../services/testing/screen-harness';
import { homeParts } from '../testing/home-parts';
import { BranchPopupsComponent } from './branch-popups.component';

const manama = '{"en":"Manama","ar":"المنامة"}';

describe('the pop-ups of opening a branch', () => {
  function render(language: 'en' | 'ar' = 'en') {
    screenFakes({ language, providers: [RestaurantsServiceProvider] });
    // Only Arabic texts are registered, so a key with no translation comes out as the key itself.
    // The area test relies on this: its heading stays "Select area to view menu" in both
    // languages.
    TestBed.inject(TranslateService).setTranslation('ar', { 'Choose Block': 'اختر المجمع', closed: 'مغلق' });
    const { panels, destination, opening } = homeParts();
    const fixture = TestBed.createComponent(BranchPopupsComponent);
    fixture.componentRef.setInput('opening', opening);
    fixture.componentRef.setInput('panels', panels);
    fixture.componentRef.setInput('destination', destination);
    const text = (selector: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) => el.textContent!.trim());
    const show = () => {
      fixture.detectChanges();
      return text;
    };
    return { panels, destination, opening, show, fixture };
  }

  // The first two rows hold the area's name as JSON text, and the language picks the part shown.
  // The third holds plain "Manama", which has to pass through unchanged.
  it.each([
    ['en', { item: { city_id: 1, name: manama }, name: manama }, 'Manama'],
    ['ar', { item: { city_id: 1, name: manama }, name: manama }, 'المنامة'],
    ['en', { item: { city_id: 1, name: manama }, name: 'Manama' }, 'Manama'],
  ] as const)('choose area (%s): the city button shows %j as a name, never as JSON', (language, area, expected) => {
    const { panels, destination, show } = render(language);
    panels.showChooseArea.set(true);
    destination.area.set(area);
    // An empty block makes the button show its prompt instead of a block number.
    destination.block.set('');
    const text = show();
    expect(text('h2')).toEqual(['Select area to view menu']);
    expect(text('.area-button')).toEqual([expected]);
    expect(text('.block-button')).toEqual([language === 'ar' ? 'اختر المجمع' : 'Choose Block']);
  });

  it('choose branch: a spinner while the list is empty; each branch with its name, the closed ones faded and labelled', () => {
    // Noon lies inside 10:00 to 22:00 and before 14:00, so the first branch counts as open and the
    // second as closed. Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date(2025, 0, 15, 12, 0, 0), toFake: ['Date'] });
    const { panels, opening, show } = render('ar');
    panels.showChooseBranchPopup.set(true);
    expect(show()('ion-spinner')).toHaveLength(1);

    // The second branch has an empty Arabic name, so its English one, "Riffa", is expected on the
    // Arabic screen.
    opening.selectedRestaurantBranches.set([
      new PickupBranchChoice().ParseJson({
        id: 1,
        name: '{"en":"Adliya","ar":"العدلية"}',
        opening_hours: hours(['10:00', '22:00']),
      }),
      new PickupBranchChoice().ParseJson({
        id: 2,
        name: '{"en":"Riffa","ar":""}',
        opening_hours: hours(['14:00', '22:00']),
      }),
    ]);
    const text = show();
    expect([text('ion-spinner'), text('.branch-name'), text('.closed')]).toEqual([
      [],
      ['العدلية', 'Riffa'],
      ['closed'],
    ]);
    vi.useRealTimers();
  });

  it('no delivery: its heading, picture and two buttons', () => {
    const { panels, show, fixture } = render();
    panels.showPickupMessage.set(true);
    const text = show();
    expect(text('h2')).toEqual(['The chosen Restaurant does not offer delivery to your area']);
    expect(text('.round-button')).toEqual(['Continue as pickup', 'Choose another restaurant']);
    // `getAttribute` gives the path as bound in the template, whereas the `src` property would
    // give it resolved to a full address.
    const pictures = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(['assets/imgs/nodelivery-01.png', 'assets/imgs/pickup.png']);
  });
});
