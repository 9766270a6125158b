// Embedded native views are imported by file ('@toolkit/channels/platform_view', '.../platform_view_registry'):
// every module of this index loads with the first screen, which embeds none.
export type { BinaryMessageHandler, BinaryMessenger, MessengerPair } from './binary_messenger';
export { createMessengerPair, defaultBinaryMessenger, defaultMessengers } from './binary_messenger';
export type { ChannelMap, ChannelValue } from './channel_value';
export { Double, isDouble, numberValue } from './channel_value';
export { MessageCodecError, ReadBuffer, WriteBuffer } from './message_buffers';
export { MethodCall } from './method_call';
export type { MethodCallHandler } from './method_channel';
export { MethodChannel } from './method_channel';
export type { NativeMethodHandler } from './native_registry';
export { NativeRegistry } from './native_registry';
export { MissingPluginException, PlatformException } from './platform_exception';
export { StandardMessageCodec, standardMessageCodec } from './standard_message_codec';
export { StandardMethodCodec, standardMethodCodec } from './standard_method_codec';
