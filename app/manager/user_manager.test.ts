import { readFile } from 'node:fs/promises';
import { Locale } from '@toolkit/app';
import { type MethodCall, NativeRegistry } from '@toolkit/channels';
import { Connectivity } from '@toolkit/network';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { multipartBody } from '../../server/test_helpers';
import { cacheSettled, serviceTestEnv } from '../../testing/service_test_env';
import { ResponseFailException, TimeoutException } from '../network/exceptions';
import { ResultCode } from '../network/response_result';
import { Translations } from '../utils/translations';
import { MemoModel } from './bean/memo_bean';
import { PetDetailsModel } from './bean/pet_detail_model';
import { RequestFailedError } from './result_kinds';
import { UserManager } from './user_manager';

const env = serviceTestEnv();
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const users = () => new UserManager();
const NEIGHBOUR_BO = 100002;

/** A call of the back end's own API as the demo user, for state the tests set up or look at. */
async function demoApi(path: string, fields: [string, string][] = []): Promise<Record<string, unknown>> {
  const body = await multipartBody([['access_token', env.demo.token], ...fields]);
  const res = await env.server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

interface ServerMemo {
  mid: number;
  title: string;
  notify_at: number;
  pids: string;
  completed_at: number;
}

async function demoMemos(): Promise<ServerMemo[]> {
  return (await demoApi('memorandum/index')).data as ServerMemo[];
}

async function newMemo(title: string): Promise<ServerMemo> {
  const answer = await demoApi('memorandum/add', [
    ['title', title],
    ['notify_at', '1900000000'],
    ['ahead', '0'],
    ['repeat', '0'],
    ['pids', ''],
    ['status', '1'],
  ]);
  return answer.data as ServerMemo;
}

async function demoPetIds(): Promise<number[]> {
  const bath = (await demoMemos()).find((m) => m.title === '洗澡');
  return (bath?.pids ?? '').split(',').map(Number);
}

describe('profiles', () => {
  it('reads a user from "data" with the names of their labels', async () => {
    const user = await users().getUserInfo(env.demo.uid);
    expect(env.fieldsOf('user/view')).toEqual([
      ['access_token', env.demo.token],
      ['uid', String(env.demo.uid)],
    ]);
    // Other tests save the demo profile, so only its shape is fixed here.
    expect(user.uid).toBe(env.demo.uid);
    expect(user.labels).toHaveLength(user.lids?.length ?? -1);
    expect((await users().getUserInfo(NEIGHBOUR_BO)).userName).toBe('Bo');
  });

  it('saves a profile with a web avatar as it is: the JSON profile, then album and isUrl', async () => {
    await users().saveUserInfo(2, 'https://cdn.example.com/a.png', '杭州', '小满', { labelIds: [1, 4] });
    expect(env.fieldsOf('user/update')).toEqual([
      ['access_token', env.demo.token],
      ['data', '{"gender":2,"username":"小满","location":"杭州","lids":[1,4],"birthday":null}'],
      ['album', 'https://cdn.example.com/a.png'],
      ['isUrl', '1'],
    ]);
    expect(await users().getUserInfo(env.demo.uid)).toMatchObject({
      userName: '小满',
      icon: 'https://cdn.example.com/a.png',
      location: '杭州',
      labels: ['猫奴', '摄影爱好者'],
    });
  });

  it.each([[null], ['']])('saves a profile with the avatar %j: neither album nor isUrl', async (avatar) => {
    await users().saveUserInfo(1, avatar, '', 'Demo', { birth: 631152000 });
    const fields = env.fieldsOf('user/update');
    expect(fields.map(([k]) => k)).toEqual(['access_token', 'data']);
    expect(JSON.parse(fields[1]?.[1] ?? '')).toEqual({
      gender: 1,
      username: 'Demo',
      location: '',
      lids: null,
      birthday: 631152000,
    });
  });

  describe('with a picture taken on the phone', () => {
    let calls: MethodCall[];
    let answers: { imageCompress: string | null; startUpload: string[] | null };
    let unregister: () => void;
    beforeEach(() => {
      calls = [];
      answers = { imageCompress: '/tmp/small.jpg', startUpload: ['https://oss.example.com/user_info/1.jpg'] };
      unregister = NativeRegistry.register('native_tool', async (call) => {
        calls.push(call);
        return call.method === 'imageCompress' ? answers.imageCompress : answers.startUpload;
      });
    });
    afterEach(() => unregister());

    it('compresses and uploads it to the user bucket, then saves its address', async () => {
      await users().saveUserInfo(1, '/photos/me.jpg', '', 'Demo');
      expect(calls.map((c) => c.method)).toEqual(['imageCompress', 'startUpload']);
      expect(calls[1]?.arguments).toMatchObject({
        uid: env.demo.uid,
        bucketInfo: 'user_info',
        paths: ['/tmp/small.jpg'],
      });
      expect(Object.fromEntries(env.fieldsOf('user/update')).album).toBe('https://oss.example.com/user_info/1.jpg');
    });

    it.each([
      ['the compression gives no file', { imageCompress: '' }],
      ['the upload gives no address', { startUpload: [] }],
    ])('ends as a time-out when %s, posting nothing', async (_what, answer) => {
      Object.assign(answers, answer);
      await expect(users().saveUserInfo(1, '/photos/me.jpg', '', 'Demo')).rejects.toBeInstanceOf(TimeoutException);
      expect(env.sentTo('user/update')).toEqual([]);
    });
  });

  it('raises a save that got no answer', async () => {
    env.answerNothingFor('user/update');
    await expect(users().saveUserInfo(1, null, '', 'Demo')).rejects.toBeInstanceOf(RequestFailedError);
  });

  it.each([
    [false, '0'],
    [true, '1'],
  ])('switches the QR code to %s (show %s) and reads the switch back', async (show, sent) => {
    expect(await users().showQrCode(show)).toBe(show);
    expect(env.fieldsOf('user/qrc')).toEqual([
      ['access_token', env.demo.token],
      ['show', sent],
    ]);
  });
});

describe('the block list', () => {
  it('adds a user, refreshes the stored list from the network, and reads the relation', async () => {
    const log = vi.spyOn(console, 'log');
    expect((await users().addBlackList(NEIGHBOUR_BO)).errorCode).toBe(0);
    expect(env.fieldsOf('black/add')).toEqual([
      ['access_token', env.demo.token],
      ['uid', String(NEIGHBOUR_BO)],
    ]);
    expect(env.sentTo('black/list')).toHaveLength(1);
    await cacheSettled();
    const list = await users().getBlackList();
    expect(list.data?.map((u) => u.uid)).toEqual([NEIGHBOUR_BO]);
    // The default read is served from the copy the change stored.
    expect(env.sentTo('black/list')).toHaveLength(1);
    expect(log.mock.calls.some(([text]) => /^getBlackList:ResponseResult\{.*\}\}$/.test(String(text)))).toBe(true);
    expect(await users().getBlackRelation(NEIGHBOUR_BO)).toBe(2);

    expect((await users().removeBlackList(NEIGHBOUR_BO)).errorCode).toBe(0);
    await cacheSettled();
    expect((await users().getBlackList()).data).toEqual([]);
    expect(await users().getBlackRelation(NEIGHBOUR_BO)).toBe(0);
  });

  it('leaves the stored list alone when a change fails', async () => {
    env.answerNothingFor('black/add');
    expect((await users().addBlackList(NEIGHBOUR_BO)).errorCode).toBe(ResultCode.NO_RESPONSE);
    await expect(users().removeBlackList(env.demo.uid)).rejects.toBeInstanceOf(ResponseFailException);
    expect(env.sentTo('black/list')).toEqual([]);
  });

  it('returns a failed read as a result without a list', async () => {
    Connectivity.setForTesting('none');
    expect(await users().getBlackList()).toMatchObject({ data: null, errorCode: ResultCode.NETWORK_DISABLE });
  });
});

