import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { ChannelValue } from './channel_value';
import { MethodCall } from './method_call';
import { standardMessageCodec } from './standard_message_codec';
import { standardMethodCodec } from './standard_method_codec';

// A full collection on demand: the flag reaches contexts made after it is set.
setFlagsFromString('--expose-gc');
const fullCollection = runInNewContext('gc') as () => void;

// Made outside the async function: a suspended one keeps its locals, the decoded value among them.
function weakly(decoded: unknown): WeakRef<object> {
  if (typeof decoded !== 'object' || decoded === null) throw new Error('expected an object');
  return new WeakRef(decoded);
}

/** What `decode` returns for `value`, held weakly through a full collection taken once a later job has begun. */
async function survives(decode: (value: ChannelValue) => unknown, value: ChannelValue): Promise<WeakRef<object>> {
  const ref = weakly(decode(value));
  // A WeakRef holds its target until the job that made it ends.
  await new Promise((resolve) => setImmediate(resolve));
  fullCollection();
  return ref;
}

const KINDS: [string, (value: ChannelValue) => unknown][] = [
  [
    'a method call',
    (value) => standardMethodCodec.decodeMethodCall(standardMethodCodec.encodeMethodCall(new MethodCall('m', value))),
  ],
  ['an answer', (value) => standardMethodCodec.decodeEnvelope(standardMethodCodec.encodeSuccessEnvelope(value))],
  ['a message', (value) => standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value))],
];

describe('the last decoded message', () => {
  it.each(KINDS)('%s: a small one stays reachable until the next, a large one is never held', async (_, decode) => {
    const first = await survives(decode, { id: 'pet_1', position: [31.2, 121.4] });
    expect(first.deref()).toBeDefined();

    // A large message neither stays itself nor lets go of the small one before it.
    const large = await survives(decode, { id: 'photo', bytes: new Uint8Array(64 * 1024) });
    expect(large.deref()).toBeUndefined();
    expect(first.deref()).toBeDefined();

    const second = await survives(decode, { id: 'pet_2', position: [31.3, 121.5] });
    expect(second.deref()).toBeDefined();
    expect(first.deref()).toBeUndefined();
  });
});
