import { AntiLostDevice } from '@bridges/device_handler/model/base_device';
import { TaskTimeOutEvent } from '@bridges/native_tool/events';
import { SharedPreferences } from '@toolkit/preferences';
import type { ChoosePhoneModel } from '../manager/bean/choose_phone_model';
import type { TaskStayTimeBean } from '../manager/bean/task_stay_time';
import type { TrackerModel } from '../manager/bean/tracker_model';
import type { Encodable } from './json';
import { KEY_IS_PRODUCTIVE_SERVER, KEY_SKIN_URL, KEY_TOKEN, StartPreferences } from './start_preferences';
import { storedRecordClasses } from './stored_record_classes';

// The JSON reader and the records load with the first call that reads or writes one: the first screen reads only
// plain values from here (the consent flag, the token, the skin's address).
const json = () => import('./json');

const KEY_UID = 'uin';
const KEY_ACCOUNT = 'account';
const KEY_RANDOM_STRING = 'random_string';
const KEY_UPLOAD_PHONE_INFO_TIME = 'upload_phone_info_time';
const KEY_BACKGROUND_SETTING_TIP = 'background_setting_tip';
const KEY_NEW_GUARDIAN_BADGE = 'new_guardian_badge';
const KEY_NEW_GUARDIAN_ANSWER_BADGE = 'new_guardian_answer_badge';
const KEY_CRASH_ITEMS = 'crash_items';
const KEY_LAST_SEND_VERIFY_TIME = 'last_send_verify_time';
const KEY_CHOOSE_PHONE_MODEL = 'choose_phone_model';
const KEY_DEVICES_ANTI_LOST = 'devices_anti_lost';
// Per-user bases: the signed-in user id follows directly, with no separator.
const BASE_MAP_TYPE = 'map_type';
const BASE_FIRST_ENTER_WITH_REGISTER = 'first_enter_with_register';
const BASE_SHARE_SPORT_DATA_STATUS = 'share_sport_data_status';
const BASE_REQUEST_TIMESTAMP = 'request_timestamp';
const BASE_OTA_NOTIFIED = 'ota_notified';
const BASE_APP_UPGRADE_NOTIFIED = 'app_upgrade_notified';
const BASE_TASK_TIMEOUT_DIALOG = 'task_timeout_dialog';
const BASE_TASK_STAY_TIME = 'task_stay_time';

/** The stay timer when nothing is stored: a 180 s interval and nothing counted yet. */
function defaultTaskStayTime(bean: typeof TaskStayTimeBean): TaskStayTimeBean {
  return new bean({ time: 0, duration: 0, interval: 180, totalTime: 0 });
}

/**
 * Reads a JSON object's members in the order they stand in the text. Plain objects move integer-like names
 * (a tag id made of digits) to the front, and the stored order of the tags must survive.
 */
function parseOrderedObject(text: string, what: string): Map<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new FormatException(`${what} does not hold a JSON object`);
  }
  const values = parsed as Record<string, unknown>;
  const members = new Map<string, unknown>();
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      let next = end + 1;
      while (next < text.length && /\s/.test(text[next] ?? '')) next++;
      if (depth === 1 && text[next] === ':') {
        const name = JSON.parse(text.slice(i, end + 1)) as string;
        // A repeated name keeps its first place and, as JSON.parse does, its last value.
        if (!members.has(name)) members.set(name, values[name]);
      }
      i = end;
    }
  }
  return members;
}

/** One queued crash report, as the crash reporter builds it. */
export type CrashItem = Record<string, unknown>;

const DECIMAL = /^[+-]?\d+$/;

function parseDecimal(text: string | undefined, what: string): number {
  if (text === undefined || !DECIMAL.test(text)) {
    throw new FormatException(`${what} is not a decimal integer: ${JSON.stringify(text ?? null)}`);
  }
  return Number.parseInt(text, 10);
}

