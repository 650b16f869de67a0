import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { settingsSharp } from 'ionicons/icons';
import { SideMenu } from './side-menu';

/**
 * The side menu's contents: the settings button, the greeting, both lists and the language select. The root view
 * loads it after the first screen shows (or when the menu is opened before that), so that it is not part of the
 * first script; what it shows and does is the side menu's own (`SideMenu`).
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './side-menu-view.component.html',
  styleUrl: './side-menu-view.component.scss',
})
export class SideMenuViewComponent {
  readonly menu = input.required<SideMenu>();
  /** The app's language, which the select shows. */
  readonly language = input<string | undefined>();
  /** A language chosen in the select (as the select gives it). */
  readonly languageChosen = output<unknown>();
  /** The settings icon, drawn in the menu's text colour. */
  readonly gearIcon = 'url("' + settingsSharp + '")';
}
