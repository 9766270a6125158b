import { Timer } from '@toolkit/async';
import { ResponseMode, ResultCode } from '../network/response_result';
import { readInt } from '../utils/json';
import { mod } from '../utils/num_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { convertDailyTaskModelList, type DailyTaskModel } from './bean/daily_task_model';
import { TaskStayTimeBean } from './bean/task_stay_time';
import { Manager } from './manager';
import { bodyList, bodyObject, plainValue } from './result_kinds';

/** Seconds counted per heartbeat tick. */
export const STAY_TICK_SECONDS = 5;

/** The reporting period of a fresh stay record, also used when the back end gives none. */
export const DEFAULT_STAY_INTERVAL = 180;

/** The daily reward tasks, and the heartbeat that reports how long the app stays in the foreground. */
export abstract class ITaskManager extends Manager {
  abstract getDailyTaskList(): Promise<DailyTaskModel[]>;
  abstract signIn(): Promise<void>;
  abstract gashapon(): Promise<number>;
  abstract get getTaskStayTimeBean(): Promise<TaskStayTimeBean>;
  abstract startStayTimeTimer(options?: { isUpgradeAtOnce?: boolean }): Promise<void>;
  abstract stopStayTimeTimer(): void;
}

/**
 * Instances keep nothing; the heartbeat lives in statics so every instance drives the same one. Its rules:
 * - one periodic timer at most: a start cancels the running one before it starts its own;
 * - one report at a time: a tick that is due while a report is still waiting for its answer leaves it be;
 * - no counted second is lost: ticks go on counting into the record while it is reported, and an accepted
 *   report keeps those seconds in the back end's new record instead of starting it from 0.
 */
export class TaskManager extends ITaskManager {
  private static _stayTimeTimer: Timer | null = null;
  private static _taskStayTimeBean: TaskStayTimeBean | null = null;
  private static _reporting: Promise<void> | null = null;

  /** Forgets the heartbeat, as a restart of the app does. */
  static resetForTesting(): void {
    TaskManager._stayTimeTimer?.cancel();
    TaskManager._stayTimeTimer = null;
    TaskManager._taskStayTimeBean = null;
    TaskManager._reporting = null;
  }

  async getDailyTaskList(): Promise<DailyTaskModel[]> {
    const result = await this.postForm('daily-task');
    return plainValue(result, (body) => bodyList(body, convertDailyTaskModelList));
  }

  async signIn(): Promise<void> {
    await this.postForm('daily-task/sign');
  }

  /** The draw: the number of reward items it gave. */
  async gashapon(): Promise<number> {
    const result = await this.postForm('daily-task/egg');
    return plainValue(result, (body) => readInt(body.data, 'answer', 'data'));
  }

  /** The stay record in memory, read from the preferences on first use only. */
  get getTaskStayTimeBean(): Promise<TaskStayTimeBean> {
    const kept = TaskManager._taskStayTimeBean;
    if (kept) return Promise.resolve(kept);
    return SharedPreferencesUtil.getTaskStayTime().then((loaded) => {
      TaskManager._taskStayTimeBean ??= loaded;
      return TaskManager._taskStayTimeBean;
    });
  }

  /**
   * Loads the record, reports it at once when asked (without saving it), then (re)starts the 5-second timer.
   * The running timer is untouched until the new one starts, so a start still loading or reporting leaves it be.
   */
  async startStayTimeTimer({ isUpgradeAtOnce = true }: { isUpgradeAtOnce?: boolean } = {}): Promise<void> {
    TaskManager._taskStayTimeBean = await this.getTaskStayTimeBean;
    if (isUpgradeAtOnce) await this._report();
    TaskManager._stayTimeTimer?.cancel();
    TaskManager._stayTimeTimer = Timer.periodic(STAY_TICK_SECONDS * 1000, () => {
      // Trap: an error of a tick (an accepted answer without a record) ends that tick only and goes to the
      // app's handler of uncaught errors; the timer keeps running.
      void this._tick();
    });
  }

  stopStayTimeTimer(): void {
    TaskManager._stayTimeTimer?.cancel();
  }

  private async _tick(): Promise<void> {
    const record = TaskManager._taskStayTimeBean;
    if (!record) return;
    record.duration = (record.duration ?? 0) + STAY_TICK_SECONDS;
    if (TaskManager._reporting === null && this._isNeedUploadStayTime(record)) await this._report();
    const current = TaskManager._taskStayTimeBean;
    if (current) await SharedPreferencesUtil.saveTaskStayTime(current);
  }

  /** Reports the record in memory and keeps what comes back; joins a report that is already on its way. */
  private _report(): Promise<void> {
    if (TaskManager._reporting) return TaskManager._reporting;
    const record = TaskManager._taskStayTimeBean;
    if (!record) return Promise.resolve();
    const report = this._uploadStayTime(record)
      .then((next) => {
        TaskManager._taskStayTimeBean = next;
      })
      .finally(() => {
        TaskManager._reporting = null;
      });
    TaskManager._reporting = report;
    return report;
  }

  /**
   * Sends the record's start time and counted seconds. A failed report gives the same record back, still
   * counting; an accepted one gives the back end's record, holding the seconds counted while it was on its way.
   */
  private async _uploadStayTime(record: TaskStayTimeBean): Promise<TaskStayTimeBean> {
    const sent = record.duration ?? 0;
    const result = await this.postForm(
      'daily-task/egg-heartbeat',
      [
        ['start_time', record.time ?? 0],
        ['duration', sent],
      ],
      { responseMode: ResponseMode.RESULT },
    );
    if (result.errorCode !== ResultCode.SUCCESS) return record;
    const next = TaskStayTimeBean.fromJson(plainValue(result, (body) => bodyObject(body)));
    next.duration = (record.duration ?? 0) - sent;
    return next;
  }

  /**
   * Due while the back end has given no start time, then whenever the counted seconds reach a multiple of the
   * interval. A record without a positive interval is reported by the fresh record's period rather than never.
   */
  private _isNeedUploadStayTime(record: TaskStayTimeBean): boolean {
    if ((record.time ?? 0) === 0) return true;
    const duration = record.duration ?? 0;
    if (duration < 1) return false;
    const interval = record.interval && record.interval > 0 ? record.interval : DEFAULT_STAY_INTERVAL;
    return mod(duration, interval) === 0;
  }
}
