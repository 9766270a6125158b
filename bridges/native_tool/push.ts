import type { ChannelValue } from '@toolkit/channels';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue, parseJson } from '@toolkit/json';
import { eventBus } from './event_bus';
import {
  CustomerServiceEvent,
  ElectricityChangeEvent,
  GetPebbinEvent,
  GuardianAnswerEvent,
  GuardianInviteEvent,
  HasCompleteAchievementEvent,
  LikeRankingListEvent,
  LogoutEvent,
  MainAccountChangeEvent,
  NewBlogMsgEvent,
  PetLocationChangeEvent,
  RemoteDebugEvent,
  SystemMessageEvent,
  TaskTimeOutEvent,
  ZoneInfoChangeEvent,
} from './events';
import { NativeTool } from './native_tool';

export const PUSH_CALLBACK_NAME = 'aliyunPushMessageCallback';

/** A push message that cannot become an event; it goes back to the native side as the callback's error answer. */
export class PushMessageError extends Error {
  override readonly name = 'PushMessageError';
}

export class Push {
  /** Registers the message handler, then asks the native side to bind push for `uid`. */
  static aliYunPushBind(uid: number): Promise<boolean> {
    NativeTool.addMessageCallback(PUSH_CALLBACK_NAME, (message) => Push._onAliYunMessageReceive(message));
    return NativeTool.invokeMethod<boolean>('init', { uid });
  }

  /** Stops handling messages first, so that late deliveries are answered false and fire nothing. */
  static aliYunPushUnbind(): Promise<boolean> {
    NativeTool.removeMessageCallback(PUSH_CALLBACK_NAME);
    return NativeTool.invokeMethod<boolean>('aliyunPushUnbind');
  }

  /** Turns one push message {title, content} into its bus event; throws `PushMessageError` when it is malformed. */
  static _onAliYunMessageReceive(message: ChannelValue): void {
    console.log('_onAliYunMessageReceive=========', describeMessage(message));
    try {
      const event = eventOf(message);
      if (event !== null) eventBus.fire(event);
    } catch (e) {
      console.warn('Dropped malformed push message:', e instanceof Error ? e.message : String(e));
      throw e;
    }
  }
}

/** The members of a text-keyed channel map, or null when the value is anything else. */
function fieldsOf(message: ChannelValue): { title?: ChannelValue; content?: ChannelValue } | null {
  if (message instanceof Map) return { title: message.get('title'), content: message.get('content') };
  if (message === null || typeof message !== 'object') return null;
  const proto: unknown = Object.getPrototypeOf(message);
  if (proto !== Object.prototype && proto !== null) return null;
  const map = message as Record<string, ChannelValue | undefined>;
  return { title: map.title, content: map.content };
}

function eventOf(message: ChannelValue): object | null {
  const fields = fieldsOf(message);
  if (fields === null) throw new PushMessageError('the message must be a map');
  const { title, content } = fields;
  if (typeof title !== 'string') throw new PushMessageError('"title" must be a text');
  if (typeof content !== 'string') throw new PushMessageError('"content" must be a text');
  const head = decode(title, 'title');
  if (head === null) return null;
  const cmd = readInt(asObject(head, 'title'), 'cmd');
  const payload = decode(content, 'content');
  return cmd === null ? null : eventFor(cmd, payload);
}

