import { Connectivity } from '@toolkit/network';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheSettled, serviceTestEnv } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { NetworkDisableException } from '../network/exceptions';
import { ResponseMode, ResultCode } from '../network/response_result';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { AdCacheManager } from './custom_cache_manager';
import { InfoManager, LabelType } from './info_manager';
import { MissingBodyError, RequestFailedError } from './result_kinds';

const env = serviceTestEnv();
afterEach(() => {
  vi.restoreAllMocks();
});

const info = () => new InfoManager();
const token = () => ['access_token', env.demo.token];

describe('reads of the app-wide information', () => {
  it.each([
    ['/info/banner', () => info().getBanners(), [], (r: unknown) => expect(r).toHaveLength(3)],
    [
      '/setting/lost-reconnect',
      () => info().getAppSetting(ResponseMode.RESULT),
      [],
      (r: unknown) => expect(r).toMatchObject({ errorCode: 0, data: { duration: 30, timeout: 5 } }),
    ],
    [
      '/info/config',
      () => info().getAppConfig(1),
      [
        ['package', 'com.morlanx.tarvexclub'],
        ['channel', 'tarvex'],
        ['reason', '1'],
      ],
      (r: unknown) => expect(r).toMatchObject({ errorCode: 0, data: { wxAppId: 'wx7d3c5a0e9b1f4268' } }),
    ],
    [
      '/info/ad',
      () => info().getADData(CacheMode.NETWORK),
      [],
      (r: unknown) => expect((r as { data: unknown[] }).data).toHaveLength(2),
    ],
    [
      '/info/new-customer-service-count',
      () => info().getCustomerServiceUnReadMessageCount(CacheMode.NETWORK),
      [],
      (r: unknown) => expect(r).toBe(0),
    ],
    [
      '/setting/guide',
      () => info().getGuideSetting(),
      [],
      (r: unknown) => expect(r).toMatchObject([{ pos: 1, iconWidth: 64, title1: '绑定追踪器' }, {}, {}, {}]),
    ],
  ] as const)('%s sends its fields in order and maps the answer', async (path, call, fields, check) => {
    check(await call());
    expect(env.fieldsOf(path)).toEqual([token(), ...fields]);
  });

  it('reads the banners from "banner", highest priority first, in the language of the request', async () => {
    const banners = await info().getBanners();
    expect(banners.map((b) => b.priority)).toEqual([3, 2, 1]);
    expect(banners[0]?.content).toMatch(/追踪器/);
  });

  it('reads the option tables from the whole answer with sizes as reals, stamped by the smart-update requester', async () => {
    const result = await info().getTableData();
    const tables = result.data;
    expect(tables?.dogTypes?.find((b) => b?.vid === 1)).toMatchObject({ vname: '金毛寻回犬', minWeight: 29 });
    expect(tables?.catTypes).toHaveLength(8);
    expect(tables?.food?.length).toBeGreaterThan(0);
    expect(tables?.catFoodBrand?.length).toBeGreaterThan(0);
    expect(tables?.activity?.[0]?.title).toBeTruthy();
    const keys = env.fieldsOf('/info/tables').map(([k]) => k);
    expect(keys).toEqual(['access_token', 'cachedTime', 'cache_timestamp']);
  });

  it('serves the tables for ten days from the cache: a second read and the breed names need no request', async () => {
    await info().getTableData();
    await cacheSettled();
    await info().getTableData();
    expect(await info().getPetTypeName(1, 0)).toBe('金毛寻回犬');
    expect(env.sentTo('/info/tables')).toHaveLength(1);
  });

  it('updateTableData fetches the tables and leaves them where getTableData finds them', async () => {
    const fresh = await info().updateTableData();
    expect(fresh.errorCode).toBe(0);
    await cacheSettled();
    expect((await info().getTableData()).data?.dogTypes).toHaveLength(12);
    expect(env.sentTo('/info/tables')).toHaveLength(1);
  });

  it.each([
    [1, 0, '金毛寻回犬'],
    [101, 1, '布偶猫'],
    [101, 0, ''],
    [999, 1, ''],
  ])('names breed %i of pet type %i "%s"', async (vid, type, name) => {
    expect(await info().getPetTypeName(vid, type)).toBe(name);
  });

  it.each([
    [LabelType.CAT, ['高冷', '粘人', '话痨', '夜猫子', '好奇']],
    [LabelType.DOG, ['活泼', '粘人', '贪吃', '胆小', '聪明', '爱运动']],
    [LabelType.MAN, ['猫奴', '狗派', '户外达人', '摄影爱好者', '新手主人', '训犬师']],
  ])('gives the labels of kind %i', async (type, names) => {
    expect((await info().getLabels(type)).map((l) => l.name)).toEqual(names);
  });
});

