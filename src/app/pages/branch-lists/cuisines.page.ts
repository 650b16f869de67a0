import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BRANCH_LIST_IMPORTS, BranchList, BranchListPopup } from './branch-list-popup';

/** The branch's cuisines, as the menu screen's about-us pane hands them over. */
@Component({
  selector: 'page-cuisines',
  imports: BRANCH_LIST_IMPORTS,
  templateUrl: './branch-list.page.html',
  styleUrl: './branch-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CuisinesPage extends BranchListPopup<'CuisinesPage'> {
  readonly kind: BranchList = 'cuisines';

  protected received(): unknown {
    return this.param('cuisines');
  }
}
