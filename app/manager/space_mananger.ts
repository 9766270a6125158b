import { BucketInfo, getBucketStr, OSS } from '@bridges/native_tool';
import { TimeoutException } from '../network/exceptions';
import { textOf } from '../network/value_text';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { LeaveMessage, parseLeaveMessageList } from './bean/leave_message';
import { type MessageListItem, parseMessageListItemList } from './bean/message_list_item';
import { ZoneInfo } from './bean/zone_info';
import { Manager } from './manager';
import { bodyInt, bodyList, bodyRecord, plainValue } from './result_kinds';

/** Which notification list of one's own space has been seen, sent as its position. */
export enum ZONE_READ_TYPE {
  FOLLOW = 0,
  FAN = 1,
  MESSAGE = 2,
}

/** The answer to a new board message: the message stored and the replies now under the message answered. */
export class LeaveMessageResponse {
  constructor(
    public comment: LeaveMessage,
    public childComments: LeaveMessage[],
  ) {}
}

const BACKGROUND_SUFFIX = '?x-oss-process=image/quality,q_95';
const PROCESSED = 'x-oss-process';

export abstract class ISpaceManager extends Manager {
  abstract getZoneInfo(zuid: number): Promise<ZoneInfo>;
  abstract updateZoneBg(picture: string): Promise<void>;
  abstract zoneRead(type: ZONE_READ_TYPE): Promise<void>;
  abstract getMessageList(offset: number): Promise<MessageListItem[]>;
  abstract requestLeaveMessageList(
    zuid: number,
    commentId: number,
    offset: number,
    size: number,
  ): Promise<LeaveMessage[]>;
  abstract addLeaveMessage(zuid: number, content: string, commentId: number): Promise<LeaveMessageResponse>;
  abstract removeLeaveMessage(commentId: number): Promise<LeaveMessage[]>;
}

/** A user's personal space: its header, background, read marks, notification list and message board. */
export class SpaceManager extends ISpaceManager {
  async getZoneInfo(zuid: number): Promise<ZoneInfo> {
    const result = await this.postForm('zone/index', [['zuid', zuid]]);
    return plainValue(result, (body) => bodyRecord(body, ZoneInfo.fromJson));
  }

  /** Uploads the picture to the user's storage folder, then saves its address as the space's background. */
  async updateZoneBg(picture: string): Promise<void> {
    const uid = await SharedPreferencesUtil.getUid();
    const addresses = await OSS.startUpload(uid, getBucketStr(BucketInfo.USER_INFO) ?? '', [picture]);
    const first = addresses?.[0];
    if (first === undefined) {
      console.log('=======================');
      console.log(textOf(addresses));
      throw new TimeoutException();
    }
    const address = first.includes(PROCESSED) ? first : `${first}${BACKGROUND_SUFFIX}`;
    const result = await this.postForm('zone/update-zonebg', [['zoneBg', address]]);
    console.log(`updateZoneBg: ${result}`);
  }

  async zoneRead(type: ZONE_READ_TYPE): Promise<void> {
    await this.postForm('zone/readed', [['type', type]]);
  }

  /** The notifications of one's own space, 20 from `offset`. */
  async getMessageList(offset: number): Promise<MessageListItem[]> {
    const result = await this.postForm('zone/message-list', [
      ['offset', offset],
      ['size', 20],
    ]);
    return plainValue(result, (body) => bodyList(body, parseMessageListItemList));
  }

  /** A board page (or one thread) arranged into top messages, newest first, each with its replies. */
  async requestLeaveMessageList(
    zuid: number,
    commentId: number,
    offset: number,
    size: number,
  ): Promise<LeaveMessage[]> {
    const result = await this.postForm('zone/list-leavemessage', [
      ['commentId', commentId],
      ['zuid', zuid],
      ['offset', offset],
      ['size', size],
    ]);
    return this._sortLeaveMessage(plainValue(result, (body) => bodyList(body, parseLeaveMessageList)));
  }

  async addLeaveMessage(zuid: number, content: string, commentId: number): Promise<LeaveMessageResponse> {
    const result = await this.postForm('zone/add-leavemessage', [
      ['zuid', zuid],
      ['content', content],
      ['commentId', commentId],
    ]);
    return plainValue(
      result,
      (body) =>
        new LeaveMessageResponse(
          bodyRecord(body, LeaveMessage.fromJson, 'comment'),
          bodyList(body, parseLeaveMessageList, 'childComments'),
        ),
    );
  }

  /** The replies that remain under the removed message's parent. */
  async removeLeaveMessage(commentId: number): Promise<LeaveMessage[]> {
    const result = await this.postForm('zone/remove-leavemessage', [['commentId', commentId]]);
    return plainValue(result, (body) => bodyList(body, parseLeaveMessageList, 'childComments'));
  }

  /**
   * Top messages (parent 0) in their order, the first of an id winning, each given the replies of the page that
   * answer it; then sorted by time, newest first. Replies without their top message on the page are dropped. A
   * page with no top message at all (one thread's replies) is returned as it came. A time that is not a decimal
   * integer fails the whole read.
   */
  _sortLeaveMessage(messages: LeaveMessage[]): LeaveMessage[] {
    const tops = new Map<number, LeaveMessage>();
    for (const m of messages) {
      if (m.parent !== 0) continue;
      const id = m.id ?? 0;
      if (tops.has(id)) continue;
      m.children = [];
      tops.set(id, m);
    }
    if (tops.size === 0) return messages;
    for (const m of messages) {
      if (m.parent === 0) continue;
      tops.get(m.parent ?? 0)?.children?.push(m);
    }
    const keyed = [...tops.values()].map((m) => ({ m, t: bodyInt(m.time) }));
    keyed.sort((a, b) => b.t - a.t);
    return keyed.map((k) => k.m);
  }
}
