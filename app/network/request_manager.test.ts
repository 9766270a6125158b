/*
 * Runs RequestManager against a back end started once for the module, so answers cross real HTTP
 * before a test sees them. The tests share `env`, and client state is reset before each one. The
 * first groups check how an answer becomes a result code or an exception, then what is sent and
 * printed. The cache group relies on a route that counts its calls per bucket: a count that rises
 * shows a network answer, a repeated one a cached answer. The download group starts a second
 * server of its own and reaches it by absolute address.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileSystem } from '@toolkit/files';
import { Connectivity } from '@toolkit/network';
import { Deployment } from '@toolkit/platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiRouteTable, type Envelope, type HangUp, hangUp, ok, refuse } from '../../testing/back_end';
import { type ClientTestEnv, cacheSettled, resetClientState, startClientTestEnv } from '../../testing/client_test_env';
import { AppInfo } from '../utils/app_info';
import { JsonReal } from '../utils/json';
import { CacheMode } from './cache_mode';
import {
  AnswerFormatException,
  InvalidTokenException,
  NetworkDisableException,
  ResponseFailException,
  TimeoutException,
} from './exceptions';
import { RequestForm } from './form_data_ext';
import { ENTRY_PATH, RequestManager } from './request_manager';
import { ResponseMode, type ResponseResult, ResultCode } from './response_result';

// A route whose answer each test sets, and how often it was asked.
let flaky: () => Envelope | HangUp = () => ok();
/**
 * Lives as long as the module and is not part of the reset before each test, so a test that checks
 * it must set it to zero first.
 */
let flakyCalls = 0;
const ownRoutes: ApiRouteTable = {
  'test/flaky': {
    auth: false,
    // Reads `flaky` at the moment of the request, so a test can change the next answer by
    // assigning the variable while the server keeps running. The count goes up before the answer
    // is made, so a dropped connection counts as well.
    handler: () => {
      flakyCalls += 1;
      return flaky();
    },
  },
};

/**
 * Set in beforeAll, so it may be read inside tests and hooks but not in a describe body or an
 * it.each table, which are evaluated earlier.
 */
let env: ClientTestEnv;
beforeAll(async () => {
  env = await startClientTestEnv([ownRoutes]);
});
afterAll(() => env.dispose());
// Tests switch connectivity, the base address, preferences and AppInfo fields without putting them
// back; they depend on this reset to keep one from affecting the next.
beforeEach(() => resetClientState(env));

/**
 * Puts the token first and the given fields after it in their own order. Calls build a new form
 * for each request instead of sharing one.
 */
const form = (fields: Record<string, string> = {}) =>
  new RequestForm([['access_token', 'token-abc'], ...Object.entries(fields)]);

/**
 * Parameters of type never[] let constructors of different shapes fit: NetworkDisableException
 * takes no argument, ResponseFailException takes three.
 */
type ErrorClass = new (...args: never[]) => Error;

/**
 * One request and its outcome in both modes: `code` is what RESULT returns, `thrown` what
 * EXCEPTION raises. Without `mode` the post falls back to CacheMode.NETWORK.
 */
interface CodeCase {
  name: string;
  path: string;
  fields?: Record<string, string>;
  mode?: CacheMode;
  offline?: boolean;
  code: number;
  /**
   * Null means that the call resolves even in the throwing mode, and its `code` is checked
   * instead.
   */
  thrown: ErrorClass | null;
}

/**
 * The table covers the four codes handleException throws for and two that it lets through. A cache
 * miss is one of the latter: NO_RESPONSE reaches the default branch and is returned. HTTP 500
 * shares TIMEOUT with a dropped connection because both leave the transport as a
 * TransportException.
 */
