import { LocationClient } from '@bridges/native_map';
import { MediaSourceType, PhotoHandler } from '@bridges/photo_handler';
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { MediaModel } from '../../manager/bean/media_model';
import { TopicModel, type TopicModelInit } from '../../manager/bean/topic_model';
import { BlogManager, Privacy } from '../../manager/blog_manager';
import { LocationManager } from '../../manager/location_manager';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { mod } from '../../utils/num_util';
import { printableJson } from '../../utils/printable';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { UpdateMediasAction, UploadProcessAction } from './media_actions';

export { UpdateMediasAction, UploadProcessAction };

/** A post holds at most this many pictures, or one video. */
export const MAX_POST_PICTURES = 9;
const VIDEO = 3;

/** The post being composed: media, topic, visibility and advertisement mark (the text stays in the page's field). */
export class PublishBlogState {
  constructor(
    public isAd: boolean,
    public medias: MediaModel[],
    public hotTopics: TopicModel[],
    public privacy: Privacy,
    public topic: TopicModel | null,
    public source: number,
  ) {}

  static initial(source: number, topic: TopicModel | null, medias: MediaModel[] | null): PublishBlogState {
    return new PublishBlogState(false, medias ?? [], [], Privacy.OPEN, topic, source);
  }

  /** Shares the media list with this state. */
  clone(): PublishBlogState {
    return new PublishBlogState(this.isAd, this.medias, this.hotTopics, this.privacy, this.topic, this.source);
  }

  /** Trap: exactly type 3; a first media of type 103 counts as pictures here although it plays as a video. */
  get isVideo(): boolean {
    return this.medias.length > 0 && this.medias[0]?.type === VIDEO;
  }

  /** True for the cell after the last media while more may be added. */
  isShowAddView(index: number): boolean {
    if ((this.isVideo && this.medias.length > 0) || this.medias.length >= MAX_POST_PICTURES) return false;
    return index === this.medias.length;
  }

  /** Grid cells: one for a video, else the media and the add cell while there is room. */
  get getBlogShowCount(): number {
    if (this.isVideo) return 1;
    return this.medias.length >= MAX_POST_PICTURES ? this.medias.length : this.medias.length + 1;
  }

  /** The cells' width over height: a video's own shape, square otherwise. */
  get aspectRatio(): number {
    const first = this.medias[0];
    if (!first || mod(first.type ?? 0, 100) !== VIDEO) return 1;
    const width = first.width ?? 0;
    const height = first.height ?? 0;
    // A video whose size was not read keeps the square cell rather than a ratio that is no number.
    return width > 0 && height > 0 ? width / height : 1;
  }

  get isCanPublish(): boolean {
    return this.medias.length > 0;
  }
}

export class PublishBlogInitAction {}

export class AdSelectedAction {
  constructor(readonly isAd: boolean) {}
}

export class PrivacySelectedAction {
  constructor(readonly privacy: Privacy) {}
}

export class TopicSelectAction {
  constructor(readonly topic: TopicModel | null) {}
}

export class TopicHotResultAction {
  constructor(readonly topics: TopicModel[]) {}
}

export class RemoveMediaAction {
  constructor(readonly media: MediaModel) {}
}

export class AddPicAction {}

export class PublishBlogAction {
  constructor(readonly content: string) {}
}

/** The end of a publish run: true once the back end has the post. */
export class PublishBlogDoneEvent extends ReducerEvent {
  constructor(readonly success: boolean) {
    super();
  }
}

function _onAdSelected(state: PublishBlogState, action: AdSelectedAction): PublishBlogState {
  const next = state.clone();
  next.isAd = action.isAd;
  return next;
}

function _onPrivacySelected(state: PublishBlogState, action: PrivacySelectedAction): PublishBlogState {
  const next = state.clone();
  next.privacy = action.privacy;
  return next;
}

function _onTopicSelect(state: PublishBlogState, action: TopicSelectAction): PublishBlogState {
  const next = state.clone();
  next.topic = action.topic;
  return next;
}

function _onHotTopicResult(state: PublishBlogState, action: TopicHotResultAction): PublishBlogState {
  const next = state.clone();
  next.hotTopics = action.topics;
  return next;
}

function _onUpdateMedias(state: PublishBlogState, action: UpdateMediasAction): PublishBlogState {
  const next = state.clone();
  next.medias = action.medias;
  return next;
}

function _onRemoveMedia(state: PublishBlogState, action: RemoveMediaAction): PublishBlogState {
  const next = state.clone();
  const path = action.media.filePath;
  next.medias = next.medias.filter((m) => m.filePath !== path);
  return next;
}

