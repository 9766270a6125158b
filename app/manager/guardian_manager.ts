import { RequestManager } from '../network/request_manager';
import type { ResponseResult } from '../network/response_result';
import type { JsonObject } from '../utils/json';
import { type GuardianAccount, getGuardianAccountList } from './bean/guardian_account';
import { type Guardian, getGuardianModelList } from './bean/guardian_model';
import { type BodyResult, Manager, type ServiceFields } from './manager';
import { bodyList, typedResult, valueOrNull } from './result_kinds';

/** Which guardian messages the user has seen; its text form is its name. */
export enum ReadType {
  InviteMessage = 'InviteMessage',
  AnswerMessage = 'AnswerMessage',
}

/** The badge each kind clears: the same names as the badge entries of the sign-in answer. */
const BADGES: Record<ReadType, string> = {
  [ReadType.InviteMessage]: 'new_guardian_badge',
  [ReadType.AnswerMessage]: 'new_guardian_answer_badge',
};

export abstract class IGuardianManager extends Manager {
  abstract listMaster(): Promise<Guardian[] | null>;
  abstract listGuardian(): Promise<Guardian[] | null>;
  abstract addGuardianAccount(account: string | null, uid: number | null): Promise<ResponseResult<GuardianAccount[]>>;
  abstract answerMasterAccount(uid: number, answer: number): Promise<BodyResult>;
  abstract unbindByMaster(uid: number): Promise<BodyResult>;
  abstract unbindByGuardian(uid: number): Promise<BodyResult>;
  abstract readMessage(type: ReadType): Promise<BodyResult>;
}

/**
 * Sharing the care of one's pets: the master invites guardians, who answer; either side ends a link. The lists,
 * inviting, answering, unbinding and the read marks of the invitation and answer badges.
 */
export class GuardianManager extends IGuardianManager {
  /** The guardians the user invited, as master. */
  async listMaster(): Promise<Guardian[] | null> {
    return valueOrNull(await this.postUnprinted('guardian/master'), (body) => bodyList(body, getGuardianModelList));
  }

  /** The masters who invited the user, or whose pets the user guards. */
  async listGuardian(): Promise<Guardian[] | null> {
    return valueOrNull(await this.postUnprinted('guardian/guardian'), (body) => bodyList(body, getGuardianModelList));
  }

  /**
   * Invites by account text when one is given, else by user id; only one of them is sent. The answer lists the
   * matching accounts: two or more means nobody was invited yet and the user must choose.
   */
  async addGuardianAccount(account: string | null, uid: number | null): Promise<ResponseResult<GuardianAccount[]>> {
    const field: [string, unknown] = account !== null && account !== '' ? ['account', account] : ['uid', uid];
    const result = await this.postUnprinted('guardian/add', [field]);
    return typedResult(result, (body) => bodyList(body, getGuardianAccountList, 'users'));
  }

  /** `answer` 1 accepts the invitation of `uid`, 2 refuses it. */
  answerMasterAccount(uid: number, answer: number): Promise<BodyResult> {
    return this.postForm('guardian/answer', [
      ['uid', uid],
      ['answer', answer],
    ]);
  }

  /** As master: cancels the invitation of guardian `uid`, or ends the link. */
  unbindByMaster(uid: number): Promise<BodyResult> {
    return this.postForm('guardian/master-unbind', [['uid', uid]]);
  }

  /** As guardian: ends the link with master `uid`. */
  unbindByGuardian(uid: number): Promise<BodyResult> {
    return this.postForm('guardian/guardian-unbind', [['uid', uid]]);
  }

  /**
   * A post whose answer, and whose "account" field, stay out of the client's print: they hold other people's
   * phone numbers and addresses.
   */
  private async postUnprinted(path: string, fields: ServiceFields = []): Promise<BodyResult> {
    const client = await RequestManager.fromDefault();
    const form = (await this.tokenForm(fields)).hideInPrint('account').hideAnswerInPrint();
    return client.post<JsonObject>(path, form);
  }

  readMessage(type: ReadType): Promise<BodyResult> {
    return this.postForm('guardian/read', [['badge', BADGES[type]]]);
  }
}
