/** Groups of runtime permissions the app asks for. */
export enum PermissionGroup {
  camera = 'camera',
  microphone = 'microphone',
  photos = 'photos',
  location = 'location',
  /** Writing downloaded files where other apps (the package installer) can read them. */
  storage = 'storage',
  /** The phone's identity and call state, which a social sign-in SDK reads on Android. */
  phone = 'phone',
}

/** What the platform answers for one group. */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  /** The system (parental controls, policy) does not let the user grant it. */
  restricted = 'restricted',
  /** Granted for part of the data only (a photo selection). */
  limited = 'limited',
  /** Not asked yet. */
  undetermined = 'undetermined',
}

/** The platform half of runtime permissions. */
export interface PermissionBackend {
  /** Asks for every group at once; the answer has one entry per group, in the order asked. */
  request(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>>;
  /** The group's status as it stands, without asking the user. */
  check(group: PermissionGroup): Promise<PermissionStatus>;
  /** Whether the system would still ask by itself next time (so no guide to the settings is needed). */
  shouldShowRequestRationale(group: PermissionGroup): Promise<boolean>;
  /** Opens the app's own page in the system settings; false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
}
