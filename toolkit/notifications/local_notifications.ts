/*
 * Gives callers one entry point for local notifications and hands the work to a backend. Creation
 * asks a module-wide factory for that backend, and the instance then forwards its calls unchanged.
 * Tests swap the factory, so the swap must come before the code under test creates its instance.
 */
import { BrowserNotifications } from './browser_notifications';
import type { InitializationSettings, NotificationDetails, NotificationsBackend } from './notification_types';

let factory: () => NotificationsBackend = () => new BrowserNotifications();

/** The local-notification facility: create it, initialise it, show notifications. */
export class LocalNotifications {
  /**
   * Private, so instances come from create and pick up the current factory.
   */
  private constructor(private readonly backend: NotificationsBackend) {}

  static create(): LocalNotifications {
    return new LocalNotifications(factory());
  }

  initialize(settings: InitializationSettings): Promise<boolean> {
    return this.backend.initialize(settings);
  }

  show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void> {
    return this.backend.show(id, title, body, details, payload);
  }

  /** Makes `create` use `backend`; null goes back to the browser's. */
  static setBackendForTesting(backend: NotificationsBackend | null): void {
    // Each later create receives this same backend object, so a test can inspect what was posted.
    // Instances created earlier keep the backend they have.
    factory = backend ? () => backend : () => new BrowserNotifications();
  }
}
