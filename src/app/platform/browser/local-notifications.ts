import { LocalNotice, LocalNotifications } from '../ports';

/** Notices through the browser's Notification service, once the customer allows them. */
export class BrowserLocalNotifications implements LocalNotifications {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  async show(notice: LocalNotice): Promise<void> {
    const Notice = this.win.Notification;
    if (!Notice) {
      console.warn('Notices are not available in this browser:', notice.text);
      return;
    }
    try {
      const permission = Notice.permission === 'default' ? await Notice.requestPermission() : Notice.permission;
      if (permission !== 'granted') {
        console.warn('Notices are not allowed:', notice.text);
        return;
      }
      // The same tag replaces the notice shown before under the same id.
      new Notice(notice.title ?? '', { body: notice.text, tag: String(notice.id) });
    } catch (error) {
      console.error('Notice not shown', error);
    }
  }
}
