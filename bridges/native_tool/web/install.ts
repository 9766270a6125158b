/*
 * Wires the browser's own event streams, fetch, upload request and canvas into one native half and
 * registers it on the "native_tool" channel. Calls from the app then go to its handle method,
 * while its reports travel back over the same channel.
 */
import { NativeRegistry } from '@toolkit/channels';
import { AppDirectories, fileSystem } from '@toolkit/files';
import { apiOrigin, readToken } from '../../web_common/back_end';
import { canvasReencode, readObjectUrl, xhrUpload } from './browser_media';
import { NativeToolFiles } from './native_tool_files';
import { type EventSourceFactory, NativeToolWeb } from './native_tool_web';

function browserEventSource(): EventSourceFactory | null {
  const Source = globalThis.EventSource;
  // Without EventSource the factory is null, which the native half accepts.
  return typeof Source === 'function' ? (url) => new Source(url) : null;
}

/** Registers the browser half; the result unregisters it and closes its streams. */
export function installNativeToolWeb(
  openEventSource: EventSourceFactory | null = browserEventSource(),
  fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init),
): () => void {
  const native = new NativeToolWeb({
    openEventSource,
    apiOrigin,
    readToken,
    fetch,
    appSide: NativeRegistry.channel('native_tool'),
    files: new NativeToolFiles({
      fs: fileSystem(),
      apiOrigin,
      readToken,
      upload: xhrUpload,
      reencode: canvasReencode,
      temporaryDir: () => AppDirectories.temporary(),
      appSide: NativeRegistry.channel('native_tool'),
      readObjectUrl,
    }),
  });
  const unregister = NativeRegistry.register('native_tool', (call) => native.handle(call));
  // The start is not awaited: the handler above already takes calls, and a failure ends as a
  // console warning rather than an unhandled rejection.
  native.start().catch((e: unknown) => console.warn('native_tool: the link stream did not open:', e));
  return () => {
    unregister();
    native.stop();
  };
}
