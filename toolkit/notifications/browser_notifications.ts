import type { InitializationSettings, NotificationDetails, NotificationsBackend } from './notification_types';

interface NotificationLike {
  close(): void;
}
interface NotificationClass {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string; data?: string; renotify?: boolean }): NotificationLike;
}

function notificationClass(): NotificationClass | undefined {
  return (globalThis as { Notification?: NotificationClass }).Notification;
}

// Shown notifications by id, across instances: each post creates the facility anew, and the id must still replace.
const shown = new Map<number, NotificationLike>();

/** Local notifications of a browser, through the Notification API. */
export class BrowserNotifications implements NotificationsBackend {
  async initialize(settings: InitializationSettings): Promise<boolean> {
    const api = notificationClass();
    if (!api) return false;
    if (api.permission === 'default' && settings.requestPermission !== false) {
      return (await api.requestPermission()) === 'granted';
    }
    return api.permission === 'granted';
  }

  async show(id: number, title: string, body: string, _details: NotificationDetails, payload?: string): Promise<void> {
    const api = notificationClass();
    // Without permission the system drops the notification, as phones do; that is no failure of the call.
    if (api?.permission !== 'granted') return;
    shown.get(id)?.close();
    // The tag makes the browser replace a notification of the same id even after a reload.
    const notification = new api(title, { body, tag: `local-${id}`, data: payload, renotify: true });
    shown.set(id, notification);
  }
}
