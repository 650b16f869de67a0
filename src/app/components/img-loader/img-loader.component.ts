import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/**
 * A picture from the web root that shows a local fallback picture until the real one has fully loaded, so that a
 * slow or missing picture never leaves an empty or half-drawn box. The caller's class on the element sizes it.
 */
@Component({
  selector: 'img-load',
  templateUrl: './img-loader.component.html',
  styleUrl: './img-loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgLoaderComponent {
  /** Address of the real picture. */
  readonly src = input<string | null | undefined>('');
  /** Address of the picture shown until the real one has loaded. */
  readonly fallback = input<string | null | undefined>('');

  /** Set once the first real picture has loaded; it never goes back. */
  readonly isImgLoaded = signal(false);

  checkLoaded(): void {
    this.isImgLoaded.set(true);
  }
}
