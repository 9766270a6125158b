export { WeChatHandler, WeChatScene, wechatHandlerChannelName } from './wechat_handler';
