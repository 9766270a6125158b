export { bridgeCommands, isBridgeCommand } from './bridge_commands';
export {
  androidCreationParams,
  JBWebView,
  type JBWebViewProps,
  JBWebViewState,
  jbWebViewChannelName,
  jbWebViewType,
} from './jb_web_view';
export {
  appLinkPrefix,
  isChatUrl,
  isHttpUrl,
  isPhoneUrl,
  isTarvexUrl,
  linkRewriteScript,
  needOpenWithTaoBao,
  normaliseNavigationUrl,
  webLinkHosts,
} from './navigation_policy';
export { InvalidArgumentError, UrlEntity } from './url_entity';
export { type JBWebViewHandle, WebViewController } from './web_view_controller';
