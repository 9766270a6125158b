import type { ChannelValue } from './channel_value';

/**
 * An error answer from the other side of a channel. An absent message is kept as the empty text, so an error
 * sent with an empty message comes back without one.
 */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string | null,
    readonly details: ChannelValue = null,
    readonly stacktrace: string | null = null,
  ) {
    super(message ?? '');
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || 'null'}, ${String(this.details)}, ${this.stacktrace})`;
  }
}

/** The other side of the channel has no handler for the channel, or does not implement the method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
