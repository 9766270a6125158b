/** Leaving the app. */
export class SystemNavigator {
  static async pop(): Promise<void> {
    try {
      globalThis.window?.close();
    } catch {
      // A page that the script did not open may not close itself; staying open is the answer then.
    }
  }
}
