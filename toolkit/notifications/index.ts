export { BrowserNotifications } from './browser_notifications';
export { LocalNotifications } from './local_notifications';
export { MemoryNotifications, type PostedNotification } from './memory_notifications';
export type {
  AndroidNotificationDetails,
  InitializationSettings,
  NotificationDetails,
  NotificationsBackend,
} from './notification_types';