const codeCases: CodeCase[] = [
  { name: 'success', path: 'test/echo', code: ResultCode.SUCCESS, thrown: null },
  {
    name: 'no network',
    path: 'test/echo',
    offline: true,
    code: ResultCode.NETWORK_DISABLE,
    thrown: NetworkDisableException,
  },
  {
    name: 'invalid token by code',
    path: 'test/invalid-token',
    code: ResultCode.INVALID_TOKEN,
    thrown: InvalidTokenException,
  },
  {
    name: 'invalid token by HTTP 203',
    path: 'test/status-203',
    code: ResultCode.INVALID_TOKEN,
    thrown: InvalidTokenException,
  },
  {
    name: 'unknown token on a login route',
    path: 'test/private',
    code: ResultCode.INVALID_TOKEN,
    thrown: InvalidTokenException,
  },
  {
    name: 'refusal',
    path: 'test/refuse',
    fields: { message: 'no such pet' },
    code: ResultCode.RESPONSE_FAIL,
    thrown: ResponseFailException,
  },
  { name: 'dropped connection', path: 'test/hang-up', code: ResultCode.TIMEOUT, thrown: TimeoutException },
  {
    name: 'HTTP 500',
    path: 'test/raw',
    fields: { body: '{}', status: '500' },
    code: ResultCode.TIMEOUT,
    thrown: TimeoutException,
  },
  { name: 'cache miss', path: 'test/echo', mode: CacheMode.CACHE, code: ResultCode.NO_RESPONSE, thrown: null },
];

describe('result codes in both response modes', () => {
  // RESULT makes post return before handleException is reached, so even the failing cases resolve
  // here.
  it.each(codeCases)('$name: RESULT returns $code', async (c) => {
    if (c.offline) Connectivity.setForTesting('none');
    const client = await RequestManager.fromDefault();
    const result = await client.post(c.path, form(c.fields), { cacheMode: c.mode, responseMode: ResponseMode.RESULT });
    expect(result.errorCode).toBe(c.code);
  });

  it.each(codeCases)('$name: EXCEPTION (and an absent mode) throws or returns', async (c) => {
    if (c.offline) Connectivity.setForTesting('none');
    const client = await RequestManager.fromDefault();
    // post compares the mode with RESULT alone, so null must behave exactly as EXCEPTION does.
    // Each case is therefore sent twice, with a fresh form each time.
    for (const responseMode of [ResponseMode.EXCEPTION, null]) {
      const call = client.post(c.path, form(c.fields), { cacheMode: c.mode, responseMode });
      if (c.thrown) await expect(call).rejects.toBeInstanceOf(c.thrown);
      else expect((await call).errorCode).toBe(c.code);
    }
  });

  // The last column is the expected HTTP status. It tells a server that answered badly (502) from
  // one that never answered (null), though both give the TIMEOUT code.
  it.each([
    ['an answer with an error status carries it', 'test/raw', { body: '{}', status: '502' }, 502],
    ['a dropped connection carries none', 'test/hang-up', undefined, null],
  ])('a time-out code: %s', async (_case, path, fields, status) => {
    const client = await RequestManager.fromDefault();
    const result = await client.post(path, form(fields), { responseMode: ResponseMode.RESULT });
    expect([result.errorCode, result.httpStatus]).toEqual([ResultCode.TIMEOUT, status]);
    // No mode is given, so this second request throws; the catch turns the exception into a value
    // to inspect.
    const thrown = await client.post(path, form(fields)).catch((e: unknown) => e);
    // If anything but a TimeoutException comes back, that value itself is compared with the
    // status, so the failure shows what arrived.
    expect(thrown instanceof TimeoutException ? thrown.httpStatus : thrown).toBe(status);
  });

  it('a refusal carries the back end message and result, or an empty message', async () => {
    const client = await RequestManager.fromDefault();
    const refused = await client.post('test/refuse', form({ ret: '42', message: 'pet not found' })).catch((e) => e);
    expect(refused).toBeInstanceOf(ResponseFailException);
    // Pins the printed form with its numbers: 7000003 is RESPONSE_FAIL, while 42 is the back end's
    // own `ret`, carried separately.
    expect(String(refused)).toBe('ResponseFailException{errorCode: 7000003, message: pet not found, ret:42}');
    const bare = await client.post('test/refuse', form(), { responseMode: ResponseMode.RESULT });
    // With no message in the answer the result holds an empty string, not null, so callers can use
    // it as text directly.
    expect([bare.errorCode, bare.message, bare.ret]).toEqual([ResultCode.RESPONSE_FAIL, '', 5]);
  });

  it('success carries the whole answer as data', async () => {
    const client = await RequestManager.fromDefault();
    const result = await client.post<{ ret: number; count: number }>('test/count', form({ bucket: 'whole' }));
    // The data is the full answer object, `ret` included, not just the members beside it.
    expect(result.data).toEqual({ ret: 0, count: 1, bucket: 'whole' });
    expect(result.ret).toBe(0);
  });
});

