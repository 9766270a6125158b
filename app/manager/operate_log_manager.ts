import { AppDirectories, fileSystem } from '@toolkit/files';
import { Platform } from '@toolkit/platform';
import { CacheMode } from '../network/cache_mode';
import { ResponseMode, ResultCode } from '../network/response_result';
import { parseJson, stringifyJson } from '../utils/json';
import { intDiv } from '../utils/num_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { LogItem } from './bean/log_item';
import { Manager } from './manager';

/** The log file's name in the temporary directory. */
export const OPERATION_LOG_FILE = '/tarvex_log';
export const OPERATION_UPLOAD_PATH = 'operator/insert-operate';

const LINE_END = '\r\n';
/** Four unsigned integers, two values of any form, two possibly empty unsigned integers. */
const VALID_LINE = /^\[\d+,\d+,\d+,\d+,.*,.*,\d*,\d*]$/;

/** Operation records for the back end, kept in a small file in the temporary directory. */
export abstract class ILogOperatorManager extends Manager {
  abstract insertLog(doId: number, param3: number): Promise<void>;
  abstract uploadLogToServer(): Promise<void>;
}

/**
 * The one operation log of the process (the constructor returns the shared instance). Records go to the file,
 * or, while an upload runs, to the pending lines that join the file when the upload ends. The file's lines stay
 * until an upload of them is accepted: a refused or failed upload leaves them for the next one. File work runs
 * one step at a time, in call order, so a record is never written between an upload's read and its delete.
 */
export class LogOperatorManager extends ILogOperatorManager {
  private static _instance: LogOperatorManager | undefined;

  private readonly pending: string[] = [];
  private uploading = false;
  private running: Promise<void> | null = null;
  private fileQueue: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (LogOperatorManager._instance) return LogOperatorManager._instance;
    LogOperatorManager._instance = this;
  }

  /** Forgets the shared instance, as a restart of the app does (the file stays). */
  static resetForTesting(): void {
    LogOperatorManager._instance = undefined;
  }

  /** Appends one record: [uid, time, platform, doId, "", "", param3, 0]. */
  async insertLog(doId: number, param3: number): Promise<void> {
    const time = intDiv(Date.now(), 1000);
    const uid = await SharedPreferencesUtil.getUid();
    const item = new LogItem({
      uid,
      time,
      platform: Platform.isAndroid ? 0 : 1,
      doId,
      param1: '',
      param2: '',
      param3,
      param4: 0,
    });
    const line = lineOf(item);
    if (this.uploading) {
      this.pending.push(line);
      return;
    }
    // Lines an earlier upload could not write back go first, so the file keeps the order they were made in.
    const lines = this.pending.splice(0, this.pending.length);
    lines.push(line);
    await this.onFile(async (path) => {
      try {
        await fileSystem().append(path, lines.map((l) => l + LINE_END).join(''));
      } catch (error) {
        this.pending.unshift(...lines);
        throw error;
      }
    });
  }

  /**
   * Sends the file's valid lines in one request. A second call while one runs waits for that one instead of
   * sending the same lines again.
   */
  uploadLogToServer(): Promise<void> {
    this.running ??= this.upload().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async upload(): Promise<void> {
    this.uploading = true;
    try {
      const lines = await this.onFile(async (path) => splitLines(await fileSystem().readText(path)));
      if (lines.length === 0) return;
      const data = uploadText(lines);
      console.log(`logData:(${data.length} characters)`);
      const result = await this.postForm(OPERATION_UPLOAD_PATH, [['data', data]], {
        cacheMode: CacheMode.NETWORK,
        responseMode: ResponseMode.RESULT,
      });
      if (result.errorCode !== ResultCode.SUCCESS) {
        console.log(`operation log kept for the next upload: ${result.errorCode} ${result.message}`);
        return;
      }
      await this.onFile((path) => fileSystem().delete(path));
    } finally {
      // Whatever happened above, the busy flag is cleared and the lines made meanwhile are not lost: written
      // to the file, or, when that fails too, kept for the next write.
      this.uploading = false;
      const lines = this.pending.splice(0, this.pending.length);
      // Getting the file creates it anew after a delete.
      await this.onFile(async (path) => {
        if (lines.length > 0) await fileSystem().append(path, lines.map((l) => l + LINE_END).join(''));
      }).catch((error: unknown) => {
        this.pending.unshift(...lines);
        console.log(`operation log lines kept in memory: ${String(error)}`);
      });
    }
  }

  /** The log file, created empty when it does not exist; an existing file keeps its content. */
  private async _getCacheFile(): Promise<string> {
    const path = `${await AppDirectories.temporary()}${OPERATION_LOG_FILE}`;
    const files = fileSystem();
    if (!(await files.exists(path))) await files.write(path, '');
    return path;
  }

  /** Runs one step of file work after the steps before it, on the log file. */
  private onFile<T>(step: (path: string) => Promise<T>): Promise<T> {
    const run = this.fileQueue.then(async () => step(await this._getCacheFile()));
    this.fileQueue = run.catch(() => undefined);
    return run;
  }
}

/** The record as the back end reads it: a JSON array of the eight values in their fixed order. */
function lineOf(item: LogItem): string {
  return stringifyJson([
    item.uid ?? null,
    item.time ?? null,
    item.platform ?? null,
    item.doId ?? null,
    item.param1 ?? '',
    item.param2 ?? '',
    item.param3 ?? null,
    item.param4 ?? 0,
  ]);
}

function splitLines(text: string): string[] {
  return text.split(/\r?\n/).filter((line) => line !== '');
}

/**
 * A line is sent when it has the record's shape and is JSON. The shape alone lets through a damaged line such
 * as [1,2,3,4,"","",,] that would make the whole upload unreadable, and so refused for as long as the file
 * keeps it.
 */
function isValidLine(line: string): boolean {
  if (!VALID_LINE.test(line)) return false;
  try {
    parseJson(line);
    return true;
  } catch {
    return false;
  }
}

/** "[" + the valid lines joined by "," + "]"; invalid lines are printed and left out. */
function uploadText(lines: readonly string[]): string {
  const valid: string[] = [];
  for (const line of lines) {
    if (isValidLine(line)) valid.push(line);
    else console.log(`errorItem=(${line.length} characters)`);
  }
  return `[${valid.join(',')}]`;
}
