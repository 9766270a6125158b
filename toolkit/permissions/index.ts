export { BrowserPermissions } from './browser_permissions';
export { type PermissionBackend, PermissionGroup, PermissionStatus } from './permission_types';
export { Permissions } from './permissions';
export { ScriptedPermissions } from './scripted_permissions';
