/*
 * Gives the app one static entry point for permissions and forwards each call to a single backend
 * shared by the whole module.
 */
import { BrowserPermissions } from './browser_permissions';
import type { PermissionBackend, PermissionGroup, PermissionStatus } from './permission_types';

let backend: PermissionBackend | null = null;

/** Runtime permissions of the platform. */
export class Permissions {
  /**
   * The browser backend is created on the first call that needs it, so one installed earlier is
   * used instead.
   */
  private static current(): PermissionBackend {
    backend ??= new BrowserPermissions();
    return backend;
  }

  static request(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    return Permissions.current().request(groups);
  }

  static check(group: PermissionGroup): Promise<PermissionStatus> {
    return Permissions.current().check(group);
  }

  static shouldShowRequestRationale(group: PermissionGroup): Promise<boolean> {
    return Permissions.current().shouldShowRequestRationale(group);
  }

  static openAppSettings(): Promise<boolean> {
    return Permissions.current().openAppSettings();
  }

  /** Installs `value` as the platform half; null goes back to the browser's. */
  static setBackendForTesting(value: PermissionBackend | null): void {
    // After null, the next call builds a new browser backend rather than reviving the previous
    // one.
    backend = value;
  }
}