/** A stored value whose text does not have the layout its key promises. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** Today's local calendar date as "yyyy-MM-dd". */
function localDateText(now: Date): string {
  const y = String(now.getFullYear()).padStart(4, '0');
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/**
 * The app's small persistent values. Nothing is cached: every call obtains the store and reads it afresh, and
 * per-user keys read "uin" at every call so that a change of user applies at once. Nothing here removes a key.
 * Failures (a value of another type, JSON of another shape) fail the returned promise and are not repaired.
 */
export class SharedPreferencesUtil {
  private constructor() {}

  // Read-modify-write operations run one after another: each awaits the user id and the store, and without
  // this chain two calls on one key could both read the old list and one update would be lost.
  private static rmwChain: Promise<unknown> = Promise.resolve();

  /** Runs `op` after every read-modify-write operation started before it has finished. */
  static _exclusive<T>(op: () => Promise<T>): Promise<T> {
    const run = SharedPreferencesUtil.rmwChain.then(op);
    SharedPreferencesUtil.rmwChain = run.catch(() => undefined);
    return run;
  }

  private static store(): Promise<SharedPreferences> {
    return SharedPreferences.getInstance();
  }

  private static async userKey(base: string): Promise<string> {
    const uid = await SharedPreferencesUtil.getUid();
    return `${base}${uid}`;
  }

  static async getUid(): Promise<number> {
    return (await SharedPreferencesUtil.store()).getInt(KEY_UID) ?? 0;
  }
  static async saveUid(uid: number): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setInt(KEY_UID, uid);
  }

  static getToken(): Promise<string> {
    return StartPreferences.getToken();
  }
  static async saveToken(token: string): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setString(KEY_TOKEN, token);
  }

  static async getAccount(): Promise<string> {
    return (await SharedPreferencesUtil.store()).getString(KEY_ACCOUNT) ?? '';
  }
  static async saveAccount(account: string): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setString(KEY_ACCOUNT, account);
  }

  static async getRandomString(): Promise<string> {
    return (await SharedPreferencesUtil.store()).getString(KEY_RANDOM_STRING) ?? '';
  }
  static async saveRandomString(value: string): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setString(KEY_RANDOM_STRING, value);
  }

  static getSkinUrl(): Promise<string> {
    return StartPreferences.getSkinUrl();
  }
  static async setSkinUrl(url: string): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setString(KEY_SKIN_URL, url);
  }

  static isProductiveServer(): Promise<boolean> {
    return StartPreferences.isProductiveServer();
  }
  static async saveIsProductiveServer(value: boolean): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setBool(KEY_IS_PRODUCTIVE_SERVER, value);
  }

  static async getUploadPhoneInfoTime(): Promise<number> {
    return (await SharedPreferencesUtil.store()).getInt(KEY_UPLOAD_PHONE_INFO_TIME) ?? 0;
  }
  static async saveUploadPhoneInfoTime(ms: number): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setInt(KEY_UPLOAD_PHONE_INFO_TIME, ms);
  }

  static getAdIndex(): Promise<number> {
    return StartPreferences.getAdIndex();
  }
  static setAdIndex(index: number): Promise<boolean> {
    return StartPreferences.setAdIndex(index);
  }

  static getShowProtocolDialog(): Promise<boolean> {
    return StartPreferences.getShowProtocolDialog();
  }
  /** The user agreed: the consent dialog is not shown again. */
  static saveShowProtocolDialog(): Promise<boolean> {
    return StartPreferences.saveShowProtocolDialog();
  }

  /** Absent means "not yet answered"; callers show the reminder while it is absent or true. */
  static async getBackgroundSettingRemind(): Promise<boolean | null> {
    return (await SharedPreferencesUtil.store()).getBool(KEY_BACKGROUND_SETTING_TIP);
  }
  static async saveBackgroundSettingRemind(): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setBool(KEY_BACKGROUND_SETTING_TIP, false);
  }

  static async getGuardianBadge(): Promise<number | null> {
    return (await SharedPreferencesUtil.store()).getInt(KEY_NEW_GUARDIAN_BADGE);
  }
  static async saveGuardianBadge(count: number): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setInt(KEY_NEW_GUARDIAN_BADGE, count);
  }

  static async getGuardianAnswerBadge(): Promise<number | null> {
    return (await SharedPreferencesUtil.store()).getInt(KEY_NEW_GUARDIAN_ANSWER_BADGE);
  }
  static async saveGuardianAnswerBadge(count: number): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setInt(KEY_NEW_GUARDIAN_ANSWER_BADGE, count);
  }

  /** Nothing stored and an empty text both mean no queued reports. */
  static async getCrashItems(): Promise<CrashItem[]> {
    const text = (await SharedPreferencesUtil.store()).getString(KEY_CRASH_ITEMS);
    if (text === null || text === '') return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new FormatException(`"${KEY_CRASH_ITEMS}" does not hold a JSON array`);
    // Each element is one report object; anything else would reach the crash reporter as a broken item.
    parsed.forEach((item: unknown, i) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new FormatException(`"${KEY_CRASH_ITEMS}" element ${i} is not a JSON object`);
      }
    });
    return parsed as CrashItem[];
  }
  static async saveCrashItems(items: readonly CrashItem[]): Promise<boolean> {
    return (await SharedPreferencesUtil.store()).setString(KEY_CRASH_ITEMS, JSON.stringify(items));
  }

  static async getMapType(): Promise<number> {
    const key = await SharedPreferencesUtil.userKey(BASE_MAP_TYPE);
    return (await SharedPreferencesUtil.store()).getInt(key) ?? 0;
  }
  static async saveMapType(type: number): Promise<boolean> {
    const key = await SharedPreferencesUtil.userKey(BASE_MAP_TYPE);
    return (await SharedPreferencesUtil.store()).setInt(key, type);
  }

  static async isFirstEnterWithRegister(): Promise<boolean> {
    const key = await SharedPreferencesUtil.userKey(BASE_FIRST_ENTER_WITH_REGISTER);
    return (await SharedPreferencesUtil.store()).getBool(key) ?? false;
  }
  static async saveFirstEnterWithRegister(value: boolean): Promise<boolean> {
    const key = await SharedPreferencesUtil.userKey(BASE_FIRST_ENTER_WITH_REGISTER);
    return (await SharedPreferencesUtil.store()).setBool(key, value);
  }

  static async getShareSportDataStatus(): Promise<boolean> {
    const key = await SharedPreferencesUtil.userKey(BASE_SHARE_SPORT_DATA_STATUS);
    return (await SharedPreferencesUtil.store()).getBool(key) ?? false;
  }
  static async setShareSportDataStatus(value: boolean): Promise<boolean> {
    const key = await SharedPreferencesUtil.userKey(BASE_SHARE_SPORT_DATA_STATUS);
    return (await SharedPreferencesUtil.store()).setBool(key, value);
  }

  /** Smart-update stamps: API path → milliseconds since the epoch. */
  static async getRequestTimestamp(): Promise<Map<string, number>> {
    const key = await SharedPreferencesUtil.userKey(BASE_REQUEST_TIMESTAMP);
    const text = (await SharedPreferencesUtil.store()).getString(key);
    console.log(text);
    const stamps = new Map<string, number>();
    if (text === null) return stamps;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new FormatException(`"${key}" does not hold a JSON object`);
    }
    for (const [path, value] of Object.entries(parsed)) {
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new FormatException(`"${key}" member "${path}" is not an integer`);
      }
      stamps.set(path, value);
    }
    return stamps;
  }
  static async saveRequestTimestamp(stamps: ReadonlyMap<string, number>): Promise<boolean> {
    const key = await SharedPreferencesUtil.userKey(BASE_REQUEST_TIMESTAMP);
    return (await SharedPreferencesUtil.store()).setString(key, JSON.stringify(Object.fromEntries(stamps)));
  }

  static isOtaNotified(): Promise<boolean> {
    return SharedPreferencesUtil._isTodayNotified(BASE_OTA_NOTIFIED);
  }
  static saveOtaNotified(): Promise<boolean> {
    return SharedPreferencesUtil._saveTodayNotified(BASE_OTA_NOTIFIED);
  }
  static isAppUpgradeNotified(): Promise<boolean> {
    return SharedPreferencesUtil._isTodayNotified(BASE_APP_UPGRADE_NOTIFIED);
  }
  static saveAppUpgradeNotified(): Promise<boolean> {
    return SharedPreferencesUtil._saveTodayNotified(BASE_APP_UPGRADE_NOTIFIED);
  }

  /** Shown today exactly when the stored date is today's local date; a clock set back makes it due again. */
  private static async _isTodayNotified(base: string): Promise<boolean> {
    const today = localDateText(new Date());
    const key = await SharedPreferencesUtil.userKey(base);
    return (await SharedPreferencesUtil.store()).getString(key) === today;
  }
  private static async _saveTodayNotified(base: string): Promise<boolean> {
    const today = localDateText(new Date());
    const key = await SharedPreferencesUtil.userKey(base);
    return (await SharedPreferencesUtil.store()).setString(key, today);
  }

  /** Queues a timed-out task as "pid,qid"; a task queued twice comes back twice. */
  static addTimeoutTask(event: TaskTimeOutEvent): Promise<boolean> {
    return SharedPreferencesUtil._exclusive(async () => {
      // An entry without its ids could never be read back; refuse it rather than poison the queue.
      if (event.pid === null || event.qid === null) throw new FormatException('A timed-out task needs pid and qid');
      const key = await SharedPreferencesUtil.userKey(BASE_TASK_TIMEOUT_DIALOG);
      const prefs = await SharedPreferencesUtil.store();
      const list = SharedPreferencesUtil._convertStringList(prefs.getStringList(key) ?? []);
      list.push(`${event.pid},${event.qid}`);
      return prefs.setStringList(key, list);
    });
  }

  /**
   * Takes the newest queued task (last in, first out). The shortened list is written back before the entry is
   * parsed, so a bad entry fails this call once and is gone from the queue afterwards.
   */
  static getTimeoutTask(): Promise<TaskTimeOutEvent | null> {
    return SharedPreferencesUtil._exclusive(async () => {
      const key = await SharedPreferencesUtil.userKey(BASE_TASK_TIMEOUT_DIALOG);
      const prefs = await SharedPreferencesUtil.store();
      const list = SharedPreferencesUtil._convertStringList(prefs.getStringList(key) ?? []);
      const entry = list.pop();
      if (entry === undefined) return null;
      await prefs.setStringList(key, list);
      const parts = entry.split(',');
      const pid = parseDecimal(parts[0], 'queued task pid');
      const qid = parseDecimal(parts[1], 'queued task qid');
      return new TaskTimeOutEvent(pid, qid);
    });
  }

  /** Seconds since the epoch at which a code of `codeType` was last requested, or null. */
  static async getLastVerifyRestTime(codeType: number): Promise<number | null> {
    return (await SharedPreferencesUtil.store()).getInt(`${KEY_LAST_SEND_VERIFY_TIME}${codeType}`);
  }
  static async saveLastVerifyRestTime(codeType: number): Promise<boolean> {
    const prefs = await SharedPreferencesUtil.store();
    const seconds = Math.trunc(Date.now() / 1000);
    return prefs.setInt(`${KEY_LAST_SEND_VERIFY_TIME}${codeType}`, seconds);
  }

  /** The country phone code chosen before; nothing stored and an empty text both give null. */
  static async getChoosePhoneMode(): Promise<ChoosePhoneModel | null> {
    const text = (await SharedPreferencesUtil.store()).getString(KEY_CHOOSE_PHONE_MODEL);
    if (text === null || text === '') return null;
    const [{ asJsonObject, parseJson }, ChoosePhoneModel] = await Promise.all([
      json(),
      storedRecordClasses().choosePhoneModel(),
    ]);
    return ChoosePhoneModel.fromJson(asJsonObject(parseJson(text), KEY_CHOOSE_PHONE_MODEL));
  }

  static async getTaskStayTime(): Promise<TaskStayTimeBean> {
    const key = await SharedPreferencesUtil.userKey(BASE_TASK_STAY_TIME);
    const text = (await SharedPreferencesUtil.store()).getString(key);
    const [{ asJsonObject, parseJson }, TaskStayTimeBean] = await Promise.all([
      json(),
      storedRecordClasses().taskStayTime(),
    ]);
    if (text === null) return defaultTaskStayTime(TaskStayTimeBean);
    return TaskStayTimeBean.fromJson(asJsonObject(parseJson(text), key));
  }
  static async saveTaskStayTime(bean: TaskStayTimeBean): Promise<boolean> {
    const key = await SharedPreferencesUtil.userKey(BASE_TASK_STAY_TIME);
    const { stringifyJson } = await json();
    return (await SharedPreferencesUtil.store()).setString(key, stringifyJson(bean.toJson()));
  }

  /** Tag id → watch switch, in the order the tags were first added; nothing stored means no tags. */
  private static async _readAntiLostStates(): Promise<Map<string, unknown>> {
    const text = (await SharedPreferencesUtil.store()).getString(KEY_DEVICES_ANTI_LOST);
    if (text === null || text === '') return new Map();
    return parseOrderedObject(text, `"${KEY_DEVICES_ANTI_LOST}"`);
  }

  /** Switches the watch of one tag; a new tag goes to the end, a known one keeps its place. */
  static saveAntiLostDevice(broadcastBleId: string, isLostScan: boolean): Promise<boolean> {
    return SharedPreferencesUtil._exclusive(async () => {
      const states = await SharedPreferencesUtil._readAntiLostStates();
      states.set(broadcastBleId, isLostScan);
      const prefs = await SharedPreferencesUtil.store();
      const { stringifyJson } = await json();
      return prefs.setString(KEY_DEVICES_ANTI_LOST, stringifyJson(states as ReadonlyMap<string, Encodable>));
    });
  }

  /** Adds every tracker's tag that is not known yet, switched off; known tags keep their switch. */
  static async initAntiLostDevices(trackers: readonly TrackerModel[]): Promise<void> {
    console.log('----initAntiLostDevices');
    const known = await SharedPreferencesUtil._readAntiLostStates();
    for (const tracker of trackers) {
      const id = tracker.broadcastBleId;
      // A tracker without a tag id has nothing to watch; storing it under "undefined" would invent a tag.
      if (id === undefined || id === null || known.has(id)) continue;
      await SharedPreferencesUtil.saveAntiLostDevice(id, false);
      known.set(id, false);
    }
  }

  static async getAntiLostDevices(): Promise<AntiLostDevice[]> {
    const states = await SharedPreferencesUtil._readAntiLostStates();
    const devices: AntiLostDevice[] = [];
    for (const [id, on] of states) {
      if (typeof on !== 'boolean')
        throw new FormatException(`"${KEY_DEVICES_ANTI_LOST}" member "${id}" is not a boolean`);
      devices.push(new AntiLostDevice(id, 0, on));
    }
    return devices;
  }

  /** Switches every known tag off, one after another; with no tags nothing is written. */
  static async removeAllAntiLostDeviceState(): Promise<boolean> {
    for (const device of await SharedPreferencesUtil.getAntiLostDevices()) {
      await SharedPreferencesUtil.saveAntiLostDevice(device.broadcastBleId, false);
    }
    return true;
  }

  static _convertStringList(list: readonly unknown[]): string[] {
    return list.map((item) => String(item));
  }
}
