/*
 * Checks success envelopes, which are a zero byte followed by the encoded value, and the two-byte
 * shortcuts taken when writing and reading flags or null. Both must agree with the general path
 * through the message codec.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelValue } from './channel_value';
import { MessageCodecError } from './message_buffers';
import { encodeWith, standardMessageCodec } from './standard_message_codec';
import { standardMethodCodec } from './standard_method_codec';

describe('StandardMethodCodec success envelopes', () => {
  // Flags and nothing take a shortcut; every answer must still be the bytes the general writer makes.
  it.each<[string, ChannelValue | undefined, ChannelValue]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, null],
    ['nothing', undefined, null],
    ['zero', 0, 0],
    ['a text', 'ok', 'ok'],
    ['a map', { done: true }, { done: true }],
  ])('%s', (_, value, decoded) => {
    // Builds the expected bytes without encodeSuccessEnvelope, so its shortcut is compared with an
    // independent result.
    const general = encodeWith((buffer) => {
      buffer.putUint8(0);
      standardMessageCodec.writeValue(buffer, value);
    });
    const envelope = standardMethodCodec.encodeSuccessEnvelope(value);
    expect(Array.from(envelope)).toEqual(Array.from(general));
    expect(standardMethodCodec.decodeEnvelope(envelope)).toEqual(decoded);
  });

  it('answers each flag in bytes of its own', () => {
    const first = standardMethodCodec.encodeSuccessEnvelope(true);
    // This turns the first answer from true into false; an array shared between answers would
    // carry the change into the next one.
    first[1] = 2;
    expect(Array.from(standardMethodCodec.encodeSuccessEnvelope(true))).toEqual([0, 1]);
  });

  it('refuses a two-byte envelope whose value is cut short', () => {
    // 3 announces an int32 with no bytes behind it, so it passes the shortcut and fails in the
    // reader.
    expect(() => standardMethodCodec.decodeEnvelope(new Uint8Array([0, 3]))).toThrow(MessageCodecError);
    expect(() => standardMethodCodec.decodeEnvelope(new Uint8Array([2, 1]))).toThrow(MessageCodecError);
  });
});
