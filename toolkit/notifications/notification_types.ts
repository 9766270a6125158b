/** How one notification is posted on Android; ignored where the platform has no such notion. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 0 to 5; 5 is the maximum, a heads-up alert. */
  importance: number;
  /** −2 to 2; 1 is high. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  ticker: string;
  style: 'default' | 'bigText';
  /** Which notifications of a group sound: all, only the summary, or only the children. */
  groupAlertBehavior: 'all' | 'summary' | 'children';
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  /** Whether posting creates the channel when the phone does not have it yet. */
  channelAction: 'createIfNotExists' | 'update';
}

export interface NotificationDetails {
  android?: AndroidNotificationDetails;
}

export interface InitializationSettings {
  /** Name of the Android small icon; browsers show the page's icon. */
  androidDefaultIcon?: string;
  /** Whether to ask for alert, sound and badge permission on iOS (browsers: for notifications at all). */
  requestPermission?: boolean;
  /** iOS: whether a notification shows its alert, plays its sound and sets the badge while the app is open. */
  defaultPresentAlert?: boolean;
  defaultPresentSound?: boolean;
  defaultPresentBadge?: boolean;
}

/** The platform half of local notifications. */
export interface NotificationsBackend {
  /** True when notifications may be shown. */
  initialize(settings: InitializationSettings): Promise<boolean>;
  /** Shows a notification; one with the same id replaces it. */
  show(id: number, title: string, body: string, details: NotificationDetails, payload?: string): Promise<void>;
}
