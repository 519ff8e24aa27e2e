import type { SystemNotice } from './notification_service';

export type { SystemNotice } from './notification_service';

// Notifications of one kind replace each other instead of piling up.
const TAG = 'quorvex-new-orders';

/** The browser's Notification API; a click brings the page's window to front. */
export class NotificationService {
  private readonly listeners = new Set<() => void>();

  async requestPermission(_channelName: string): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  show(notice: SystemNotice): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(notice.title, { body: notice.body, tag: TAG });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of this.listeners) listener();
      };
    } catch {
      // Some browsers allow notifications only from a service worker: the notice still tells.
    }
  }

  onOpen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
