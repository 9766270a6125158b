/*
 * Checks UserManager's profile, block-list and memo calls against a back end that runs inside the
 * test process. A test usually makes one call, compares the recorded request field by field and in
 * order, then reads the result back through UserManager or through demoApi, which goes round it.
 * Failures come in two kinds that the tests keep apart: a request that got no answer, and an
 * answer that refuses. The later groups cover what the app adds to served memos: their pets and a
 * birthday memo of its own with mid -1.
 */
import { readFile } from 'node:fs/promises';
import { Locale } from '@toolkit/app';
import { type MethodCall, NativeRegistry } from '@toolkit/channels';
import { Connectivity } from '@toolkit/network';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { multipartBody } from '../../server/test_helpers';
import { cacheSettled, serviceTestEnv } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { ResponseFailException, TimeoutException } from '../network/exceptions';
import { ResultCode } from '../network/response_result';
import { localMidnightSeconds } from '../utils/local_day';
import { Translations } from '../utils/translations';
import { MemoModel } from './bean/memo_bean';
import { PetDetailsModel } from './bean/pet_detail_model';
import { MissingBodyError, RequestFailedError } from './result_kinds';
import { UserManager } from './user_manager';

const env = serviceTestEnv();
// Some tests spy on console.log or freeze Date; both must be undone, or later tests would run with
// a silent console or a fixed day.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A new instance for each call, so whatever carries over between two calls is kept outside the
 * instance.
 */
const users = () => new UserManager();
/**
 * The uid of a second user the back end already knows, named Bo.
 */
const NEIGHBOUR_BO = 100002;

