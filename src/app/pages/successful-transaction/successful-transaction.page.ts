import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Screen } from '../../platform/screen';

/** The confirmation of an order the ordering service has accepted. */
@Component({
  selector: 'page-successful-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './successful-transaction.page.html',
  styleUrl: './successful-transaction.page.scss',
})
export class SuccessfulTransactionPage extends Screen<'SuccessfulTransactionPage'> implements OnInit {
  /** Paid online by card, as the gateway reported. */
  readonly isPaid = signal(false);

  ngOnInit(): void {
    this.isPaid.set(this.param('payment') === true);
  }

  continueOrdering(): void {
    void this.navigation.setRoot('HomePage');
  }
}
