import { RequestForm } from '../network/form_data_ext';
import { type PostOptions, RequestManager } from '../network/request_manager';
import type { ResponseResult } from '../network/response_result';
import { SmartUpdateRequester } from '../network/smart_update_requester';
import type { JsonObject } from '../utils/json';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';

/**
 * The fields of one operation after "access_token", in the order they are sent. A null or undefined value sends
 * no field at all (so an absent optional argument also changes the cache key); other values go as their text.
 */
export type ServiceFields = readonly (readonly [string, unknown])[];

/**
 * Base of every service. A service is created where it is needed, keeps nothing between calls and is dropped:
 * what lasts lives in the response cache, the smart-update stamps and the preferences.
 *
 * Each operation runs the same steps: take the shared client, build the token form, add its fields in order,
 * post under its modes, then map the result with one of the result kinds of `result_kinds.ts`.
 */
export class Manager {
  getToken(): Promise<string> {
    return SharedPreferencesUtil.getToken();
  }

  /** A new form whose one field is "access_token" (the empty text when nobody is signed in). */
  async createTokenBuilder(): Promise<RequestForm> {
    const form = new RequestForm();
    form.fields.push(['access_token', await this.getToken()]);
    return form;
  }

  /** The token form with the operation's fields appended in order. */
  async tokenForm(fields: ServiceFields = []): Promise<RequestForm> {
    const form = await this.createTokenBuilder();
    for (const [key, value] of fields) form.add(key, value);
    return form;
  }

  /**
   * Steps 1 to 4 of an operation: the client is taken before the form is built, as every operation does.
   * The answer body arrives as `data` of the result on success; the caller maps it.
   */
  protected async postForm(path: string, fields: ServiceFields = [], options: PostOptions = {}): Promise<BodyResult> {
    const client = await RequestManager.fromDefault();
    const form = await this.tokenForm(fields);
    return client.post<JsonObject>(path, form, options);
  }

  /**
   * A list read that must miss the cache after a change: the smart-update requester adds the path's
   * "cache_timestamp" field after the operation's own fields and takes the client itself.
   */
  protected async smartPostForm(
    path: string,
    fields: ServiceFields = [],
    options: PostOptions = {},
  ): Promise<BodyResult> {
    const form = await this.tokenForm(fields);
    return SmartUpdateRequester.fromDefault().post<JsonObject>(path, form, options);
  }

  /** Re-stamps lists after a change, whatever the change's result, so their next read goes to the network. */
  protected restamp(...paths: string[]): void {
    SmartUpdateRequester.fromDefault().updateCache(paths);
  }
}

/** What every operation's post yields: on success `data` is the whole decoded answer body. */
export type BodyResult = ResponseResult<JsonObject>;
