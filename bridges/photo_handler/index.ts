export { MediaModel, parseMediaModelList } from './media_model';
export { MediaSourceType, mediaSourceTypeFromName, mediaSourceTypeName } from './media_source_type';
export { PhotoHandler } from './photo_handler';
export { photoHandlerChannelName } from './photo_handler_channel';
export { PickedMedia } from './picked_media';