/** A call of the back end's own API as the demo user, for state the tests set up or look at. */
async function demoApi(path: string, fields: [string, string][] = []): Promise<Record<string, unknown>> {
  // The request is injected straight into the server, so UserManager takes no part in setting up
  // or checking state.
  const body = await multipartBody([['access_token', env.demo.token], ...fields]);
  const res = await env.server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

/**
 * The row as the back end writes it: notify_at is in seconds, and pids holds the pet ids joined by
 * commas.
 */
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
  // The update test sends this memo back and expects notify_at, ahead, repeat and status as they
  // are set here, so changing one of them changes that test too.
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
  // Found by its English title because demoApi names no language; the same memo read through
  // UserManager is titled 洗澡.
  const bath = (await demoMemos()).find((m) => m.title === 'Bath');
  // If the memo is missing, this gives [0] and not an empty list, because splitting '' leaves one
  // empty string and Number('') is 0.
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
    // The fallback of -1 makes a user without lids fail here, since no array has that length.
    expect(user.labels).toHaveLength(user.lids?.length ?? -1);
    expect((await users().getUserInfo(NEIGHBOUR_BO)).userName).toBe('Bo');
  });

  it('saves a profile with a web avatar as it is: the JSON profile, then album and isUrl', async () => {
    // The picture already has a web address, so it is expected to be sent on as album with isUrl
    // 1.
    const avatar = env.uploadedByDemo(`${env.base}storage/user_info/a.png`);
    await users().saveUserInfo(2, avatar, '杭州', '小满', { labelIds: [1, 4] });
    // data is compared as text, so the order of its JSON keys is fixed as well. No birth was
    // passed, which shows as an explicit null.
    expect(env.fieldsOf('user/update')).toEqual([
      ['access_token', env.demo.token],
      ['data', '{"gender":2,"username":"小满","location":"杭州","lids":[1,4],"birthday":null}'],
      ['album', avatar],
      ['isUrl', '1'],
    ]);
    // Label ids go out, names come back: 1 and 4 return as 猫奴 and 摄影爱好者.
    expect(await users().getUserInfo(env.demo.uid)).toMatchObject({
      userName: '小满',
      icon: avatar,
      location: '杭州',
      labels: ['猫奴', '摄影爱好者'],
    });
  });

  // Null and the empty string both mean that no picture is sent; the fields must be absent, not
  // blank.
  it.each([[null], ['']])('saves a profile with the avatar %j: neither album nor isUrl', async (avatar) => {
    await users().saveUserInfo(1, avatar, '', 'Demo', { birth: 631152000 });
    const fields = env.fieldsOf('user/update');
    expect(fields.map(([k]) => k)).toEqual(['access_token', 'data']);
    // The counterpart of the save above: with birth given and no labelIds, birthday is a number of
    // seconds and lids is null.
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
      answers = {
        imageCompress: '/tmp/small.jpg',
        startUpload: [env.uploadedByDemo(`${env.base}storage/user_info/1.jpg`)],
      };
      // Each call is recorded before it is answered. A method other than imageCompress gets the
      // upload's answer.
      unregister = NativeRegistry.register('native_tool', async (call) => {
        calls.push(call);
        return call.method === 'imageCompress' ? answers.imageCompress : answers.startUpload;
      });
    });
    // Wrapped in a function because unregister has no value until beforeEach has run; passing it
    // directly would hand over undefined.
    afterEach(() => unregister());

    it('compresses and uploads it to the user bucket, then saves its address', async () => {
      await users().saveUserInfo(1, '/photos/me.jpg', '', 'Demo');
      expect(calls.map((c) => c.method)).toEqual(['imageCompress', 'startUpload']);
      // The path must be the compressed file, not /photos/me.jpg, which shows that the first
      // call's answer feeds the second.
      expect(calls[1]?.arguments).toMatchObject({
        uid: env.demo.uid,
        bucketInfo: 'user_info',
        paths: ['/tmp/small.jpg'],
      });
      expect(Object.fromEntries(env.fieldsOf('user/update')).album).toBe(`${env.base}storage/user_info/1.jpg`);
    });

    // Each row spoils one step and leaves the other answer good, so the failure can be traced to
    // that step.
    it.each([
      ['the compression gives no file', { imageCompress: '' }],
      ['the upload gives no address', { startUpload: [] }],
    ])('ends as a time-out when %s, posting nothing', async (_what, answer) => {
      Object.assign(answers, answer);
      await expect(users().saveUserInfo(1, '/photos/me.jpg', '', 'Demo')).rejects.toBeInstanceOf(TimeoutException);
      // The profile is not saved without its picture: the failure has to come before the request.
      expect(env.sentTo('user/update')).toEqual([]);
    });
  });

  it('raises a save that got no answer', async () => {
    env.answerNothingFor('user/update');
    // A lost answer surfaces as an exception here, whereas addBlackList returns it as a result and
    // completeMemo as false.
    await expect(users().saveUserInfo(1, null, '', 'Demo')).rejects.toBeInstanceOf(RequestFailedError);
  });

  // The switch travels as the text 0 or 1, while the method gives back a boolean.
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
    // This one read was made by addBlackList itself, as the test has not asked for the list yet.
    expect(env.sentTo('black/list')).toHaveLength(1);
    // Lets the refreshed list reach the cache before the next read, which is expected to be served
    // from there.
    await cacheSettled();
    const list = await users().getBlackList();
    expect(list.data?.map((u) => u.uid)).toEqual([NEIGHBOUR_BO]);
    // The default read is served from the copy the change stored.
    expect(env.sentTo('black/list')).toHaveLength(1);
    // The pattern is anchored at both ends, so the whole result must be printed as one text in a
    // single call.
    expect(log.mock.calls.some(([text]) => /^getBlackList:ResponseResult\{.*\}\}$/.test(String(text)))).toBe(true);
    // The relation reads 2 while the demo user blocks Bo and 0 again after the removal.
    expect(await users().getBlackRelation(NEIGHBOUR_BO)).toBe(2);

    expect((await users().removeBlackList(NEIGHBOUR_BO)).errorCode).toBe(0);
    // The removal refreshes the stored copy as well, so the same wait is needed before the list
    // can read as empty.
    await cacheSettled();
    expect((await users().getBlackList()).data).toEqual([]);
    expect(await users().getBlackRelation(NEIGHBOUR_BO)).toBe(0);
  });

  it('leaves the stored list alone when a change fails', async () => {
    env.answerNothingFor('black/add');
    // Without an answer the change resolves to a result carrying an error code; the refused
    // removal on the next line rejects instead.
    expect((await users().addBlackList(NEIGHBOUR_BO)).errorCode).toBe(ResultCode.NO_RESPONSE);
    await expect(users().removeBlackList(env.demo.uid)).rejects.toBeInstanceOf(ResponseFailException);
    // Covers both failures above: neither may trigger the refresh that follows a successful
    // change.
    expect(env.sentTo('black/list')).toEqual([]);
  });

  it('returns a failed read as a result without a list', async () => {
    Connectivity.setForTesting('none');
    // Being offline does not reject either; a caller has to look at errorCode and expect data to
    // be null.
    expect(await users().getBlackList()).toMatchObject({ data: null, errorCode: ResultCode.NETWORK_DISABLE });
  });
});