describe('memo changes', () => {
  it('updates a memo with its pets as their ids joined by a comma, fields in order', async () => {
    const memo = MemoModel.fromJson({ ...(await newMemo('遛弯')) });
    const pids = await demoPetIds();
    memo.title = '遛弯和洗脚';
    memo.memoPets = pids.map((pid) => new PetDetailsModel({ pid }));
    expect(await users().updateMemo(memo)).toBe(true);
    expect(env.fieldsOf('memorandum/update')).toEqual([
      ['access_token', env.demo.token],
      ['mid', String(memo.mid)],
      ['title', '遛弯和洗脚'],
      ['notify_at', '1900000000'],
      ['ahead', '0'],
      ['repeat', '0'],
      ['pids', pids.join(',')],
      ['status', '1'],
    ]);
    expect((await demoMemos()).find((m) => m.mid === memo.mid)).toMatchObject({
      title: '遛弯和洗脚',
      pids: pids.join(','),
    });

    memo.memoPets = [];
    await users().updateMemo(memo);
    expect(env.sentTo('memorandum/update')[1]?.fields).toContainEqual(['pids', '']);
  });

  it('refuses a memo for a pet that is not the user’s', async () => {
    const memo = MemoModel.fromJson({ ...(await newMemo('别人的狗')) });
    memo.memoPets = [new PetDetailsModel({ pid: 987654 })];
    await expect(users().updateMemo(memo)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('postpones, completes and deletes a memo', async () => {
    const { mid, notify_at } = await newMemo('喂药');
    expect(await users().delayMemo(mid, 3600)).toBe(true);
    expect(env.fieldsOf('memorandum/delay')).toEqual([
      ['access_token', env.demo.token],
      ['mid', String(mid)],
      ['seconds', '3600'],
    ]);
    expect(await users().completeMemo(mid)).toBe(true);
    expect((await demoMemos()).find((m) => m.mid === mid)).toMatchObject({ notify_at: notify_at + 3600 });
    expect((await demoMemos()).find((m) => m.mid === mid)?.completed_at).toBeGreaterThan(0);
    expect(await users().deleteMemo(mid)).toBe(true);
    expect(env.fieldsOf('memorandum/delete')).toEqual([
      ['access_token', env.demo.token],
      ['mid', String(mid)],
    ]);
    await expect(users().deleteMemo(mid)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('answers false for a change that got no answer', async () => {
    env.answerNothingFor('memorandum/complete');
    expect(await users().completeMemo(1)).toBe(false);
  });
});

describe('the birthday memo', () => {
  const at = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 8, 30).getTime() / 1000);
  const pet = (birthday: number) => new PetDetailsModel({ pid: 12, uid: 7, birthday });

  beforeAll(async () => {
    Translations.setAssetLoader((path) => readFile(path, 'utf8'));
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['today', [2026, 6, 10], [2019, 6, 10], 0],
    ['in seven days', [2026, 6, 10], [2019, 6, 17], 7],
    ['in eight days', [2026, 6, 10], [2019, 6, 18], null],
    ['yesterday', [2026, 6, 10], [2019, 6, 9], null],
    ['after the turn of the year', [2026, 12, 30], [2019, 1, 2], null],
    ['on 29 February, in a year without one', [2026, 2, 25], [2020, 2, 29], 4],
  ] as const)('for a birthday %s', (_when, today, born, days) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(today[0], today[1] - 1, today[2], 15, 0));
    const birthday = at(born[0], born[1], born[2]);
    const memo = users()._makeBirthdayMemo(pet(birthday));
    if (days === null) {
      expect(memo).toBeNull();
      return;
    }
    expect(memo).toMatchObject({
      mid: -1,
      uid: 7,
      notifyAt: birthday + 36000,
      repeat: -1,
      pids: '12',
      status: 1,
      notifyAhead: 0,
      completedAt: 0,
    });
    expect(memo?.memoPets?.map((p) => p.pid)).toEqual([12]);
  });

  it('gives no memo without a pet', () => {
    expect(users()._makeBirthdayMemo(null)).toBeNull();
  });

  it.each([
    [new Locale('zh', 'CN'), '生日快乐'],
    [new Locale('en', ''), 'Happy birthday'],
  ])('is titled in the app’s language (%s)', async (locale, title) => {
    await Translations.load(locale);
    const today = Math.floor(Date.now() / 1000);
    expect(users()._makeBirthdayMemo(pet(today))?.title).toBe(title);
  });
});
