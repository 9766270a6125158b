import { getAppChannel } from '@bridges/native_tool';
import { Platform } from '@toolkit/platform';
import { ScreenUtil } from '@toolkit/screen';
import { CacheMode } from '../network/cache_mode';
import { ResponseMode, ResponseResult, ResultCode } from '../network/response_result';
import { AppInfo } from '../utils/app_info';
import { printableJson } from '../utils/printable';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { type ADData, getADDataList } from './bean/ad_data';
import { AppConfig } from './bean/app_config';
import { AppSetting } from './bean/app_setting';
import { type BannerModel, getBannerList } from './bean/banner_model';
import { type GuideSetting, getGuideSettingList } from './bean/guide_setting_model';
import type { LabelModel } from './bean/label_model';
import { convertSystemMessageBeanList, type SystemMessageBean } from './bean/system_message_bean';
import { TableData } from './bean/table_data';
import { Manager } from './manager';
import {
  bodyExactInt,
  bodyInt,
  bodyList,
  bodyObject,
  bodyRecord,
  noValue,
  plainValue,
  successFlag,
  typedResult,
  valueOrNull,
} from './result_kinds';

/** The label tables: labels of people, of dogs and of cats. Never sent to the back end. */
export enum LabelType {
  MAN = 0,
  DOG = 1,
  CAT = 2,
}

/** The option tables live ten days in the response cache, under the smart-update stamp of their route. */
const TABLES_DURATION = 864_000;
/** A phone report goes out when more than this lies between now and the last one. */
const PHONE_REPORT_INTERVAL_MS = 86_399_999;

export interface ResponseModeOption {
  responseMode?: ResponseMode | null;
}

/** The app-wide information the back end supplies: option tables, configuration and settings, ads, messages. */
export abstract class IInfoManager extends Manager {
  abstract updateTableData(): Promise<ResponseResult<TableData>>;
  abstract getPetTypeName(vid: number, type: number): Promise<string>;
  abstract getGuideSetting(): Promise<GuideSetting[] | null>;
  abstract _prepareTableData(): void;
  abstract getTableData(options?: ResponseModeOption): Promise<ResponseResult<TableData>>;
  abstract _requestTableData(
    responseMode: ResponseMode | null,
    cacheMode: CacheMode,
  ): Promise<ResponseResult<TableData>>;
  abstract getLabels(type: LabelType): Promise<LabelModel[]>;
  abstract getAppSetting(responseMode: ResponseMode | null): Promise<ResponseResult<AppSetting>>;
  abstract getAppConfig(reason: number, options?: ResponseModeOption): Promise<ResponseResult<AppConfig>>;
  abstract getADData(cacheMode: CacheMode): Promise<ResponseResult<ADData[]>>;
  abstract _prepareADData(): Promise<boolean>;
  abstract prepareData(): Promise<void>;
  abstract getBanners(): Promise<BannerModel[]>;
  abstract getSystemMessages(page: number): Promise<SystemMessageBean[]>;
  abstract createSystemMessage(content: string, time: number): Promise<void>;
  abstract getUnReadMessageCount(): Promise<number>;
  abstract getCustomerServiceUnReadMessageCount(cacheMode: CacheMode): Promise<number>;
  abstract uploadPhoneInfoOnce(): Promise<ResponseResult<boolean>>;
  abstract _uploadPhoneInfo(): Promise<ResponseResult<boolean>>;
}

/** The option tables of a result, or an error when the request left none (no answer and nothing cached). */
function tablesOf(result: ResponseResult<TableData>): TableData {
  if (result.data === null) throw new Error(`the option tables could not be read (result code ${result.errorCode})`);
  return result.data;
}

/**
 * Looks an ad picture up in the ad cache and fetches it into the cache when it is not there; never fails. The file
 * cache (with its SQLite index) loads on this first use: the start screen's code never carries it.
 */
