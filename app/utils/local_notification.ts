import { type AndroidNotificationDetails, LocalNotifications } from '@toolkit/notifications';
import { Translations } from './translations';

export const NOTIFICATION_ID = 0;
export const NOTIFICATION_PAYLOAD = 'item x';
/** Existing installations already have this channel; a new id would leave them with two. */
export const NOTIFICATION_CHANNEL_ID = 'your channel id';
export const NOTIFICATION_CHANNEL_NAME_KEY = 'notification_channel_name';
export const NOTIFICATION_CHANNEL_DESCRIPTION_KEY = 'notification_channel_description';

/** System notifications of the app; the anti-lost alarm raises one. */
export class LocalNotificationsUtils {
  private constructor() {}

  /** Posts the title and body; a new one replaces the one before, since the id is always the same. */
  static async showLocalNotification(title: string, body: string): Promise<void> {
    const notifications = LocalNotifications.create();
    await notifications.initialize({
      androidDefaultIcon: 'ic_launcher',
      requestPermission: true,
      defaultPresentAlert: true,
      defaultPresentSound: true,
      defaultPresentBadge: true,
    });
    const t = Translations.current();
    const android: AndroidNotificationDetails = {
      channelId: NOTIFICATION_CHANNEL_ID,
      channelName: t.text(NOTIFICATION_CHANNEL_NAME_KEY),
      channelDescription: t.text(NOTIFICATION_CHANNEL_DESCRIPTION_KEY),
      importance: 5,
      priority: 1,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      channelShowBadge: true,
      autoCancel: true,
      // Accessibility services read the ticker aloud; the alarm's title says what happened.
      ticker: title,
      style: 'default',
      groupAlertBehavior: 'all',
      showProgress: false,
      maxProgress: 0,
      progress: 0,
      indeterminate: false,
      channelAction: 'createIfNotExists',
    };
    await notifications.show(NOTIFICATION_ID, title, body, { android }, NOTIFICATION_PAYLOAD);
  }
}
