/*
 * Checks when a notice is shown and what reaches the browser's Notification constructor. A fake
 * window records each notice made and any request for permission, so one table can cover the three
 * permission states and a browser without the service.
 */
import { BrowserLocalNotifications } from './local-notifications';

/** A window whose Notification service has the given permission (none at all for `undefined`). */
function browser(permission: NotificationPermission | undefined) {
  const made: [string, NotificationOptions | undefined][] = [];
  const requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
  // An ordinary function, since an arrow function can't be called with `new`. The permission and
  // the request function sit on the constructor itself, where the browser has them too.
  const Notice =
    permission === undefined
      ? undefined
      : Object.assign(
          function (this: unknown, title: string, options?: NotificationOptions) {
            made.push([title, options]);
          },
          { permission, requestPermission },
        );
  const win = { Notification: Notice } as unknown as Window & typeof globalThis;
  return { notifications: new BrowserLocalNotifications(win), made, requestPermission };
}

describe('BrowserLocalNotifications', () => {
  // The cases that show nothing log a warning, which is kept out of the test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, NotificationPermission | undefined, boolean]>([
    ['allowed: the notice shows under its id', 'granted', true],
    ['not asked yet: nothing shows, and nothing is asked without a tap', 'default', false],
    ['refused: nothing shows', 'denied', false],
    ['a browser without notices: nothing shows', undefined, false],
  ])('%s', async (_, permission, shows) => {
    const { notifications, made, requestPermission } = browser(permission);
    expect(await notifications.show({ id: 2, text: 'Your order is ready' })).toBe(shows);
    // The id 2 becomes the tag '2', since tags are text, and the missing title becomes an empty
    // one.
    expect(made).toEqual(shows ? [['', { body: 'Your order is ready', tag: '2' }]] : []);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