function cacheAdPicture(url: string | undefined): void {
  if (!url) return;
  import('./custom_cache_manager')
    .then(({ AdCacheManager }) => {
      const cache = new AdCacheManager();
      return cache.getFileFromCache(url).then((found) => (found === null ? cache.getSingleFile(url) : found));
    })
    .catch((error: unknown) => console.log(`ad picture not cached: ${String(error)}`));
}

export class InfoManager extends IInfoManager {
  /** Fetches the tables again; a caller-built mode, so a cache entry under the current stamp still answers. */
  updateTableData(): Promise<ResponseResult<TableData>> {
    return this._requestTableData(null, new CacheMode(CacheMode.TYPE_NETWORK_AND_STORE, TABLES_DURATION, false));
  }

  /** The breed name of `vid` among the dog breeds (type 0) or the cat breeds (any other type); "" when unknown. */
  async getPetTypeName(vid: number, type: number): Promise<string> {
    const tables = tablesOf(await this.getTableData({ responseMode: ResponseMode.EXCEPTION }));
    const breeds = (type === 0 ? tables.dogTypes : tables.catTypes) ?? [];
    return breeds.find((b) => b?.vid === vid)?.vname ?? '';
  }

  async getGuideSetting(): Promise<GuideSetting[] | null> {
    const result = await this.postForm('/setting/guide', [], { cacheMode: CacheMode.SMART, responseMode: null });
    return valueOrNull(result, (body) => bodyList(body, getGuideSettingList));
  }

  /** Refreshes the cached tables in the background; the answer only fills the response cache. */
  _prepareTableData(): void {
    console.log('_prepareTableData');
    new InfoManager().getTableData().catch((error: unknown) => console.log(`_prepareTableData: ${String(error)}`));
  }

  getTableData({ responseMode = ResponseMode.RESULT }: ResponseModeOption = {}): Promise<ResponseResult<TableData>> {
    return this._requestTableData(responseMode, new CacheMode(CacheMode.TYPE_CACHE_SMART, TABLES_DURATION, false));
  }

  async _requestTableData(responseMode: ResponseMode | null, cacheMode: CacheMode): Promise<ResponseResult<TableData>> {
    const result = await this.smartPostForm('/info/tables', [['cachedTime', 0]], { cacheMode, responseMode });
    return typedResult(result, TableData.fromJson);
  }

  /** Cat labels as they come; dog labels are the labels of type 2, labels of people those of type 1. */
  async getLabels(type: LabelType): Promise<LabelModel[]> {
    const tables = tablesOf(await this.getTableData({ responseMode: ResponseMode.RESULT }));
    const present = (labels: (LabelModel | null)[] | undefined) =>
      (labels ?? []).filter((l): l is LabelModel => l !== null);
    if (type === LabelType.CAT) return present(tables.catLabels);
    const wanted = type === LabelType.DOG ? 2 : 1;
    return present(tables.labels).filter((l) => l.type === wanted);
  }

  /** The reconnect settings of the anti-lost watch. */
  async getAppSetting(responseMode: ResponseMode | null): Promise<ResponseResult<AppSetting>> {
    const result = await this.postForm('/setting/lost-reconnect', [], { cacheMode: CacheMode.SMART, responseMode });
    return typedResult(result, (body) => bodyRecord(body, AppSetting.fromJson));
  }

  async getAppConfig(
    reason: number,
    { responseMode = null }: ResponseModeOption = {},
  ): Promise<ResponseResult<AppConfig>> {
    const info = await AppInfo.getInstance();
    const channel = await getAppChannel();
    console.log(`channel:${channel}`);
    const fields = [
      ['package', info.packageName],
      ['channel', channel],
      ['reason', reason],
    ] as const;
    const result = await this.postForm('/info/config', fields, { cacheMode: CacheMode.SMART, responseMode });
    return typedResult(result, (body) => bodyRecord(body, AppConfig.fromJson));
  }

  async getADData(cacheMode: CacheMode): Promise<ResponseResult<ADData[]>> {
    const result = await this.postForm('/info/ad', [], { cacheMode, responseMode: ResponseMode.RESULT });
    return typedResult(result, (body) => bodyList(body, getADDataList));
  }

