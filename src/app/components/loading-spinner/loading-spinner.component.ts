import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** A screen's first answer is outstanding: a crescent spinner in the middle of the screen's content. */
@Component({
  selector: 'loading-spinner',
  imports: [IonSpinner],
  template: `<div class="spinner"><ion-spinner name="crescent"></ion-spinner></div>`,
  styles: `
    .spinner {
      display: flex;
      justify-content: center;
      align-items: center;
      min-height: 50vh;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingSpinnerComponent {}