describe('answer bodies', () => {
  // AnswerFormatException is not a TransportException, so _requestFromNetwork rethrows it. It
  // leaves post before the response mode is looked at, which is why RESULT rejects too.
  it('a malformed JSON answer fails the request in either mode, with no result', async () => {
    const client = await RequestManager.fromDefault();
    for (const responseMode of [ResponseMode.EXCEPTION, ResponseMode.RESULT]) {
      await expect(client.post('test/raw', form({ body: '{"ret": 0,' }), { responseMode })).rejects.toBeInstanceOf(
        AnswerFormatException,
      );
    }
  });

  it('decodes what arrived faithfully: a byte order mark, Chinese keys, an integral real and a long integer', async () => {
    const client = await RequestManager.fromDefault();
    // The integer is 2^53 + 1; as a plain number it would round to 9007199254740992, so it has to
    // come back as a bigint. 12.0 must stay distinguishable from the integer 12, hence JsonReal.
    const body = '\uFEFF{"ret":0,"宠物":{"体重":12.0,"trace":9007199254740993}}';
    const result = await client.post<Record<string, { 体重: unknown; trace: unknown }>>('test/raw', form({ body }));
    expect(result.data?.宠物).toEqual({ 体重: new JsonReal(12), trace: 9007199254740993n });
  });

  it('a text body without a result member is success with the text itself as data', async () => {
    const client = await RequestManager.fromDefault();
    const result = await client.post('test/raw', form({ body: '{"list": [1]}', type: 'text/plain' }));
    expect(result.errorCode).toBe(0);
    expect(result.data).toBe('{"list": [1]}');
  });

  it('an answer from another host reaches the caller without its message', async () => {
    // The order matters: the client keeps the address given here, and the deployment changes
    // afterwards. When the answer arrives, the request address no longer starts with the current
    // base address, so the message is blanked while the code stays.
    const client = await RequestManager.newInstance({ baseUrl: `${env.base}${ENTRY_PATH}` });
    Deployment.setForTesting({ apiBaseUrl: 'https://elsewhere.example/' });
    const result = await client.post('test/refuse', form({ message: 'from afar' }), {
      responseMode: ResponseMode.RESULT,
    });
    expect([result.errorCode, result.message]).toEqual([ResultCode.RESPONSE_FAIL, '']);
  });
});

describe('time limits and connectivity', () => {
  it('gives TimeoutException when the answer does not start within the connect limit', async () => {
    // Only the connect limit is shortened; the receive limit stays at 15000 and the route holds
    // back for 60000, so the early failure comes from the connect limit.
    const client = await RequestManager.newInstance({ baseUrl: `${env.base}${ENTRY_PATH}`, connectTimeout: 150 });
    await expect(client.post('test/slow-head', form({ ms: '60000' }))).rejects.toBeInstanceOf(TimeoutException);
  });

  it('gives TimeoutException when the body stalls past the receive limit', async () => {
    // The reverse of the test above: the head may take up to 15000, and the 150 applies to
    // receiving.
    const client = await RequestManager.newInstance({ baseUrl: `${env.base}${ENTRY_PATH}`, timeout: 150 });
    await expect(client.post('test/slow-body', form({ ms: '60000' }))).rejects.toBeInstanceOf(TimeoutException);
  });

  it('sends nothing without a network', async () => {
    const client = await RequestManager.fromDefault();
    Connectivity.setForTesting('none');
    await expect(client.post('test/count', form({ bucket: 'offline' }))).rejects.toBeInstanceOf(
      NetworkDisableException,
    );
    Connectivity.setForTesting('mobile');
    const result = await client.post<{ count: number }>('test/count', form({ bucket: 'offline' }));
    // The same bucket is asked twice, once offline. A count of 1 shows that the offline request
    // never reached the route.
    expect(result.data?.count).toBe(1);
  });
});

