export { APP_CHANNEL_TIMEOUT_MS, DEFAULT_APP_CHANNEL, getAppChannel } from './channel';
export { Compress, IMAGE_COMPRESS_QUALITY, IMAGE_COMPRESS_WIDTH, ImageCompress, VideoCompress } from './compress';
export { EventBus, type EventType, eventBus } from './event_bus';
export {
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
  UpdateDeviceListEvent,
  ZoneInfoChangeEvent,
} from './events';
export { NativeLocale } from './native_locale';
export { callbackNameFor, type MessageCallback, NativeTool } from './native_tool';
export { PUSH_CALLBACK_NAME, Push, PushMessageError } from './push';
export { BucketInfo, getBucketStr, OSS, UploadAnswerError } from './upload';
