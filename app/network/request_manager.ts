import { fileSystem } from '@toolkit/files';
import { AppInfo } from '../utils/app_info';
import { EnvironmentUtil } from '../utils/environment_util';
import { LanguageCode } from '../utils/language_code';
import { NetworkUtil } from '../utils/network_util';
import { MASK, printableAddress, printableAddresses, printableJsonText } from '../utils/printable';
import { handleResponse } from './answer_envelope';
import { getCacheKey } from './cache_key';
import { CacheMode } from './cache_mode';
import type { RequestForm } from './form_data_ext';
import { HttpTransport, type ProgressCallback, TransportException } from './http_transport';
import { handleException } from './request_failures';
import { requestFromCache, storeCache } from './response_cache';
import { ResponseMode, ResponseResult, ResultCode } from './response_result';

export enum Method {
  POST = 0,
  DOWNLOAD = 1,
}

export interface PostOptions {
  cacheMode?: CacheMode | null;
  /** Absent or null throws the four failures, as EXCEPTION does. */
  responseMode?: ResponseMode | null;
}

export interface NetworkOptions {
  formData?: RequestForm | null;
  filePath?: string;
  onReceiveProgress?: ProgressCallback;
}

/** The entry path of the back end, appended to the environment's base address. */
export const ENTRY_PATH = 'frontend/web/?r=';
export const DEFAULT_TIMEOUT = 15000;

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Header values as a browser may send them: the app's user agent travels as "x-app-user-agent"
 * (browsers refuse to set "user-agent"), and characters outside printable ASCII are percent-encoded,
 * since fetch rejects them and a device model with such a character would otherwise break every request.
 */
function wireHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const wireName = name.toLowerCase() === 'user-agent' ? 'x-app-user-agent' : name;
    out[wireName] = value.replace(/[^\x20-\x7e]/gu, (c) => encodeURIComponent(c));
  }
  return out;
}

/** The one client of the back end: posts forms under a cache mode and downloads files. */
export class RequestManager {
  private static _instance: Promise<RequestManager> | null = null;

  private constructor(
    readonly baseUrl: string,
    private readonly transport: HttpTransport,
    private readonly appInfo: AppInfo,
  ) {}

  /** The shared client; concurrent first callers share one construction. */
  static fromDefault(): Promise<RequestManager> {
    if (RequestManager._instance) return RequestManager._instance;
    const pending = (async () => {
      const base = `${await EnvironmentUtil.getBaseUrl()}${ENTRY_PATH}`;
      const transport = new HttpTransport({ connect: DEFAULT_TIMEOUT, receive: DEFAULT_TIMEOUT });
      return new RequestManager(base, transport, await AppInfo.getInstance());
    })();
    RequestManager._instance = pending;
    // A failed construction is not kept: the next caller tries again.
    pending.catch(() => {
      if (RequestManager._instance === pending) RequestManager._instance = null;
    });
    return pending;
  }

  /** A separate client (absolute downloads, long receive limits, another host); never shared. */
  static async newInstance(
    options: { baseUrl?: string; timeout?: number; connectTimeout?: number } = {},
  ): Promise<RequestManager> {
    const transport = new HttpTransport({
      connect: options.connectTimeout ?? DEFAULT_TIMEOUT,
      receive: options.timeout ?? DEFAULT_TIMEOUT,
    });
    return new RequestManager(options.baseUrl ?? '', transport, await AppInfo.getInstance());
  }

  /** Rebuilds the shared client for a changed environment; clients taken before keep their address. */
  static async reload(): Promise<void> {
    RequestManager._instance = null;
    await RequestManager.fromDefault();
  }

  async post<T = unknown>(
    path: string,
    form?: RequestForm | null,
    options: PostOptions = {},
  ): Promise<ResponseResult<T>> {
    const result = await this._request<T>(path, options.cacheMode ?? CacheMode.NETWORK, form ?? null);
    if (result.errorCode === ResultCode.SUCCESS || options.responseMode === ResponseMode.RESULT) return result;
    try {
      return handleException(result);
    } catch (error) {
      console.log(`*****${path} ${error instanceof Error ? error.name : 'failed'} errorCode:${result.errorCode}`);
      throw error;
    }
  }

  /** Stores `url` at `filePath`; failures throw as in the throwing response mode. */
  async download(
    url: string,
    filePath: string,
    options: { onReceiveProgress?: ProgressCallback } = {},
  ): Promise<ResponseResult> {
    const headers = await this._makeHeaders();
    const result = await this._requestFromNetwork(Method.DOWNLOAD, url, headers, {
      filePath,
      onReceiveProgress: options.onReceiveProgress,
    });
    return result.errorCode === ResultCode.SUCCESS ? result : handleException(result);
  }