describe('requests as they leave the phone', () => {
  it('posts the fields in order with the language, user-agent and package headers', async () => {
    const client = await RequestManager.fromDefault();
    // A repeated name must stay as two entries in order, and the number 13 must arrive as the text
    // '13'.
    const sent = form({ pid: '12' }).add('pid', 13).add('note', '小狗');
    const result = await client.post<Record<string, unknown>>('test/echo', sent);
    // Extra members of the answer are ignored, but the `fields` array has to match in length and
    // order. The user agent reaches the server under "x-app-user-agent", the name wireHeaders
    // gives it.
    expect(result.data).toMatchObject({
      fields: [
        ['access_token', 'token-abc'],
        ['pid', '12'],
        ['pid', '13'],
        ['note', '小狗'],
      ],
      language: 'zh-CN',
      userAgent: 'Quillo/2.3.0 (Linux/Android 14/Pixel 8/UQ1A.240105)',
      packageName: 'com.morlanx.tarvexclub',
    });
  });

  it('sends file parts beside the fields', async () => {
    const client = await RequestManager.fromDefault();
    const sent = form().addFile({ field: 'file', filename: 'a.bin', data: new Uint8Array([1, 2, 3]) });
    const result = await client.post<{ files: unknown }>('test/echo', sent);
    expect(result.data?.files).toEqual([{ field: 'file', filename: 'a.bin', size: 3 }]);
  });

  it.each([
    [true, 'Quillo/2.3.0 (Linux/Android 14/Pixel 8/UQ1A.240105)'],
    [false, 'Kestrune/2.3.0 (iPhone15,2;iOS 17.4;iPhone15,2/hw-id)'],
  ])('builds the user agent for isAndroid=%s', async (android, expected) => {
    const info = await AppInfo.getInstance();
    // Changes the AppInfo object in place before the client is built, since the client reads these
    // fields from it each time it makes a user agent. The version is left alone, so both rows show
    // 2.3.0.
    if (!android)
      Object.assign(info, {
        isAndroid: false,
        osName: 'iPhone15,2',
        osVersionRelease: '17.4',
        model: 'iPhone15,2',
        id: 'hw-id',
      });
    const client = await RequestManager.newInstance();
    expect(await client._getUserAgent()).toBe(expected);
  });

  it('percent-encodes header characters a browser cannot send, instead of failing the request', async () => {
    Object.assign(await AppInfo.getInstance(), { model: '红米\nNote' });
    const client = await RequestManager.newInstance({ baseUrl: `${env.base}${ENTRY_PATH}` });
    const result = await client.post<{ userAgent: string }>('test/echo', form());
    // Only the characters outside printable ASCII change: the line break becomes %0A and 红 becomes
    // %E7%BA%A2, while spaces, slashes and brackets stay readable.
    expect(result.data?.userAgent).toBe(
      `Quillo/2.3.0 (Linux/Android 14/${encodeURIComponent('红米\nNote')}/UQ1A.240105)`,
    );
  });

  it('prints the path and field names, never a personal value of the form, its answer or the device', async () => {
    const lines: string[] = [];
    // Collects the printed lines instead of showing them, joining the arguments of a call so that
    // a value passed separately is searched too.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    // Each value is distinctive enough that finding it in a line means it was printed, not matched
    // by chance.
    const personal = {
      auth_token: 'E10ADC3949BA59AB',
      skey: 'Sk3yS3cr3t',
      password: 'hunter2',
      keyword: '13800138000',
      contact: '13912345678',
      address: 'Near the fountain',
      ble_id: 'C4:7F:51:00:A1:B2',
    };
    try {
      const client = await RequestManager.fromDefault();
      // `page` is the control: its value should still be printed, which shows that masking is
      // chosen by field. Storing the answer brings the prints of the cache step into the search as
      // well.
      await client.post('test/echo', form({ ...personal, page: '7' }), { cacheMode: CacheMode.NETWORK_AND_STORE });
      await cacheSettled();
    } finally {
      // Restored before the checks and even after a failure, so later output is visible again.
      spy.mockRestore();
    }
    expect(lines.some((l) => l.includes('test/echo'))).toBe(true);
    expect(lines.some((l) => l.includes('[keyword,***]') && l.includes('[page,7]'))).toBe(true);
    const deviceId = (await AppInfo.getInstance()).id;
    // An empty id would be found in every line and a very short one by accident, so the search
    // below needs an id of some length.
    expect(deviceId.length).toBeGreaterThan(3);
    for (const secret of ['token-abc', ...Object.values(personal), deviceId]) {
      // Filtering shows the offending lines on failure, and the second argument names the value
      // that was found in them.
      expect(
        lines.filter((l) => l.includes(secret)),
        secret,
      ).toEqual([]);
    }
  });
});

