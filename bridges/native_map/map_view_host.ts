import type { ChannelValue } from '@toolkit/channels';

/** What a `MapController` needs of the view state it drives. */
export interface MapViewHost {
  /** True once the native map reported that it has loaded. */
  readonly loaded: boolean;
  /** Calls the native map; resolves with null while the view's channel does not exist yet. */
  invokeMethod<T extends ChannelValue>(method: string, args: ChannelValue): Promise<T | null>;
}
