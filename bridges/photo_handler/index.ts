export { MediaModel, parseMediaModelList } from '../../app/manager/bean/media_model';
export { MediaSourceType, mediaSourceTypeFromName, mediaSourceTypeName } from './media_source_type';
export { PhotoHandler, photoHandlerChannelName } from './photo_handler';
export { PickedMedia } from './picked_media';
