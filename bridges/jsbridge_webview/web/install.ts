/*
 * Registers a factory under the view type that the widget requests; each view created gets its own
 * FrameView and a fresh call for the allowed origins.
 */
import { PlatformViewRegistry } from '@toolkit/channels/platform_view_registry';
import { defaultAllowedOrigins } from './allowed_origins';
import { FrameView } from './frame_view';

const viewType = 'com.morlanx.tarvexclub.plugins.JBWebView';

/** Registers the browser's web view; the result unregisters it. */
export function installJBWebViewWeb(
  allowedOrigins: () => Promise<readonly string[]> = defaultAllowedOrigins,
): () => void {
  return PlatformViewRegistry.register(viewType, (id, _params, host) => new FrameView(id, host, allowedOrigins()));
}
