import type { ResponseResult } from '../network/response_result';
import { type JsonObject, stringifyJson } from '../utils/json';
import { getTaskModelList, TaskModel } from './bean/task_model';
import { type BodyResult, Manager, type ServiceFields } from './manager';
import { bodyList, bodyRecord, plainValue, successFlag, typedResult } from './result_kinds';

/** The route of the task list; every change of a task re-stamps it. */
export const QUEST_LIST_PATH = 'quest';

/** Lost-pet search tasks: the list, one task, publishing and editing, shutting, cancelling and deleting. */
export abstract class IQuestManager extends Manager {
  abstract listQuest(): Promise<TaskModel[]>;
  abstract questTask(qid: number): Promise<ResponseResult<TaskModel>>;
  abstract questCreate(share: number, task: TaskModel): Promise<ResponseResult<boolean>>;
  abstract questUpdate(qid: number, share: number, task: TaskModel): Promise<ResponseResult<boolean>>;
  abstract questShut(qid: number, status: number): Promise<ResponseResult<boolean>>;
  abstract questCancel(): Promise<ResponseResult<JsonObject>>;
  abstract questDelete(qid: number): Promise<ResponseResult<boolean>>;
}

export class QuestManager extends IQuestManager {
  /**
   * The tasks read from the answer's "quest" list (never from "data"). The place of each task's pet is looked up
   * afterwards without waiting: the pages find it in the pet's point once it has arrived.
   */
  async listQuest(): Promise<TaskModel[]> {
    const result = await this.smartPostForm(QUEST_LIST_PATH);
    const tasks = plainValue(result, (body) => bodyList(body, getTaskModelList, 'quest'));
    for (const task of tasks) {
      const point = task.pet?.location;
      if (!point) continue;
      point.reverseGeoCode().catch((error: unknown) => {
        console.log(`place of task ${task.qid ?? ''} not found: ${String(error)}`);
      });
    }
    return tasks;
  }

  async questTask(qid: number): Promise<ResponseResult<TaskModel>> {
    const result = await this.postForm('quest/pet', [['qid', qid]]);
    return typedResult(result, (body) => bodyRecord(body, TaskModel.fromJson));
  }

  questCreate(share: number, task: TaskModel): Promise<ResponseResult<boolean>> {
    return this.change('quest/create', [
      ['type', 0],
      ['track', 0],
      ['share', share],
      ['data', stringifyJson(task.toJson())],
      ['isUrl', true],
      ['album', '[]'],
    ]);
  }

  questUpdate(qid: number, share: number, task: TaskModel): Promise<ResponseResult<boolean>> {
    return this.change('quest/update', [
      ['type', 0],
      ['track', 0],
      ['qid', qid],
      ['share', share],
      ['data', stringifyJson(task.toJson())],
      ['isUrl', true],
      ['album', '[]'],
    ]);
  }

  questShut(qid: number, status: number): Promise<ResponseResult<boolean>> {
    return this.change('quest/shut', [
      ['qid', qid],
      ['status', status],
    ]);
  }

  /**
   * Ends the timed-out tasks so the user can publish again. The list is re-stamped once the request has
   * completed, whether it succeeded or failed (also when it throws): a stamp renewed while the request is still
   * on its way would let a read in between store the old list under the new stamp.
   */
  async questCancel(): Promise<BodyResult> {
    try {
      return await this.postForm('quest/cancel', [['type', '1']]);
    } finally {
      this.restamp(QUEST_LIST_PATH);
    }
  }

  questDelete(qid: number): Promise<ResponseResult<boolean>> {
    return this.change('quest/delete', [['qid', qid]]);
  }

  /** A write of the task list: re-stamped once an answer has come back (a thrown failure leaves the stamp). */
  private async change(path: string, fields: ServiceFields): Promise<ResponseResult<boolean>> {
    const result = await this.postForm(path, fields);
    this.restamp(QUEST_LIST_PATH);
    return result.transform(successFlag(result));
  }
}
