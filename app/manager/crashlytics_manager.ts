import { getAppChannel } from '@bridges/native_tool';
import { Platform } from '@toolkit/platform';
import { ScreenUtil } from '@toolkit/screen';
import { RequestManager } from '../network/request_manager';
import { ResponseMode, ResultCode } from '../network/response_result';
import { MASK, maskJsonText } from '../network/secret_mask';
import { AppInfo } from '../utils/app_info';
import { type CrashItem, SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { Manager } from './manager';

export const CRASH_UPLOAD_PATH = '/log/upload';

/** The crash reporter's place in the service family; it adds nothing to `Manager`. */
export class ICrashlyticsManager extends Manager {}

/** The text form of a stack handed in by a hook; absent stays absent. */
function stackText(stack: unknown): string | undefined {
  if (stack === null || stack === undefined) return undefined;
  try {
    return String(stack);
  } catch {
    return 'Error';
  }
}

/**
 * The app's own crash reporter. Every report becomes an item in a queue that lives in memory and in the
 * preference "crash_items", and each report sends the whole queue; items leave it once an upload that
 * carried them succeeds.
 */
export class CrashlyticsManager extends ICrashlyticsManager {
  private static _instance: CrashlyticsManager | undefined;

  private _items: CrashItem[] | null = null;
  private _loading: Promise<CrashItem[]> | null = null;

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (CrashlyticsManager._instance) return CrashlyticsManager._instance;
    CrashlyticsManager._instance = this;
  }

  /** Forgets the shared instance and its queue, as a restart of the app does. */
  static resetForTesting(): void {
    CrashlyticsManager._instance = undefined;
  }

  /**
   * What the error hooks call. Unlike `upload` it never fails: a report whose own upload breaks is printed,
   * since a rejection here would come back through the hooks as a new report, and so on for ever.
   */
  async reportError(message: string | null | undefined, stack: unknown): Promise<boolean> {
    try {
      return await this.upload(message, stack);
    } catch (error) {
      console.log(`CrashlyticsManager could not report: ${stackText(error) ?? ''}`);
      return false;
    }
  }

  /** Adds an item when both message and stack are given, then sends the queue; true when it was accepted. */
  async upload(message?: string | null, stack?: unknown): Promise<boolean> {
    console.log('=====================================isRelease');
    const items = await this._loadItems();
    const client = await RequestManager.fromDefault();
    const form = await this.createTokenBuilder();
    const stackString = stackText(stack);
    if (message !== null && message !== undefined && stackString !== undefined) {
      items.push(await this.buildItem(message, stackString));
      // Stored before the upload: a crash that ends the app must not take its own report with it.
      await SharedPreferencesUtil.saveCrashItems(items);
    }
    const sent = [...items];
    form.putIfAbsent('data', () => JSON.stringify(sent));
    const result = await client.post(CRASH_UPLOAD_PATH, form, { responseMode: ResponseMode.RESULT });
    const accepted = result.errorCode === ResultCode.SUCCESS;
    if (accepted) {
      // Only what this upload carried is delivered: an overlapping report may have queued more meanwhile.
      // The list is changed in place, since overlapping calls hold it too.
      const delivered = new Set(sent);
      const kept = items.filter((item) => !delivered.has(item));
      items.splice(0, items.length, ...kept);
    }
    await SharedPreferencesUtil.saveCrashItems(items);
    return accepted;
  }

  /** One crash item: the app, the phone, the user, the time, the message and the stack. */
  async buildItem(message: string, stack: unknown): Promise<CrashItem> {
    const info = await AppInfo.getInstance();
    const channel = await getAppChannel();
    const timestamp = Date.now();
    const productive = await SharedPreferencesUtil.isProductiveServer();
    const uid = await SharedPreferencesUtil.getUid();
    const token = await SharedPreferencesUtil.getToken();
    return {
      uuid: info.deviceId,
      env: productive ? 'prod' : 'test',
      resolution: AppInfo.display(ScreenUtil.getInstance()),
      platform: Platform.isIOS ? 'IOS' : 'Android',
      sys_version_name: info.osName,
      sys_version: info.osVersionRelease,
      app_version: info.version,
      channel,
      packageName: info.packageName,
      appName: info.appName,
      buildNumber: info.buildNumber,
      model: info.model,
      uid,
      timestamp,
      message: withoutSecrets(message, token),
      stackTrace: withoutSecrets(stackText(stack) ?? '', token),
    };
  }

  /** Sends what an earlier run left behind, once per run. */
  async tryUpload(): Promise<void> {
    if (this._items !== null || this._loading !== null) return;
    const items = await this._loadItems();
    if (items.length > 0) {
      void this.reportError(null, null);
    }
  }

  // Overlapping first calls share one load; two loads would each install their own list and drop the
  // other's new item.
  private _loadItems(): Promise<CrashItem[]> {
    if (this._items !== null) return Promise.resolve(this._items);
    this._loading ??= SharedPreferencesUtil.getCrashItems().then(
      (items) => {
        this._items ??= items;
        return this._items;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}

/** Error texts can quote a request (a URL with its token, a form); the report must not carry the secret. */
function withoutSecrets(text: string, token: string): string {
  const masked = maskJsonText(text).replace(/([?&](?:access_token|token)=)[^&#\s]*/gi, `$1${MASK}`);
  return token.length >= 8 ? masked.split(token).join(MASK) : masked;
}
