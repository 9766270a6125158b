import { NativeRegistry } from '@toolkit/channels';
import { AppDirectories, fileSystem } from '@toolkit/files';
import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { canvasReencode, xhrUpload } from './browser_media';
import { NativeToolFiles } from './native_tool_files';
import { type EventSourceFactory, NativeToolWeb } from './native_tool_web';

/** The back end's origin: that of the deployment's API address when it names one, else the page's own. */
export async function apiOrigin(): Promise<string> {
  const { apiBaseUrl } = await Deployment.load();
  const here = globalThis.location?.href;
  if (typeof apiBaseUrl === 'string' && apiBaseUrl !== '' && apiBaseUrl !== 'same-origin') {
    try {
      return new URL(apiBaseUrl, here).origin;
    } catch {
      console.warn('The deployment API address is not a URL; using the page origin');
    }
  }
  return globalThis.location?.origin ?? '';
}

async function readToken(): Promise<string | null> {
  const preferences = await SharedPreferences.getInstance();
  try {
    return preferences.getString('token');
  } catch {
    // A token stored under another type is no token at all.
    return null;
  }
}

function browserEventSource(): EventSourceFactory | null {
  const Source = globalThis.EventSource;
  return typeof Source === 'function' ? (url) => new Source(url) : null;
}

/** Registers the browser half; the result unregisters it and closes its streams. */
export function installNativeToolWeb(openEventSource: EventSourceFactory | null = browserEventSource()): () => void {
  const native = new NativeToolWeb({
    openEventSource,
    apiOrigin,
    readToken,
    appSide: NativeRegistry.channel('native_tool'),
    files: new NativeToolFiles({
      fs: fileSystem(),
      apiOrigin,
      readToken,
      upload: xhrUpload,
      reencode: canvasReencode,
      temporaryDir: () => AppDirectories.temporary(),
      appSide: NativeRegistry.channel('native_tool'),
    }),
  });
  const unregister = NativeRegistry.register('native_tool', (call) => native.handle(call));
  native.start().catch((e: unknown) => console.warn('native_tool: the link stream did not open:', e));
  return () => {
    unregister();
    native.stop();
  };
}