describe('the shared client', () => {
  it('is built once for callers that arrive together', async () => {
    await RequestManager.reload();
    const [a, b] = await Promise.all([RequestManager.fromDefault(), RequestManager.fromDefault()]);
    expect(a).toBe(b);
    expect(a.baseUrl).toBe(`${env.base}${ENTRY_PATH}`);
  });

  it('picks up a new base address on reload; clients taken before keep theirs', async () => {
    const before = await RequestManager.fromDefault();
    // Nothing is sent to this address; the test only compares base addresses, which are fixed when
    // a client is constructed.
    Deployment.setForTesting({ apiBaseUrl: 'http://127.0.0.1:9/' });
    await RequestManager.reload();
    const after = await RequestManager.fromDefault();
    expect(after.baseUrl).toBe(`http://127.0.0.1:9/${ENTRY_PATH}`);
    expect(before.baseUrl).toBe(`${env.base}${ENTRY_PATH}`);
  });
});

describe('the request flow by cache mode', () => {
  // Sends one request and reduces it to [code, count]. RESULT mode makes failures show up as
  // codes, and the count is null when there is no data, as after a miss or a refusal.
  const count = async (mode: CacheMode | undefined, bucket: string, path = 'test/count') => {
    const client = await RequestManager.fromDefault();
    const result: ResponseResult<{ count?: number }> = await client.post(path, form({ bucket }), {
      cacheMode: mode,
      responseMode: ResponseMode.RESULT,
    });
    // In the cache-first flow _request starts the store without awaiting it, so a following read
    // could otherwise run before the entry is there.
    await cacheSettled();
    return [result.errorCode, result.data?.count ?? null];
  };

  it('CACHE with an empty cache misses and sends nothing', async () => {
    expect(await count(CacheMode.CACHE, 'c')).toEqual([ResultCode.NO_RESPONSE, null]);
    // A first count of 1 shows that the CACHE request before it was never sent.
    expect(await count(CacheMode.NETWORK, 'c')).toEqual([0, 1]);
  });

  it('NETWORK always asks the back end and stores nothing', async () => {
    expect(await count(CacheMode.NETWORK, 'n')).toEqual([0, 1]);
    expect(await count(CacheMode.NETWORK, 'n')).toEqual([0, 2]);
    expect(await count(CacheMode.CACHE, 'n')).toEqual([ResultCode.NO_RESPONSE, null]);
  });

  it('NETWORK_AND_STORE asks the back end and stores success only', async () => {
    expect(await count(CacheMode.NETWORK_AND_STORE, 'ns')).toEqual([0, 1]);
    // The 2 shows that this mode does not read the cache before asking; the next line shows that
    // the newer answer replaced the stored one.
    expect(await count(CacheMode.NETWORK_AND_STORE, 'ns')).toEqual([0, 2]);
    expect(await count(CacheMode.CACHE, 'ns')).toEqual([0, 2]);
    expect(await count(CacheMode.NETWORK_AND_STORE, 'refused', 'test/refuse')).toEqual([
      ResultCode.RESPONSE_FAIL,
      null,
    ]);
    // The refusal above was returned to the caller but not stored, since only SUCCESS reaches
    // storeCache.
    expect(await count(CacheMode.CACHE, 'refused', 'test/refuse')).toEqual([ResultCode.NO_RESPONSE, null]);
  });

  it('NETWORK_AND_STORE returns the answer even when its cache key cannot be built', async () => {
    // A stored user id of the wrong kind makes the key fail; storing is best effort and must not escape.
    const { SharedPreferences } = await import('@toolkit/preferences');
    SharedPreferences.setMockInitialValues({ token: 'token-abc', uin: 'not-a-number' });
    // Gathers rejections nobody handled. The answer alone would not reveal a store failing in the
    // background.
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      expect(await count(CacheMode.NETWORK_AND_STORE, 'badkey')).toEqual([0, 1]);
      // Lets the event loop turn once, so that Node has reported a stray rejection before the
      // listener is removed.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(failures).toEqual([]);
  });

  it('a fresh SMART entry is served with the network off, exactly as the network gave it', async () => {
    expect(await count(CacheMode.SMART, 'off')).toEqual([0, 1]);
    // The cache is read before connectivity is checked, as that check sits in _requestFromNetwork.
    // Bucket 'off' is therefore still served, while 'off2' misses, goes on to the network step and
    // throws.
    Connectivity.setForTesting('none');
    const client = await RequestManager.fromDefault();
    const cached = await client.post('test/count', form({ bucket: 'off' }), { cacheMode: CacheMode.SMART });
    expect([cached.errorCode, cached.data]).toEqual([0, { ret: 0, count: 1, bucket: 'off' }]);
    await expect(
      client.post('test/count', form({ bucket: 'off2' }), { cacheMode: CacheMode.SMART }),
    ).rejects.toBeInstanceOf(NetworkDisableException);
  });

  it('CACHE_AND_UPDATE answers from the cache at once and refreshes it behind', async () => {
    // The caller gets what the cache held at the time of asking, here a miss, even though the
    // refresh is already under way.
    expect(await count(CacheMode.CACHE_AND_UPDATE, 'cu')).toEqual([ResultCode.NO_RESPONSE, null]);
    // The refresh is not awaited by the request, so its result is polled for. Polling with CACHE
    // sends nothing and so cannot raise the count it is waiting for.
    await vi.waitFor(async () => expect(await count(CacheMode.CACHE, 'cu')).toEqual([0, 1]));
    expect(await count(CacheMode.CACHE_AND_UPDATE, 'cu')).toEqual([0, 1]);
    await vi.waitFor(async () => expect(await count(CacheMode.CACHE, 'cu')).toEqual([0, 2]));
  });

  it.each<[string, () => Envelope | HangUp]>([
    ['a refusal', () => refuse(5, 'down for maintenance')],
    ['an invalid token', () => ({ ret: 1005, message: 'expired' })],
    ['a dropped connection', () => hangUp()],
  ])('CACHE_AND_UPDATE keeps the good cached answer when the refresh behind meets %s', async (_, failing) => {
    const client = await RequestManager.fromDefault();
    const ask = (cacheMode: CacheMode) =>
      client.post<{ good?: boolean }>('test/flaky', form(), { cacheMode, responseMode: ResponseMode.RESULT });
    flaky = () => ok({ good: true });
    // Zeroed because each row of the table runs this test again.
    flakyCalls = 0;
    await ask(CacheMode.NETWORK_AND_STORE);
    await cacheSettled();
    flaky = failing;
    // The spy still calls the real method; it is there to get hold of the background request's
    // promise, which the caller is never given.
    const network = vi.spyOn(client, '_requestFromNetwork');
    expect((await ask(CacheMode.CACHE_AND_UPDATE)).data?.good).toBe(true);
    // The refresh behind the answer, then whatever it hands the cache.
    await network.mock.results[0]?.value;
    await cacheSettled();
    // One call filled the cache and one was the refresh. Without this check the good answer could
    // survive merely because no refresh took place.
    expect(flakyCalls).toBe(2);
    const after = await ask(CacheMode.CACHE);
    expect([after.errorCode, after.data?.good]).toEqual([0, true]);
  });

  it('SMART reads the cache first and fills it from the network', async () => {
    expect(await count(CacheMode.SMART, 's')).toEqual([0, 1]);
    expect(await count(CacheMode.SMART, 's')).toEqual([0, 1]);
  });

  it('a caller-built mode of type NETWORK still takes the cache-first flow', async () => {
    // _request compares modes by identity, not by type. This object is not CacheMode.NETWORK, so
    // it falls through to the flow that reads the cache first: 1 and 1 again, until the real
    // constant asks anew and gets 2.
    const own = new CacheMode(CacheMode.TYPE_NETWORK, 60);
    expect(await count(own, 'own')).toEqual([0, 1]);
    expect(await count(own, 'own')).toEqual([0, 1]);
    expect(await count(CacheMode.NETWORK, 'own')).toEqual([0, 2]);
  });

  it('CACHE_SMART serves an expired entry; SMART ignores it and fetches', async () => {
    // A duration of 0 stores an entry that counts as expired once the clock has moved on.
    expect(await count(new CacheMode(CacheMode.TYPE_SMART, 0), 'exp')).toEqual([0, 1]);
    // Only Date is replaced, 5 seconds ahead; timers keep running, so the HTTP exchange and its
    // time limits still work.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5_000 });
    try {
      expect(await count(CacheMode.CACHE_SMART, 'exp')).toEqual([0, 1]);
      expect(await count(CacheMode.SMART, 'exp')).toEqual([0, 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keys answers by user: another user misses, a new token of the same user hits', async () => {
    expect(await count(CacheMode.SMART, 'u')).toEqual([0, 1]);
    const client = await RequestManager.fromDefault();
    // Same user and bucket under another token. The count of 1 below shows a hit, so the token
    // does not separate cached answers.
    const newToken = new RequestForm([
      ['access_token', 'token-new'],
      ['bucket', 'u'],
    ]);
    const again = await client.post<{ count: number }>('test/count', newToken, { cacheMode: CacheMode.SMART });
    expect(again.data?.count).toBe(1);
    // Now only the stored user changes. The same request misses and the count rises to 2.
    await resetClientStateKeepingCache({ uin: 8 });
    expect(await count(CacheMode.SMART, 'u')).toEqual([0, 2]);
  });
});

/**
 * Replaces the stored preferences and touches nothing else, so entries cached earlier in the test
 * are still there when the next user asks.
 */
async function resetClientStateKeepingCache(prefs: Record<string, number>) {
  const { SharedPreferences } = await import('@toolkit/preferences');
  SharedPreferences.setMockInitialValues({ token: 'token-abc', ...prefs });
}

describe('download', () => {
  let files: Server;
  let origin: string;
  beforeAll(async () => {
    files = createServer((req, res) => {
      // The query picks the status, 200 by default. The base address is only there because URL
      // cannot parse a bare path.
      const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
      if (status >= 400) return void res.writeHead(status).end();
      // The declared length supplies the total that progress is reported against; the two halves
      // below must add up to it.
      res.writeHead(status, { 'content-length': '5000' });
      res.write(Buffer.alloc(2500, 1));
      // The second half is sent in a later turn of the event loop, so the body need not arrive in
      // one piece.
      setImmediate(() => res.end(Buffer.alloc(2500, 2)));
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => files.close(() => resolve())));

  it('stores the file and reports progress against the total', async () => {
    const client = await RequestManager.newInstance();
    const target = join(env.cacheRoot, 'dl', 'firmware.bin');
    const progress: [number, number][] = [];
    const result = await client.download(`${origin}/fw.bin`, target, {
      onReceiveProgress: (r, t) => progress.push([r, t]),
    });
    expect(result.errorCode).toBe(0);
    expect((await fileSystem().read(target)).length).toBe(5000);
    // How many chunks arrive is not fixed, so only the last report is checked.
    expect(progress.at(-1)).toEqual([5000, 5000]);
  });

  it('returns 9999999 for a 206 answer and throws TimeoutException for a 404', async () => {
    const client = await RequestManager.newInstance();
    const target = join(env.cacheRoot, 'dl', 'part.bin');
    // Only 200 counts as success for a download. For 206 the bytes are still written, but the
    // result carries NO_RESPONSE, which handleException returns instead of throwing.
    expect((await client.download(`${origin}/p?status=206`, target)).errorCode).toBe(ResultCode.NO_RESPONSE);
    await expect(client.download(`${origin}/p?status=404`, target)).rejects.toBeInstanceOf(TimeoutException);
  });
});
