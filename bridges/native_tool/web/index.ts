// Loading this module makes the browser play the native half of "native_tool".
import { installNativeToolWeb } from './install';

export { installNativeToolWeb } from './install';
export type { EventSourceFactory, EventSourceLike, NativeToolWebDeps } from './native_tool_web';
export { NativeToolWeb } from './native_tool_web';

installNativeToolWeb();