  /**
   * Stores the ad list for the next start and fetches the ads' pictures into the ad cache. Completes with true as
   * soon as the list has arrived (or failed), without waiting for the pictures.
   */
  _prepareADData(): Promise<boolean> {
    console.log('_prepareADData');
    return new Promise<boolean>((resolve) => {
      new InfoManager().getADData(CacheMode.NETWORK_AND_STORE).then(
        (result) => {
          resolve(true);
          if (result.errorCode !== ResultCode.SUCCESS) return;
          for (const ad of result.data ?? []) {
            console.log(printableJson(ad));
            cacheAdPicture(ad.coverUrl);
          }
        },
        (error: unknown) => {
          // An answer that cannot be read must not keep the start-up waiting.
          console.log(`_prepareADData: ${String(error)}`);
          resolve(true);
        },
      );
    });
  }

  async prepareData(): Promise<void> {
    await this.getTableData();
    await this._prepareADData();
    this._prepareTableData();
  }

  async getBanners(): Promise<BannerModel[]> {
    const result = await this.postForm('/info/banner');
    return plainValue(result, (body) => bodyList(body, getBannerList, 'banner'));
  }

  async getSystemMessages(page: number): Promise<SystemMessageBean[]> {
    const fields = [
      ['page', page],
      ['latest_msg_time', 0],
    ] as const;
    const result = await this.postForm('/info/message', fields, { cacheMode: CacheMode.NETWORK });
    return plainValue(result, (body) => bodyList(body, convertSystemMessageBeanList));
  }

  /** Records a notice for the user (the main page records each anti-lost alert); a lost answer is raised. */
  async createSystemMessage(content: string, time: number): Promise<void> {
    const fields = [
      ['content', content],
      ['time', time],
    ] as const;
    const result = await this.postForm('/info/message-create', fields, { cacheMode: CacheMode.NETWORK });
    noValue(result, '/info/message-create');
  }

  async getUnReadMessageCount(): Promise<number> {
    const result = await this.postForm('/info/new-message-count', [], { cacheMode: CacheMode.NETWORK });
    return plainValue(result, (body) => bodyInt(body.messageCount));
  }

  async getCustomerServiceUnReadMessageCount(cacheMode: CacheMode): Promise<number> {
    const result = await this.postForm('/info/new-customer-service-count', [], { cacheMode });
    return plainValue(result, (body) => bodyExactInt(bodyObject(body).messageCount, 'data.messageCount'));
  }

  /**
   * Reports the phone at most once a day. The time of the report is kept only once the back end has taken it, so
   * a report that failed goes out again at the next call rather than a day later.
   */
  async uploadPhoneInfoOnce(): Promise<ResponseResult<boolean>> {
    const last = await SharedPreferencesUtil.getUploadPhoneInfoTime();
    const now = Date.now();
    const between = Math.abs(now - last);
    if (between > PHONE_REPORT_INTERVAL_MS) {
      const result = await this._uploadPhoneInfo();
      if (result.errorCode === ResultCode.SUCCESS) await SharedPreferencesUtil.saveUploadPhoneInfoTime(now);
      return result;
    }
    console.log(`upload phone time between: ${between} MS`);
    return new ResponseResult<boolean>(false, ResultCode.SUCCESS);
  }

  async _uploadPhoneInfo(): Promise<ResponseResult<boolean>> {
    const info = await AppInfo.getInstance();
    const fields: [string, unknown][] = [
      ['uuid', info.deviceId],
      ['resolution', AppInfo.display(ScreenUtil.getInstance())],
      ['platform', Platform.isIOS ? 2 : 1],
      ['sys_version', info.osVersionRelease],
      ['app_version', info.version],
    ];
    fields.push(['channel', await getAppChannel()]);
    const result = await this.postForm('/report', fields, {
      cacheMode: CacheMode.NETWORK,
      responseMode: ResponseMode.RESULT,
    });
    return result.transform(successFlag(result));
  }
}
