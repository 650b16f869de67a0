/*
 * Renders the offer box with made-up pop-ups and checks its slides, pager dots and outputs. The
 * box helper creates the component, subscribes to the three outputs and returns the rendered view
 * together with a log of what was emitted. Tests either read the view or click in it and compare
 * the log.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { OfferModal } from '../../../models/offer';
import { OfferBoxComponent } from './offer-box.component';

/**
 * The cast lets a test pass a branch as text, number or empty text. The picture address is set
 * here by hand, without the server's base address, because the box takes `fullpath` ready-made.
 */
const modal = (imgpath: string, branch: unknown) =>
  ({ expiry: '2030-01-01 00:00:00', imgpath, branch, fullpath: '/OfferModals/' + imgpath }) as OfferModal;

/**
 * The `modals` input is required, so it must be set before the first detectChanges, which would
 * otherwise throw when the template reads it.
 */
function box(modals: OfferModal[]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(OfferBoxComponent);
  fixture.componentRef.setInput('modals', modals);
  fixture.detectChanges();
  const view = fixture.nativeElement as HTMLElement;
  // One shared log for all three outputs, so both the order and any extra emission show up: a
  // close tap that also reached the layer would add a second entry.
  const taps: string[] = [];
  fixture.componentInstance.closed.subscribe(() => taps.push('closed'));
  fixture.componentInstance.backdrop.subscribe(() => taps.push('backdrop'));
  fixture.componentInstance.takeMe.subscribe((branch) => taps.push('take me ' + branch));
  return { view, taps };
}

describe('OfferBoxComponent', () => {
  it('shows one slide and one pager dot per pop-up, "Take Me There" only where a branch is named', () => {
    const { view } = box([modal('a.png', '101'), modal('b.png', ''), modal('c.png', 'Adliya')]);
    const slides = [...view.querySelectorAll('.slide')];
    // Each picture through the image loader: the default picture until it has loaded (and for good when missing).
    expect(
      slides.map((s) => [
        s.querySelector('img.img-real')!.getAttribute('src'),
        s.querySelector('img.img-fallback')!.getAttribute('src'),
      ]),
    ).toEqual([
      ['/OfferModals/a.png', 'assets/imgs/default.png'],
      ['/OfferModals/b.png', 'assets/imgs/default.png'],
      ['/OfferModals/c.png', 'assets/imgs/default.png'],
    ]);
    // offerBranch reads '101' as 101 but finds no number in '' or 'Adliya', so the last two slides
    // get no button.
    expect(slides.map((s) => s.querySelector('.take-me')?.textContent?.replace(/\s+/g, ' ').trim() ?? null)).toEqual([
      'Take Me There',
      null,
      null,
    ]);
    expect([...view.querySelectorAll('.dot')].map((d) => d.classList.contains('current'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('with one pop-up shows one slide and one dot', () => {
    const { view } = box([modal('a.png', 7)]);
    expect([view.querySelectorAll('.slide').length, view.querySelectorAll('.dot').length]).toEqual([1, 1]);
  });

  it('hands on the taps: close button, the layer beside the box, "Take Me There" with its branch', () => {
    const { view, taps } = box([modal('a.png', '101')]);
    view.querySelector<HTMLElement>('.close-button ion-icon')!.click();
    view.querySelector<HTMLElement>('.offer-layer')!.click();
    view.querySelector<HTMLElement>('.take-me')!.click();
    expect(taps).toEqual(['closed', 'backdrop', 'take me 101']);
  });
});
