import { WeChatHandler } from '@bridges/wechat_handler';
import { delay } from '@toolkit/async';
import { fileSystem } from '@toolkit/files';
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import { MediaModel } from '../../manager/bean/media_model';
import type { TaskModel } from '../../manager/bean/task_model';
import { InfoManager } from '../../manager/info_manager';
import { QuestManager } from '../../manager/quest_manager';
import { ResponseMode } from '../../network/response_result';
import type { CaptureImage } from '../../pages/data/capture_utils';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { QuestTasksChangedAction } from '../global_actions';
import { MapTasksChangedAction } from '../map/map_actions';
import { SimpleRequestEpic } from '../simple_request_epic';

/** Where a published poster goes besides the back end; the order gives the "share" number (index plus one). */
export enum PUBLISH_TYPE {
  PUBLISH = 0,
  PUBLISH_AND_MOMENT = 1,
  PUBLISH_AND_FRIENDS = 2,
  PUBLISH_AND_BLOG = 3,
}

export function shareNumberOf(type: PUBLISH_TYPE): number {
  return type + 1;
}

/** The WeChat scene of a shared poster: 0 a chat with friends, 1 moments. */
export function weChatSceneOf(type: PUBLISH_TYPE.PUBLISH_AND_FRIENDS | PUBLISH_TYPE.PUBLISH_AND_MOMENT): number {
  return type === PUBLISH_TYPE.PUBLISH_AND_MOMENT ? 1 : 0;
}

/** The pause after handing a picture to WeChat, so its hand-over finishes before the page navigates away. */
export const SHARE_SETTLE_MS = 150;

/**
 * Whether the task of this poster has reached the back end. A later step that failed (the configuration, the
 * share) is repeated alone by the next publish, so one poster never creates two tasks.
 */
export class PublishTaskState {
  constructor(readonly published: boolean) {}

  static initial(): PublishTaskState {
    return new PublishTaskState(false);
  }
}

export class PublishTaskAction {
  constructor(
    readonly type: PUBLISH_TYPE,
    /** The pet's running task; none or 0 when it has none. */
    readonly qid: number | null | undefined,
    readonly task: TaskModel,
    readonly capture: CaptureImage | null,
  ) {}
}

/** The task was created or updated at the back end. */
export class _TaskPublishedAction {}

/** Publishing, and sharing when chosen, is over. */
export class ShareFinishEvent extends ReducerEvent {}

/** Published: the poster goes on to the pet circle's composer. */
export class JumpPublishPageEvent extends ReducerEvent {
  constructor(readonly media: MediaModel) {
    super();
  }
}

export const publishTaskReducer = combineReducers<PublishTaskState>([
  new TypedReducer(_TaskPublishedAction, () => new PublishTaskState(true)),
]);

export class PublishTaskEpic extends SimpleRequestEpic<PublishTaskAction, PublishTaskState> {
  constructor() {
    super(PublishTaskAction);
  }

  async *onActionWithException(action: PublishTaskAction, store: EpicStore<PublishTaskState>) {
    // The task carries the owner's phone and the loss address: only what routes it goes to the log.
    console.log(`PublishTaskEpic type:${PUBLISH_TYPE[action.type]} qid:${action.qid ?? 0}`);
    if (!store.state.published) {
      const share = shareNumberOf(action.type);
      const quests = new QuestManager();
      if (action.qid !== null && action.qid !== undefined && action.qid !== 0) {
        await quests.questUpdate(action.qid, share, action.task);
      } else {
        await quests.questCreate(share, action.task);
      }
      yield new _TaskPublishedAction();
      yield new MapTasksChangedAction();
      yield new QuestTasksChangedAction();
    }
    const capture = action.capture;
    if (!capture || capture.path === '') {
      if (action.type === PUBLISH_TYPE.PUBLISH) store.trigger(new ShareFinishEvent());
      return;
    }
    const config = (await new InfoManager().getAppConfig(1, { responseMode: ResponseMode.EXCEPTION })).data;
    const appId = config?.wxAppId ?? null;
    switch (action.type) {
      case PUBLISH_TYPE.PUBLISH_AND_MOMENT:
      case PUBLISH_TYPE.PUBLISH_AND_FRIENDS:
        // The share's answer is not checked: the hand-over to WeChat is all the app can see.
        await WeChatHandler.shareImage(capture.path, appId, weChatSceneOf(action.type));
        await delay(SHARE_SETTLE_MS);
        store.trigger(new ShareFinishEvent());
        break;
      case PUBLISH_TYPE.PUBLISH_AND_BLOG: {
        const length = (await fileSystem().stat(capture.path))?.size ?? capture.bytes.length;
        const media = new MediaModel({
          type: 1,
          coverUrl: '',
          url: '',
          height: capture.height,
          width: capture.width,
          duration: 0,
          length,
          filePath: capture.path,
        });
        store.trigger(new JumpPublishPageEvent(media));
        break;
      }
      case PUBLISH_TYPE.PUBLISH:
        break;
    }
  }

  onActionFinalDone(): void {}
}

/** The store of one poster page. */
export function buildPublishTaskStore(): Store<PublishTaskState> {
  return buildGlobalStore(publishTaskReducer, [new EpicMiddleware(new PublishTaskEpic())], {
    initialState: PublishTaskState.initial(),
  });
}