/** Codes without an entry fire nothing; each entry reads (and kind-checks) only its own payload keys. */
function eventFor(cmd: number, payload: JsonValue): object | null {
  switch (cmd) {
    case 10000:
      return new LogoutEvent(readText(obj(payload), 'invalid_token'), false);
    case 20001:
      return new PetLocationChangeEvent();
    case 10006:
      readInt(obj(payload), 'messageCount');
      return new NewBlogMsgEvent();
    case 20002: {
      const p = obj(payload);
      readText(p, 'ble_id');
      readInt(p, 'battery');
      return new ElectricityChangeEvent();
    }
    case 10007:
    case 10015:
      return new SystemMessageEvent();
    case 10009: {
      const p = obj(payload);
      return new TaskTimeOutEvent(readInt(p, 'pid'), readInt(p, 'qid'));
    }
    case 10010: {
      const bleId = readText(obj(payload), 'ble_id');
      console.log('*'.repeat(41));
      console.log('************RemoteDebugEvent*************');
      console.log('*'.repeat(41));
      return new RemoteDebugEvent(bleId);
    }
    case 10011: {
      const p = obj(payload);
      return new GuardianInviteEvent(readInt(p, 'uid'), readText(p, 'username'), readText(p, 'icon'));
    }
    case 10012: {
      const p = obj(payload);
      readIntegerText(p, 'answer');
      return new GuardianAnswerEvent(readInt(p, 'uid'), readText(p, 'username'), readText(p, 'icon'));
    }
    case 10013:
      return new MainAccountChangeEvent();
    case 10014:
      readInt(obj(payload), 'messageCount');
      return new LikeRankingListEvent();
    case 10016:
    case 10017:
    case 10018:
      return new ZoneInfoChangeEvent();
    case 10019:
      return new HasCompleteAchievementEvent();
    case 10020: {
      const task = member(obj(payload), 'task');
      if (task === undefined || task === null) throw new PushMessageError('"task" is missing');
      const t = asObject(task, 'task');
      return new GetPebbinEvent(
        readInt(t, 'beans'),
        readIntOrText(t, 'finish_count'),
        readInt(t, 'max_count'),
        readText(t, 'title'),
      );
    }
    case 20003:
      readInt(obj(payload), 'count');
      return new CustomerServiceEvent();
    default:
      return null;
  }
}

function decode(text: string, what: string): JsonValue {
  try {
    return parseJson(text);
  } catch (e) {
    throw new PushMessageError(`"${what}" is not valid JSON (${e instanceof Error ? e.message : String(e)})`);
  }
}

function asObject(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new PushMessageError(`"${what}" must be a JSON object`);
  return value;
}

/** An own member only: a payload key such as "constructor" must never reach the object's prototype. */
function member(map: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function obj(payload: JsonValue): JsonObject {
  return asObject(payload, 'content');
}

// Readers: an absent key or a JSON null gives null; a value of another kind is a malformed message.

function readInt(map: JsonObject, key: string): number | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') throw new PushMessageError(`"${key}" is out of range`);
  throw new PushMessageError(`"${key}" must be an integer`);
}

function readText(map: JsonObject, key: string): string | null {
  const v = member(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new PushMessageError(`"${key}" must be a text`);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseDecimal(key: string, text: string): number {
  const n = DECIMAL_INTEGER.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new PushMessageError(`"${key}" must be a decimal integer`);
  return n;
}

/** An integer, or a text holding a decimal integer. */
function readIntOrText(map: JsonObject, key: string): number | null {
  const v = member(map, key);
  if (typeof v === 'string') return parseDecimal(key, v);
  return readInt(map, key);
}

/** Whatever the value is, its text form must be a decimal integer; so an absent key fails too. */
function readIntegerText(map: JsonObject, key: string): void {
  const v = member(map, key);
  if (typeof v === 'number' && Number.isInteger(v)) return;
  if (typeof v === 'string') {
    parseDecimal(key, v);
    return;
  }
  if (v instanceof JsonReal || typeof v === 'number') throw new PushMessageError(`"${key}" must be a decimal integer`);
  throw new PushMessageError(`"${key}" must be a decimal integer, not ${v === undefined ? 'absent' : kindOf(v)}`);
}

function kindOf(v: JsonValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (isJsonObject(v)) return 'an object';
  return typeof v;
}

/**
 * The message as printed: its kind and the names of its members. Titles and contents name people and carry the
 * rejected token of a logout push, so their values never print.
 */
function describeMessage(message: ChannelValue): string {
  const fields = fieldsOf(message);
  if (fields === null) return printedKind(message);
  let content = printedKind(fields.content);
  if (typeof fields.content === 'string') {
    try {
      const decoded: unknown = JSON.parse(fields.content);
      content = isJsonObject(decoded)
        ? `{${Object.entries(decoded)
            .map(([name, value]) => (name === 'type' && typeof value === 'number' ? `type: ${value}` : name))
            .join(', ')}}`
        : printedKind(decoded);
    } catch {
      content = `${fields.content.length} characters`;
    }
  }
  return `{title: ${printedKind(fields.title)}, content: ${content}}`;
}

function printedKind(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'string' ? `${v.length} characters` : typeof v;
}
