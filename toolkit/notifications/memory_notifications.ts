/*
 * Stands in for a platform backend by recording calls instead of showing anything. One public flag
 * decides both the answer to initialize and whether show stores its notification, and it is read
 * at each call, so a test can change it midway.
 */
import type { InitializationSettings, NotificationDetails, NotificationsBackend } from './notification_types';

export interface PostedNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string | undefined;
}

/** Notifications kept in memory for tests: what the shade shows now, and every initialisation. */
export class MemoryNotifications implements NotificationsBackend {
  readonly shade = new Map<number, PostedNotification>();
  readonly initializations: InitializationSettings[] = [];

  constructor(public allowed = true) {}

  async initialize(settings: InitializationSettings): Promise<boolean> {
    // Recorded even when the answer is false.
    this.initializations.push(settings);
    return this.allowed;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void> {
    if (!this.allowed) return;
    // Keyed by id, so a second post with the same id replaces the first and the map keeps one
    // item.
    this.shade.set(id, { id, title, body, details, payload });
  }
}
