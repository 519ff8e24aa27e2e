import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** One system notification: the title, the lines below it. */
export interface SystemNotice {
  readonly title: string;
  readonly body: string;
}

const CHANNEL = 'new-orders';

/**
 * The phone's system notifications (expo-notifications): one channel for new orders, and a
 * tap on a notification tells the listeners (the app comes to front by itself).
 */
export class NotificationService {
  private readonly listeners = new Set<() => void>();
  private subscribed = false;

  /** Asks the system once (Android 13+ shows its question); true when allowed. */
  async requestPermission(channelName: string): Promise<boolean> {
    try {
      // Android 13 asks only once the app has a channel to post in.
      if (Platform.OS === 'android') {
        await setNotificationChannelAsync(CHANNEL, {
          name: channelName,
          importance: AndroidImportance.HIGH,
        });
      }
      const current = await getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  show(notice: SystemNotice): void {
    void scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    }).catch(() => {
      // Not allowed any longer: the notice in the app and the count still tell.
    });
  }

  /** The web app's icon count; the phone's launcher counts the notifications itself. */
  setBadge(_count: number): void {}

  /** Calls `listener` when the merchant taps a notification of ours. */
  onOpen(listener: () => void): () => void {
    if (!this.subscribed) {
      this.subscribed = true;
      addNotificationResponseReceivedListener(() => {
        for (const each of this.listeners) each();
      });
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