export const publishBlogReducer = combineReducers<PublishBlogState>([
  new TypedReducer(AdSelectedAction, _onAdSelected),
  new TypedReducer(PrivacySelectedAction, _onPrivacySelected),
  new TypedReducer(TopicSelectAction, _onTopicSelect),
  new TypedReducer(TopicHotResultAction, _onHotTopicResult),
  new TypedReducer(UpdateMediasAction, _onUpdateMedias),
  new TypedReducer(RemoveMediaAction, _onRemoveMedia),
]);

/** What the composer needs from outside the store; tests replace the album and the location. */
export interface PublishServices {
  chooseFromAlbum(
    kind: MediaSourceType,
    maxPhotos: number,
    maxVideos: number,
    paths: string[],
  ): Promise<MediaModel[] | null>;
  /** The last stored fix as latitude and longitude, or null without one. */
  lastFix(): Promise<{ lat: number; lng: number } | null>;
}

export const appPublishServices: PublishServices = {
  chooseFromAlbum: (kind, maxPhotos, maxVideos, paths) =>
    PhotoHandler.chooseFromAlbum(kind, maxPhotos, maxVideos, paths),
  async lastFix() {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    const center = (await manager.getLocationFromLocal())?.center;
    const { latitude, longitude } = center ?? {};
    return latitude !== undefined && longitude !== undefined ? { lat: latitude, lng: longitude } : null;
  },
};

class TopicRefreshEpic extends SimpleRequestEpic<PublishBlogInitAction, PublishBlogState> {
  constructor() {
    super(PublishBlogInitAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    const result = await new BlogManager().getHotTopic();
    console.log(printableJson(result.data));
    // A failure code other than the thrown ones comes back without a list: the row stays as it was.
    if (result.data) yield new TopicHotResultAction(result.data);
  }

  onActionFinalDone(): void {}
}

class AddPicEpic extends SimpleRequestEpic<AddPicAction, PublishBlogState> {
  constructor(private readonly services: PublishServices) {
    super(AddPicAction);
  }

  async *onActionWithException(_action: AddPicAction, store: EpicStore<PublishBlogState>): AsyncGenerator<unknown> {
    const medias = store.state.medias;
    const paths = medias.map((m) => m.filePath ?? '');
    // Once something is chosen, only pictures may join it.
    const kind = medias.length === 0 ? MediaSourceType.All : MediaSourceType.Photo;
    const picked = await this.services.chooseFromAlbum(kind, MAX_POST_PICTURES, 1, paths);
    if (picked && picked.length > 0) yield new UpdateMediasAction(picked);
  }

  onActionFinalDone(): void {}
}

class PublishBlogEpic extends SimpleRequestEpic<PublishBlogAction, PublishBlogState> {
  constructor(private readonly services: PublishServices) {
    super(PublishBlogAction);
  }

  async *onActionWithException(action: PublishBlogAction, store: EpicStore<PublishBlogState>): AsyncGenerator<unknown> {
    console.log('--PublishBlogEpic');
    const state = store.state;
    const fix = await this.services.lastFix();
    const result = await new BlogManager().createBlog(
      action.content,
      state.medias,
      state.topic?.tId ?? 0,
      state.topic?.name ?? '',
      state.source,
      state.privacy,
      fix?.lat ?? 0,
      fix?.lng ?? 0,
      state.isAd,
      (progress) => store.trigger(new UploadProcessAction(progress)),
    );
    const success = result !== null && result.errorCode === 0;
    store.trigger(new ToastEventWithStringId(success ? 'system_sharesuc_tip' : 'system_sharefail_tip'));
    store.trigger(new PublishBlogDoneEvent(success));
  }

  onActionFinalDone(store: EpicStore<PublishBlogState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** `topic` is the preset topic, a record or (from a link) only its fields. */
export function createPublishBlogStore(
  source: number,
  topic: TopicModelInit | null,
  medias: MediaModel[] | null,
  services: PublishServices = appPublishServices,
): Store<PublishBlogState> {
  return buildGlobalStore<PublishBlogState>(
    publishBlogReducer,
    [
      new EpicMiddleware(new TopicRefreshEpic()),
      new EpicMiddleware(new PublishBlogEpic(services)),
      new EpicMiddleware(new AddPicEpic(services)),
    ],
    {
      initialState: PublishBlogState.initial(
        source,
        topic === null || topic instanceof TopicModel ? topic : new TopicModel(topic),
        medias,
      ),
    },
  );
}
