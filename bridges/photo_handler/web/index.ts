// Loading this module makes the browser play the native camera and album.
import { NativeRegistry } from '@toolkit/channels';
import { photoHandlerChannelName } from '../photo_handler_channel';
import { PhotoHandlerWeb } from './photo_handler_web';

export { centreCrop } from './media_probe';
export { acceptOf, type FileChooser, inputFileChooser, PhotoHandlerWeb, withinLimits } from './photo_handler_web';

const native = new PhotoHandlerWeb();
NativeRegistry.register(photoHandlerChannelName, (call) => native.handle(call));
