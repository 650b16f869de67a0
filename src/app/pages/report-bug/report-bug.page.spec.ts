/*
 * Renders the feedback screen and checks that its send button leaves the services, the overlays
 * and the navigation stack untouched.
 */
import { openScreen } from '../../services/testing/screen-harness';
import { ReportBugPage } from './report-bug.page';

describe('ReportBugPage', () => {
  it('"Send Feedback" sends, shows and opens nothing', async () => {
    const { screen, api, overlays, stack, fixture } = await openScreen(ReportBugPage, {
      render: true,
      onStack: ['HomePage', 'ReportBugPage'],
    });
    const element = fixture.nativeElement as HTMLElement;
    const area = element.querySelector('ion-textarea') as unknown as { rows: number; cols: number };
    expect([area.rows, area.cols]).toEqual([8, 5]);
    // Tried both ways, by calling the method and by clicking the rendered button, so the
    // template's binding is covered too.
    screen.sendFeedback();
    (element.querySelector('ion-button.send') as HTMLElement).click();
    expect([api.sent, overlays.shown, stack.names]).toEqual([[], [], ['HomePage', 'ReportBugPage']]);
  });
});
