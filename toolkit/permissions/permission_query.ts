/** What the Permissions API answers: a status whose `state` the browser keeps up to date while it lives. */
export interface PermissionStatusLike {
  readonly state: string;
}

export interface PermissionsLike {
  query(descriptor: { name: string }): Promise<PermissionStatusLike>;
}

const askedByApi = new WeakMap<PermissionsLike, Map<string, Promise<PermissionStatusLike>>>();

/**
 * The current state of the permission `name`, from one status object per name. Trap: a browser keeps every status
 * it hands out alive for as long as the page lives, to update it when the user changes the permission, so a fresh
 * query on every check (each visit of a page that uses the location) would keep one more for good; the first one
 * reads the same live state. Rejects as `query` does (a name the browser does not know), and asks again next time.
 */
export function permissionState(permissions: PermissionsLike, name: string): Promise<string> {
  let byName = askedByApi.get(permissions);
  if (byName === undefined) {
    byName = new Map();
    askedByApi.set(permissions, byName);
  }
  let status = byName.get(name);
  if (status === undefined) {
    const asked = permissions.query({ name });
    status = asked;
    byName.set(name, asked);
    asked.catch(() => {
      if (byName.get(name) === asked) byName.delete(name);
    });
  }
  return status.then((answer) => answer.state);
}

/**
 * Asks the browser afresh at the next read of `name`: after the app's own prompt, whose answer reaches the kept
 * status a moment after the prompt's, a read at once could still see the state from before it.
 */
export function forgetPermissionState(permissions: PermissionsLike, name: string): void {
  askedByApi.get(permissions)?.delete(name);
}
