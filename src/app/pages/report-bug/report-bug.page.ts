import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Screen } from '../../platform/screen';

/**
 * A static form for describing a problem. It sends, checks and keeps nothing: problem reports go by
 * e-mail from the side menu, and "Send Feedback" does nothing.
 */
@Component({
  selector: 'page-report-bug',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, IonList, IonInput, IonTextarea, IonButton, TitleBarComponent],
  templateUrl: './report-bug.page.html',
  styleUrl: './report-bug.page.scss',
})
export class ReportBugPage extends Screen<'ReportBugPage'> implements OnInit {
  ngOnInit(): void {
    console.log('ionViewDidLoad ReportBugPage');
  }

  /** "Send Feedback": nothing is sent. */
  sendFeedback(): void {
    // The form has no action.
  }
}