describe('system messages', () => {
  it('lists the notices for everyone and the own ones, marks them read, and counts what arrives later', async () => {
    const messages = await info().getSystemMessages(0);
    expect(env.fieldsOf('/info/message')).toEqual([token(), ['page', '0'], ['latest_msg_time', '0']]);
    expect(messages.map((m) => m.message?.type)).toContain(1);
    expect(messages.some((m) => m.message?.data?.text === '防丢提醒：Lucky 的定位器已断开连接')).toBe(true);
    expect(await info().getUnReadMessageCount()).toBe(0);

    const now = Math.floor(Date.now() / 1000);
    await info().createSystemMessage('Lucky 的追踪器已离开防丢范围', now);
    expect(env.fieldsOf('/info/message-create')).toEqual([
      token(),
      ['content', 'Lucky 的追踪器已离开防丢范围'],
      ['time', String(now)],
    ]);
    expect(await info().getUnReadMessageCount()).toBe(1);
    const first = (await info().getSystemMessages(0))[0];
    expect(first?.createdAt).toBe(now);
    expect(first?.message?.data?.text).toBe('Lucky 的追踪器已离开防丢范围');
  });

  it('raises a message that got no answer instead of completing as if it was recorded', async () => {
    env.answerNothingFor('/info/message-create');
    await expect(info().createSystemMessage('lost', 1)).rejects.toBeInstanceOf(RequestFailedError);
  });
});

describe('failures', () => {
  it('without an answer: plain values fail, values or null are null, typed results carry no data', async () => {
    for (const path of ['/info/banner', '/setting/guide', '/info/tables', '/info/new-message-count']) {
      env.answerNothingFor(path);
    }
    await expect(info().getBanners()).rejects.toBeInstanceOf(MissingBodyError);
    await expect(info().getUnReadMessageCount()).rejects.toBeInstanceOf(MissingBodyError);
    expect(await info().getGuideSetting()).toBeNull();
    expect(await info().getTableData()).toMatchObject({ data: null, errorCode: ResultCode.NO_RESPONSE });
    await expect(info().getLabels(LabelType.DOG)).rejects.toThrow(/option tables/);
    await expect(info().getPetTypeName(1, 0)).rejects.toThrow(/option tables/);
  });

  it('without a network: the throwing reads throw, the result reads carry 7000001', async () => {
    Connectivity.setForTesting('none');
    await expect(info().getBanners()).rejects.toBeInstanceOf(NetworkDisableException);
    expect(await info().getADData(CacheMode.NETWORK)).toMatchObject({ data: null, errorCode: 7000001 });
    expect(await info().getAppSetting(ResponseMode.RESULT)).toMatchObject({ data: null, errorCode: 7000001 });
  });
});

describe('the daily phone report', () => {
  const DAY_MS = 86_400_000;

  it('reports the phone once and keeps the time; a second call within the day sends nothing', async () => {
    const before = Date.now();
    expect(await info().uploadPhoneInfoOnce()).toMatchObject({ data: true, errorCode: 0 });
    expect(env.fieldsOf('/report')).toEqual([
      token(),
      ['uuid', 'UQ1A.240105'],
      ['resolution', '0×0'],
      ['platform', '1'],
      ['sys_version', '14'],
      ['app_version', '2.3.0'],
      ['channel', 'tarvex'],
    ]);
    expect(await SharedPreferencesUtil.getUploadPhoneInfoTime()).toBeGreaterThanOrEqual(before);

    const log = vi.spyOn(console, 'log');
    expect(await info().uploadPhoneInfoOnce()).toMatchObject({ data: false, errorCode: 0 });
    expect(env.sentTo('/report')).toHaveLength(1);
    expect(log.mock.calls.some(([text]) => /^upload phone time between: \d+ MS$/.test(String(text)))).toBe(true);
  });

  it('reports again when the kept time lies more than a day in the future', async () => {
    SharedPreferences.setMockInitialValues({
      token: env.demo.token,
      uin: env.demo.uid,
      upload_phone_info_time: Date.now() + 2 * DAY_MS,
    });
    expect((await info().uploadPhoneInfoOnce()).data).toBe(true);
    expect(env.sentTo('/report')).toHaveLength(1);
  });

  it('keeps no time for a report that failed, so the next call reports again', async () => {
    env.answerNothingFor('/report');
    expect(await info().uploadPhoneInfoOnce()).toMatchObject({ data: false, errorCode: ResultCode.NO_RESPONSE });
    expect(await SharedPreferencesUtil.getUploadPhoneInfoTime()).toBe(0);
    env.clearRecord();
    expect((await info().uploadPhoneInfoOnce()).data).toBe(true);
  });
});

describe('the start-up preload', () => {
  it('loads the tables, stores the ads for the next start and fetches only the pictures not yet cached', async () => {
    const cached = vi
      .spyOn(AdCacheManager.prototype, 'getFileFromCache')
      .mockImplementation(async (url: string) =>
        url.includes('/info/ads/tracker')
          ? ({ file: url } as unknown as Awaited<ReturnType<AdCacheManager['getFileFromCache']>>)
          : null,
      );
    const fetched = vi
      .spyOn(AdCacheManager.prototype, 'getSingleFile')
      .mockResolvedValue({} as Awaited<ReturnType<AdCacheManager['getSingleFile']>>);
    await info().prepareData();
    await vi.waitFor(() => expect(cached).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    // The back end answers its pictures as full addresses on itself.
    expect(fetched.mock.calls[0]?.[0]).toBe(`${env.server.url}/info/ads/spring_walk.png`);
    await cacheSettled();
    // The stored ad list answers the start-up page, which reads the cache only.
    expect((await info().getADData(CacheMode.CACHE)).data).toHaveLength(2);
  });

  it('completes once the ad list failed, without waiting for pictures', async () => {
    env.answerNothingFor('/info/ad');
    await expect(info()._prepareADData()).resolves.toBe(true);
  });
});
