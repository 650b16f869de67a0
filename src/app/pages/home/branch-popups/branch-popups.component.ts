import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { LangSelectorPipe } from '../../../pipes';
import { BranchOpening } from '../branch-opening';
import { HomeDestination } from '../destination';
import { HomePanels } from '../panels';

/**
 * The boxes of the three pop-ups of opening a branch (choose an area, no delivery, choose a branch); the home screen
 * draws their dark backdrops, whose tap closes them.
 */
@Component({
  selector: 'branch-popups',
  imports: [IonIcon, IonSpinner, TranslatePipe, LangSelectorPipe],
  templateUrl: './branch-popups.component.html',
  styleUrl: './branch-popups.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchPopupsComponent {
  readonly opening = input.required<BranchOpening>();
  readonly panels = input.required<HomePanels>();
  readonly destination = input.required<HomeDestination>();

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }
}