  async _makeHeaders(): Promise<Record<string, string>> {
    const language = LanguageCode.current;
    const userAgent = await this._getUserAgent();
    return { 'Accept-Language': language, 'user-agent': userAgent, package: this.appInfo.packageName };
  }

  async _getUserAgent(): Promise<string> {
    const a = this.appInfo;
    const text = a.isAndroid
      ? `Quillo/${a.version} (${a.osName}/Android ${a.osVersionRelease}/${a.model}/${a.id})`
      : `Kestrune/${a.version} (${a.osName};iOS ${a.osVersionRelease};${a.model}/${a.id})`;
    // The device id closes the user agent: the print shows everything before it.
    console.log(`UserAgent:${text.slice(0, text.lastIndexOf('/') + 1)}${MASK})`);
    return text;
  }

  async _request<T>(path: string, cacheMode: CacheMode, form: RequestForm | null): Promise<ResponseResult<T>> {
    console.log(`path: ${path} ,cacheMode: ${cacheMode.toString()}`);
    console.log(`path: ${path} ,formData:${form === null ? 'null' : form.toString()}`);
    const headers = await this._makeHeaders();
    const pkg = this.appInfo.packageName;
    const key = () => getCacheKey(form, headers, this.baseUrl, path);
    const network = () => this._requestFromNetwork<T>(Method.POST, path, headers, { formData: form });

    if (cacheMode === CacheMode.CACHE) {
      return requestFromCache<T>(pkg, (await key()).key, cacheMode.useCacheForce);
    }
    if (cacheMode === CacheMode.NETWORK) return network();
    if (cacheMode === CacheMode.NETWORK_AND_STORE) {
      const result = await network();
      if (result.errorCode === ResultCode.SUCCESS) {
        // Storing is best effort: a key that cannot be built (the user id unreadable) costs only the store. It is
        // awaited, so a caller that reads the cache next (the feeding save's refresh) finds the new answer there.
        await key()
          .then((k) => storeCache(pkg, k, result.data, cacheMode.duration))
          .catch((error: unknown) => console.log(`store in cache failed: ${String(error)}`));
      }
      return result;
    }
    const k = await key();
    const cached = await requestFromCache<T>(pkg, k.key, cacheMode.useCacheForce);
    if (cacheMode === CacheMode.CACHE_AND_UPDATE) {
      void network()
        .then((result) => {
          if (result.errorCode === ResultCode.SUCCESS) return storeCache(pkg, k, result.data, cacheMode.duration);
        })
        .catch((error: unknown) => console.log(`cache update failed: ${String(error)}`));
      return cached;
    }
    if (cached.errorCode === ResultCode.SUCCESS && cached.data !== null) return cached;
    const result = await network();
    if (result.errorCode === ResultCode.SUCCESS) void storeCache(pkg, k, result.data, cacheMode.duration);
    return result;
  }

  /** The network step: connectivity first, then the exchange; transport failures become 7000004. */
  async _requestFromNetwork<T>(
    method: Method,
    url: string,
    headers: Record<string, string>,
    options: NetworkOptions = {},
  ): Promise<ResponseResult<T>> {
    if (!(await NetworkUtil.isNetworkConnected())) return new ResponseResult<T>(null, ResultCode.NETWORK_DISABLE);
    const fullUrl = method === Method.DOWNLOAD && ABSOLUTE_URL.test(url) ? url : `${this.baseUrl}${url}`;
    console.log(`url:${printableAddress(fullUrl)}`);
    try {
      if (method === Method.DOWNLOAD) {
        const { status, bytes } = await this.transport.download(
          fullUrl,
          { 'accept-encoding': '*' },
          options.onReceiveProgress,
        );
        if (options.filePath) await fileSystem().write(options.filePath, bytes);
        return new ResponseResult<T>(null, status === 200 ? ResultCode.SUCCESS : ResultCode.NO_RESPONSE);
      }
      const answer = await this.transport.post(fullUrl, wireHeaders(headers), options.formData ?? null);
      console.log('='.repeat(22));
      console.log(options.formData?.isAnswerHiddenInPrint ? '(answer not printed)' : printableJsonText(answer.text));
      const envelope = handleResponse(answer);
      let message = envelope.message ?? '';
      const ownBase = await EnvironmentUtil.getBaseUrl();
      if (!fullUrl.startsWith(ownBase)) {
        if (message !== '') console.log(`###### url:${printableAddress(fullUrl)} message:${MASK}`);
        // A refusal from another host carries no message the app would show.
        message = '';
      }
      return new ResponseResult<T>((envelope.data ?? null) as T | null, envelope.code, message, envelope.ret ?? null);
    } catch (error) {
      if (!(error instanceof TransportException)) throw error;
      console.log(`***${printableAddresses(error.message)}***`);
      return new ResponseResult<T>(null, ResultCode.TIMEOUT, '', null, error.status);
    }
  }
}
