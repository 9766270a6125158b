// Loading this module makes the browser play WeChat's sharing.
import { installWeChatHandlerWeb } from './wechat_handler_web';

export { type ShareCard, showShareSheet } from './share_sheet';
export { handleWeChatHandler, installWeChatHandlerWeb } from './wechat_handler_web';

installWeChatHandlerWeb();
