import type { ChannelValue } from './channel_value';
import { LastDecoded } from './last_decoded';
import { MessageCodecError, ReadBuffer, type WriteBuffer } from './message_buffers';
import { MethodCall } from './method_call';
import { PlatformException } from './platform_exception';
import { encodeWith, type StandardMessageCodec, standardMessageCodec } from './standard_message_codec';

const SUCCESS = 0;
const ERROR = 1;
// Value type bytes of the standard message codec.
const NULL = 0;
const TRUE = 1;
const FALSE = 2;

// A writer kept in a constant: a closure made for every call cost more than writing its method name.
function writeCall(buffer: WriteBuffer, codec: StandardMessageCodec, call: MethodCall): void {
  codec.writeValue(buffer, call.method);
  codec.writeValue(buffer, call.arguments);
}

/** Two bytes of their own, filled in place rather than from a list made for them. */
function flagAnswer(type: number): Uint8Array {
  const answer = new Uint8Array(2);
  answer[0] = SUCCESS;
  answer[1] = type;
  return answer;
}

/** Method calls and their answers (success or error envelopes) over the standard message codec. */
export class StandardMethodCodec {
  private readonly lastCall = new LastDecoded();
  private readonly lastAnswer = new LastDecoded();

  constructor(readonly messageCodec: StandardMessageCodec = standardMessageCodec) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    return encodeWith(writeCall, this.messageCodec, call);
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    const bytes = message ?? new Uint8Array(0);
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string' || buffer.hasRemaining) {
      throw new MessageCodecError('Invalid method call');
    }
    const call = new MethodCall(method, args);
    this.lastCall.keep(call, buffer, bytes.length);
    return call;
  }

  encodeSuccessEnvelope(result: ChannelValue | undefined): Uint8Array {
    // Most answers are a flag or nothing (a map page's markers answer thousands of them a frame): two bytes
    // written at once cost a fraction of a trip through the shared buffer.
    if (result === true) return flagAnswer(TRUE);
    if (result === false) return flagAnswer(FALSE);
    if (result === null || result === undefined) return flagAnswer(NULL);
    return encodeWith((buffer) => {
      buffer.putUint8(SUCCESS);
      this.messageCodec.writeValue(buffer, result);
    });
  }

  encodeErrorEnvelope(
    code: string,
    message: string | null = null,
    details: ChannelValue = null,
    stacktrace: string | null = null,
  ): Uint8Array {
    return encodeWith((buffer) => {
      buffer.putUint8(ERROR);
      this.messageCodec.writeValue(buffer, code);
      this.messageCodec.writeValue(buffer, message);
      this.messageCodec.writeValue(buffer, details);
      if (stacktrace !== null) this.messageCodec.writeValue(buffer, stacktrace);
    });
  }

  /** The answer's value; an error envelope throws its `PlatformException`. */
  decodeEnvelope(envelope: Uint8Array): ChannelValue {
    if (envelope.length === 0) throw new MessageCodecError('Expected an envelope, got nothing');
    if (envelope.length === 2 && envelope[0] === SUCCESS) {
      // The flag-or-nothing answers, without a reader.
      const type = envelope[1];
      if (type === TRUE) return true;
      if (type === FALSE) return false;
      if (type === NULL) return null;
    }
    const buffer = new ReadBuffer(envelope);
    const kind = buffer.getUint8();
    if (kind === SUCCESS) {
      const value = this.messageCodec.readValue(buffer);
      if (buffer.hasRemaining) throw new MessageCodecError('Invalid envelope: bytes left after the value');
      this.lastAnswer.keep(value, buffer, envelope.length);
      return value;
    }
    if (kind === ERROR) {
      const code = this.messageCodec.readValue(buffer);
      const message = this.messageCodec.readValue(buffer);
      const details = this.messageCodec.readValue(buffer);
      // Newer native sides add a stack trace text; older ones end after the details.
      const stacktrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
      if (
        typeof code === 'string' &&
        (message === null || typeof message === 'string') &&
        (stacktrace === null || typeof stacktrace === 'string') &&
        !buffer.hasRemaining
      ) {
        throw new PlatformException(code, message, details, stacktrace);
      }
    }
    throw new MessageCodecError('Invalid envelope');
  }
}

export const standardMethodCodec = new StandardMethodCodec();
