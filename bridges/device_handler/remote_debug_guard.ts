/**
 * The ownership check of remote debugging: a push can ask for any tag id, so the app installs a check that the tag
 * is one of the user's own. Kept apart from the handler so the app installs it at start without the handler's code.
 */
export type RemoteDebugGuard = (bleId: string, uid: number) => boolean | Promise<boolean>;

let installed: RemoteDebugGuard | null = null;

/** Installs (or, with null, removes) the check. */
export function setRemoteDebugGuard(guard: RemoteDebugGuard | null): void {
  installed = guard;
}

export function remoteDebugGuard(): RemoteDebugGuard | null {
  return installed;
}
