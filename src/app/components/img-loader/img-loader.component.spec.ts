/*
 * Checks which of the two pictures `ImgLoaderComponent` has in the page as its source loads,
 * fails, changes or turns empty. The tests set the inputs, dispatch the load or error event by
 * hand and wait for the view to settle before each look at the elements.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ImgLoaderComponent } from './img-loader.component';

describe('ImgLoaderComponent', () => {
  let fixture: ComponentFixture<ImgLoaderComponent>;

  async function show(src: string, fallback = 'assets/imgs/default.png'): Promise<void> {
    fixture.componentRef.setInput('src', src);
    fixture.componentRef.setInput('fallback', fallback);
    await fixture.whenStable();
  }

  // Both pictures are looked up anew on each call, because the view adds and removes the elements;
  // a kept reference could be stale.
  const fallbackImg = () => fixture.nativeElement.querySelector('img.img-fallback') as HTMLImageElement | null;
  const realImg = () => fixture.nativeElement.querySelector('img.img-real') as HTMLImageElement | null;

  // Needs a real picture in the view, so a source must have been shown before.
  async function fire(type: 'load' | 'error'): Promise<void> {
    realImg()!.dispatchEvent(new Event(type));
    await fixture.whenStable();
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(ImgLoaderComponent);
  });

  it('shows the fallback while the real picture loads hidden, then swaps them', async () => {
    await show('https://example.test/files/a.png');

    expect(fallbackImg()?.getAttribute('src')).toBe('assets/imgs/default.png');
    expect(realImg()?.getAttribute('src')).toBe('https://example.test/files/a.png');
    expect(realImg()?.hidden).toBe(true);

    await fire('load');

    expect(fixture.componentInstance.isImgLoaded()).toBe(true);
    expect(fallbackImg()).toBeNull();
    expect(realImg()?.hidden).toBe(false);
  });

  // The real picture stays in the page but hidden, so a broken image is not seen.
  it('keeps the fallback for good when the real picture fails', async () => {
    await show('https://example.test/files/missing.png');
    await fire('error');

    expect(fixture.componentInstance.isImgLoaded()).toBe(false);
    expect(fallbackImg()).not.toBeNull();
    expect(realImg()?.hidden).toBe(true);
  });

  // `isImgLoaded` stays true after the first load, so the second picture is visible at once,
  // before any load event of its own.
  it('replaces a loaded picture with a new src directly, without the fallback', async () => {
    await show('https://example.test/files/a.png');
    await fire('load');

    fixture.componentRef.setInput('src', 'https://example.test/files/b.png');
    await fixture.whenStable();

    expect(fallbackImg()).toBeNull();
    expect(realImg()?.getAttribute('src')).toBe('https://example.test/files/b.png');
    expect(realImg()?.hidden).toBe(false);
  });

  it('shows the fallback and requests nothing for an empty src', async () => {
    await show('');

    expect(fallbackImg()?.getAttribute('src')).toBe('assets/imgs/default.png');
    expect(realImg()).toBeNull();
  });

  // `isImgLoaded` is still true here, so the view cannot go by that flag alone: an empty source
  // has to bring the fallback back.
  it('shows the fallback again when src turns empty after a load', async () => {
    await show('https://example.test/files/a.png');
    await fire('load');
    fixture.componentRef.setInput('src', '');
    await fixture.whenStable();

    expect(fallbackImg()).not.toBeNull();
    expect(realImg()).toBeNull();
  });
});
