import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** A screen's content could not load: "Retry" over "Content Failed to Load", as on the home screen. */
@Component({
  selector: 'load-failed',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="load-failed">
      <ion-button expand="full" shape="round" class="retry" (click)="retry.emit()">{{
        'Retry' | translate
      }}</ion-button>
      <p>{{ 'Content Failed to Load' | translate }}</p>
    </div>
  `,
  styles: `
    .load-failed {
      margin: 40px 20px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  /** "Retry" was tapped. */
  readonly retry = output<void>();
}