describe('memo changes', () => {
  it('updates a memo with its pets as their ids joined by a comma, fields in order', async () => {
    const memo = MemoModel.fromJson({ ...(await newMemo('遛弯')) });
    const pids = await demoPetIds();
    memo.title = '遛弯和洗脚';
    // Only the pid of each pet is filled in, which is enough for the update to build its pids
    // text.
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
    // Index 1 is the second update. An emptied list is still sent, as a blank pids field, and is
    // not left out.
    expect(env.sentTo('memorandum/update')[1]?.fields).toContainEqual(['pids', '']);
  });

  it('refuses a memo for a pet that is not the user’s', async () => {
    const memo = MemoModel.fromJson({ ...(await newMemo('别人的狗')) });
    // No pet of the demo user has this id, and the back end answers with a refusal, which arrives
    // as ResponseFailException.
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
    // The postponement counts from the memo's own time, not from now: 1900000000 becomes
    // 1900003600.
    expect((await demoMemos()).find((m) => m.mid === mid)).toMatchObject({ notify_at: notify_at + 3600 });
    // Completing marks the memo with a time and leaves it in the list; only the deletion below
    // removes it.
    expect((await demoMemos()).find((m) => m.mid === mid)?.completed_at).toBeGreaterThan(0);
    expect(await users().deleteMemo(mid)).toBe(true);
    expect(env.fieldsOf('memorandum/delete')).toEqual([
      ['access_token', env.demo.token],
      ['mid', String(mid)],
    ]);
    // The memo is gone by now, so a second deletion is refused, and a refusal throws.
    await expect(users().deleteMemo(mid)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('answers false for a change that got no answer', async () => {
    env.answerNothingFor('memorandum/complete');
    // False stands for a missing answer only; compare the refused deletion above, which rejects.
    expect(await users().completeMemo(1)).toBe(false);
  });
});

/** A birthday this many days after today's date, some years back, in seconds (10:00 local time). */
function birthdayIn(days: number): number {
  const now = new Date();
  // Date carries surplus days into the next month: 10 June plus 30 is day 40 of June, which is 10
  // July. Going three years back keeps the pet older than one year, as a pet born this year gets
  // no birthday memo.
  return Math.floor(new Date(now.getFullYear() - 3, now.getMonth(), now.getDate() + days, 10).getTime() / 1000);
}

/** Gives the demo dog a birthday today and the cat one a month away, so only the dog has a birthday memo. */
async function birthdays(): Promise<{ dog: number; cat: number }> {
  // Relies on the order of the pids in the Bath memo: the dog first, the cat second.
  const [dog = 0, cat = 0] = await demoPetIds();
  const set = env.db.prepare('UPDATE pets SET birthday = ? WHERE pid = ?');
  set.run(birthdayIn(0), dog);
  set.run(birthdayIn(30), cat);
  return { dog, cat };
}

/**
 * Undefined means that there is no memo or that its pets were never filled in; a memo known to
 * have no pets gives an empty list.
 */
const petIdsOf = (memo: MemoModel | undefined) => memo?.memoPets?.map((p) => p.pid);

describe('memo lists', () => {
  it("lists the back end's memos with their pets, then a birthday memo for each pet due within a week", async () => {
    const { dog } = await birthdays();
    // Read just before the call under test, so the expected list follows what the back end holds
    // and no titles or ids are fixed here.
    const served = await demoMemos();
    const memos = await users().getMemo();
    expect(env.fieldsOf('memorandum/index')).toEqual([['access_token', env.demo.token]]);
    // The served order is kept, and the memo the app makes itself comes last. Its mid of -1 tells
    // it from the served ones.
    expect(memos.map((m) => m.mid)).toEqual([...served.map((m) => m.mid), -1]);
    for (const [i, memo] of served.entries()) {
      // This comparison needs pets on each served memo: a blank pids would turn into [0] here.
      expect(petIdsOf(memos[i])).toEqual(memo.pids.split(',').map(Number));
    }
    expect(memos.at(-1)).toMatchObject({ mid: -1, pids: String(dog), repeat: -1, status: 1 });
    expect(petIdsOf(memos.at(-1))).toEqual([dog]);
  });

  it('gives only the memos of a user without pets', async () => {
    // A new account owns no pets, so neither pets nor a birthday memo can come from the demo data.
    const owner = env.addAccount();
    await env.signInAs(owner);
    const body = await multipartBody([
      ['access_token', owner.token],
      ['title', '买猫粮'],
      ['notify_at', '1900000000'],
      ['pids', ''],
    ]);
    // Sent by hand because demoApi signs its requests with the demo user's token.
    await env.server.app.inject({ method: 'POST', url: '/frontend/web/?r=memorandum/add', ...body });
    const memos = await users().getMemo();
    // The pets are an empty list and not undefined, and no memo with mid -1 has been added.
    expect(memos.map((m) => [m.title, petIdsOf(m)])).toEqual([['买猫粮', []]]);
  });

  it("reads today's memos of a pet from local midnight, with their pets and the pet's birthday memo last", async () => {
    const { dog } = await birthdays();
    // The same question asked directly, with the same pet and start time, gives the reference for
    // the order checked below.
    const served = (await demoApi('memorandum/today', [
      ['pid', String(dog)],
      ['start_time', String(localMidnightSeconds())],
    ])) as { data: ServerMemo[] };
    const memos = await users().getMemoToday(dog);
    expect(env.fieldsOf('memorandum/today')).toEqual([
      ['access_token', env.demo.token],
      ['pid', String(dog)],
      ['start_time', String(localMidnightSeconds())],
    ]);
    expect(memos.map((m) => m.mid)).toEqual([...served.data.map((m) => m.mid), -1]);
    // Leaves out the last entry, the birthday memo, which the next line checks by itself.
    expect(memos.slice(0, -1).every((m) => petIdsOf(m)?.includes(dog))).toBe(true);
    expect(petIdsOf(memos.at(-1))).toEqual([dog]);
  });

  it("reads all of today's memos without a pet id, and adds no birthday memo then", async () => {
    // The dog does have a birthday today, so a missing birthday memo can only be due to the
    // missing pet id.
    await birthdays();
    const memos = await users().getMemoToday(null);
    // With null the pid field is left out altogether, not sent blank.
    expect(env.fieldsOf('memorandum/today').map(([k]) => k)).toEqual(['access_token', 'start_time']);
    // Without this, an empty answer would satisfy the check that follows.
    expect(memos.length).toBeGreaterThan(0);
    expect(memos.some((m) => m.mid === -1)).toBe(false);
  });

  it('reads one memo with its pets; a memo without pets asks for no pet list', async () => {
    const bath = (await demoMemos()).find((m) => m.title === 'Bath');
    const memo = await users().getMemoDetail(bath?.mid ?? 0);
    expect(env.fieldsOf('memorandum/detail')).toEqual([
      ['access_token', env.demo.token],
      ['mid', String(bath?.mid)],
    ]);
    // The app asks in its language, Chinese here; the test's own calls ask in none, so in English.
    expect(memo).toMatchObject({ mid: bath?.mid, title: '洗澡', pids: bath?.pids });
    expect(petIdsOf(memo)).toEqual(await demoPetIds());

    // Drops the requests of the first read, which may include one for the pet list, so the last
    // check sees only the memo without pets.
    env.clearRecord();
    const bare = await users().getMemoDetail((await newMemo('剪指甲')).mid);
    expect(bare.memoPets).toEqual([]);
    expect(env.sentTo('/pet/list')).toEqual([]);
  });

  it('adds a memo with its pets as their ids joined by a comma, fields in order, and reads it back', async () => {
    const pids = await demoPetIds();
    const memo = new MemoModel({ title: '称体重', notifyAt: 1_900_000_000, notifyAhead: 600, repeat: 7, status: 1 });
    // The memo carries pets but no pids text, so the field sent must be derived from memoPets.
    memo.memoPets = pids.map((pid) => new PetDetailsModel({ pid }));
    const added = await users().addMemo(memo);
    expect(env.fieldsOf('memorandum/add')).toEqual([
      ['access_token', env.demo.token],
      ['title', '称体重'],
      ['notify_at', '1900000000'],
      ['ahead', '600'],
      ['repeat', '7'],
      ['pids', pids.join(',')],
      ['status', '1'],
    ]);
    expect(added).toMatchObject({ title: '称体重', notifyAt: 1_900_000_000, notifyAhead: 600, pids: pids.join(',') });
    expect(added.mid).toBeGreaterThan(0);
    // The returned memo has its pets filled in as well, not only the pids text.
    expect(petIdsOf(added)).toEqual(pids);
    // Asks the back end directly, so the memo was really stored and not merely echoed in the
    // answer.
    expect((await demoMemos()).some((m) => m.mid === added.mid)).toBe(true);
  });

  // These three have to return a memo or a list, so no false or empty value may stand in for a
  // missing answer. The calls are functions so that they run after the answer has been blocked.
  it.each([
    ['memorandum/add', () => users().addMemo(new MemoModel({ title: 'x', notifyAt: 1, status: 1 }))],
    ['memorandum/detail', () => users().getMemoDetail(1)],
    ['memorandum/today', () => users().getMemoToday(null)],
  ])('fails when %s gets no answer', async (path, call) => {
    env.answerNothingFor(path);
    await expect(call()).rejects.toBeInstanceOf(MissingBodyError);
  });
});

describe("a memo's pets", () => {
  it('are the pets the text names, in its order; unknown and malformed ids are skipped, repeats kept', async () => {
    const [dog = 0, cat = 0] = await demoPetIds();
    // One text with each case: a known cat, an id nobody has, the dog, a malformed id and the cat
    // again. That leaves cat, dog, cat.
    const pets = await users()._getPetList(`${cat},987654,${dog},x1,${cat}`);
    expect(pets.map((p) => p.pid)).toEqual([cat, dog, cat]);
    expect(pets[0]?.name).toBe('Mimi');
  });

  it.each([[null], [''], [undefined]])('are none for the text %j, without a request', async (text) => {
    expect(await users()._getPetList(text)).toEqual([]);
    // Nothing at all may be sent, not just no request for the pet list.
    expect(env.sent).toEqual([]);
  });

  it('come from the pet list stored for ten minutes: repeated reads ask the back end once', async () => {
    const [dog = 0] = await demoPetIds();
    await users()._getPetList(String(dog));
    // The first read has to be stored before the next two can do without the network.
    await cacheSettled();
    expect((await users()._getPet(dog))?.pid).toBe(dog);
    // An unknown id gives null from the stored list and does not cause a fresh request, as the
    // count below confirms.
    expect(await users()._getPet(987654)).toBeNull();
    expect(env.sentTo('/pet/list')).toHaveLength(1);
    expect(env.sentTo('/pet/list')[0]?.cacheMode).toBe(CacheMode.SMART);
  });
});

describe('the birthday memo', () => {
  // Takes the month from 1 to 12, where Date counts from 0. The 8:30 differs on purpose from the
  // 10:00 the memo must carry, so a copied birth time would be noticed.
  const at = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 8, 30).getTime() / 1000);
  const pet = (birthday: number) => new PetDetailsModel({ pid: 12, uid: 7, birthday });

  beforeAll(async () => {
    // Reads the translation files from disk, so the title test below can load a locale without the
    // app's own assets.
    Translations.setAssetLoader((path) => readFile(path, 'utf8'));
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Columns: today, the birth date, and the days until the birthday, or null where no memo is due.
  // The window runs from 0 to 7 days and looks only at this year's date: on 30 December a birthday
  // on 2 January is three days off, yet gives no memo.
  it.each([
    ['today', [2026, 6, 10], [2019, 6, 10], 0],
    ['in seven days', [2026, 6, 10], [2019, 6, 17], 7],
    ['in eight days', [2026, 6, 10], [2019, 6, 18], null],
    ['yesterday', [2026, 6, 10], [2019, 6, 9], null],
    ['after the turn of the year', [2026, 12, 30], [2019, 1, 2], null],
    ['on 29 February, in a year without one', [2026, 2, 25], [2020, 2, 29], 4],
    // Born this year: the first birthday is a year away.
    ['of a pet born today', [2026, 6, 10], [2026, 6, 10], null],
    ['of a pet born a few days from now', [2026, 6, 10], [2026, 6, 13], null],
    ['of a pet born in January', [2026, 1, 5], [2026, 1, 5], null],
    ['of a pet turning one today', [2026, 6, 10], [2025, 6, 10], 0],
  ] as const)('for a birthday %s', (_when, today, born, days) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 15:00 the 10:00 of a birthday today is already five hours past, and a memo is still
    // expected: days count, not hours.
    vi.setSystemTime(new Date(today[0], today[1] - 1, today[2], 15, 0));
    const birthday = at(born[0], born[1], born[2]);
    const memo = users()._makeBirthdayMemo(pet(birthday));
    // Only null or not null is used from this column; the number of days explains the row and is
    // not compared.
    if (days === null) {
      expect(memo).toBeNull();
      return;
    }
    // The coming birthday at 10:00, not the birth date years back (29 February rolls over to 1 March).
    const coming = Math.floor(new Date(today[0], born[1] - 1, born[2], 10).getTime() / 1000);
    // The owner's uid is taken from the pet, and pids is text like that of a served memo.
    expect(memo).toMatchObject({
      mid: -1,
      uid: 7,
      notifyAt: coming,
      repeat: -1,
      pids: '12',
      status: 1,
      notifyAhead: 0,
      completedAt: 0,
    });
    expect(memo?.memoPets?.map((p) => p.pid)).toEqual([12]);
  });

  it('gives no memo without a pet, or for a pet without a birthday', () => {
    // Early January: a missing birthday taken as 1 January 1970 would fall within the window.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 15, 0));
    expect(users()._makeBirthdayMemo(null)).toBeNull();
    // The pet is otherwise complete, so the missing birthday alone must lead to null.
    expect(users()._makeBirthdayMemo(new PetDetailsModel({ pid: 12, uid: 7 }))).toBeNull();
  });

  it.each([
    [new Locale('zh', 'CN'), '生日快乐'],
    [new Locale('en', ''), 'Happy birthday'],
  ])('is titled in the app’s language (%s)', async (locale, title) => {
    // The title is looked up when the memo is made, so the locale has to be loaded first.
    await Translations.load(locale);
    const now = new Date();
    // Uses the real date, so the birthday is today in whatever year the test runs. On 29 February
    // it becomes 1 March, which is still within the week.
    const yearsBack = at(now.getFullYear() - 3, now.getMonth() + 1, now.getDate());
    expect(users()._makeBirthdayMemo(pet(yearsBack))?.title).toBe(title);
  });
});
