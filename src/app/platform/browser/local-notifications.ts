import { LocalNotice, LocalNotifications } from '../ports';

/**
 * Notices through the browser's Notification service, where the customer has allowed them. The app never asks for
 * the permission itself: a browser asks only on a tap of the customer's, and a message comes without one.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  constructor(private readonly win: Window & typeof globalThis = window) {}

  async show(notice: LocalNotice): Promise<boolean> {
    const Notice = this.win.Notification;
    if (!Notice) {
      console.warn('Notices are not available in this browser:', notice.text);
      return false;
    }
    if (Notice.permission !== 'granted') {
      console.warn('Notices are not allowed:', notice.text);
      return false;
    }
    try {
      // The same tag replaces the notice shown before under the same id.
      new Notice(notice.title ?? '', { body: notice.text, tag: String(notice.id) });
      return true;
    } catch (error) {
      console.error('Notice not shown', error);
      return false;
    }
  }
}
