import type { SystemNotice } from './notification_service';

export type { SystemNotice } from './notification_service';

// Notifications of one kind replace each other instead of piling up.
const TAG = 'quorvex-new-orders';

// What the browser offers of the Badging API (an installed app's icon).
interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The browser's Notification API; a click brings the page's window to front. */
export class NotificationService {
  private readonly listeners = new Set<() => void>();

  constructor() {
    // A click on a notification the service worker showed (see public/sw.js).
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        if ((event.data as { type?: unknown } | null)?.type === 'open-orders') this.opened();
      });
    }
  }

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
        this.opened();
      };
    } catch {
      // Some browsers (Chrome on Android) allow notifications only from a service worker.
      void navigator.serviceWorker?.ready
        .then((worker) => worker.showNotification(notice.title, { body: notice.body, tag: TAG }))
        .catch(() => {
          // None: the notice in the app still tells.
        });
    }
  }

  /** The count on the installed app's icon, where the browser has the Badging API; 0 clears it. */
  setBadge(count: number): void {
    const badging = navigator as BadgingNavigator;
    const done = count > 0 ? badging.setAppBadge?.(count) : badging.clearAppBadge?.();
    done?.catch(() => {
      // Not an installed app, or not allowed: the tab title still counts.
    });
  }

  private opened(): void {
    for (const listener of this.listeners) listener();
  }

  onOpen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
