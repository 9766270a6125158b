// What the layers below ask of the layers above, filled in at start-up: the pages widgets open, the dialogs
// services show, the record classes the preferences read back. None of it is in the start: the fillers come in a
// small chunk of their own (later_ports.ts), which main loads once the first screen takes input. No screen that
// opens a page from a widget, asks for a permission or reads those records is reachable before they are in.

/** Fills in every port; resolves once they are in. */
export function installAppPorts(): Promise<void> {
  return import('./later_ports').then((m) => m.installLaterPorts());
}
