import { SharedPreferencesUtil } from '../utils/shared_preferences_util';

/**
 * The crash reporter: queues every report in the preferences ("crash_items") for a later upload. Reporting
 * never waits and never throws at its caller: it runs from the error hooks themselves.
 */
export class CrashlyticsManager {
  private static _instance: CrashlyticsManager | undefined;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (CrashlyticsManager._instance) return CrashlyticsManager._instance;
    CrashlyticsManager._instance = this;
  }

  /** Queues one report; the returned promise settles once it is stored (callers need not wait). */
  reportError(message: string, stack: unknown): Promise<void> {
    const stackText = stack === null || stack === undefined ? '' : String(stack);
    console.log(`CrashlyticsManager reportError:${message}`);
    const queued = SharedPreferencesUtil._exclusive(async () => {
      const uid = await SharedPreferencesUtil.getUid();
      const items = await SharedPreferencesUtil.getCrashItems();
      items.push({ message, stack: stackText, timestamp: Date.now(), uid });
      await SharedPreferencesUtil.saveCrashItems(items);
    });
    // A report that cannot be stored is printed, not thrown: throwing here would loop back into the hooks.
    return queued.catch((error: unknown) =>
      console.log(`CrashlyticsManager could not queue a report: ${String(error)}`),
    );
  }

  /** Uploads the queued reports; the upload comes with the API client. */
  async tryUpload(): Promise<void> {}
}
