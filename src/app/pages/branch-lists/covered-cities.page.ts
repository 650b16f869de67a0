import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BRANCH_LIST_IMPORTS, BranchList, BranchListPopup } from './branch-list-popup';

/** The cities the branch delivers to, as the menu screen held them when the pop-up opened. */
@Component({
  selector: 'page-covered-cities',
  imports: BRANCH_LIST_IMPORTS,
  templateUrl: './branch-list.page.html',
  styleUrl: './branch-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoveredCitiesPage extends BranchListPopup<'CoveredCitiesPage'> {
  readonly kind: BranchList = 'cities';

  protected received(): unknown {
    return this.param('cities');
  }
}
