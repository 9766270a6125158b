// Loading this module makes the browser play the native web view.
import { installJBWebViewWeb } from './install';

export { defaultAllowedOrigins } from './allowed_origins';
export { type BridgeCommandMessage, FrameView } from './frame_view';
export { installJBWebViewWeb } from './install';

installJBWebViewWeb();
