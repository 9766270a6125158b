import type { ChannelValue } from './channel_value';

/** One call on a method channel: the method's name and its (decoded) arguments. */
export class MethodCall {
  readonly arguments: ChannelValue;

  constructor(
    readonly method: string,
    args: ChannelValue = null,
  ) {
    this.arguments = args;
  }

  toString(): string {
    return `MethodCall(${this.method}, ${String(this.arguments)})`;
  }
}
