import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderOutcomeView } from '../../components/outcome/outcome.component';
import { readText } from '../../models/server-values';
import { Screen } from '../../platform/screen';

/** An online card payment that did not go through, and why. */
@Component({
  selector: 'page-error-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, OrderOutcomeView, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './error-transaction.page.html',
  styleUrl: './error-transaction.page.scss',
})
export class ErrorTransactionPage extends Screen<'ErrorTransactionPage'> implements OnInit {
  /** The gateway's message as handed over, shown as plain text; empty when there is none. */
  readonly errorMsg = signal('');

  ngOnInit(): void {
    console.log('ionViewDidLoad ErrorTransactionPage');
    this.errorMsg.set(readText(this.param('errorText')));
  }

  /** Back to the screen that sent the order, as it was left. */
  tryAgain(): void {
    void this.navigation.pop();
  }

  continueOrdering(): void {
    void this.navigation.setRoot('HomePage');
  }
}
