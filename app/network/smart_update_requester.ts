import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import type { RequestForm } from './form_data_ext';
import { type PostOptions, RequestManager } from './request_manager';
import type { ResponseResult } from './response_result';

export const CACHE_TIMESTAMP_FIELD = 'cache_timestamp';

/**
 * Posts list requests with a per-path change stamp in the form. The stamp is part of the cache key,
 * so restamping a path after a write makes its next read miss the cache and go to the network.
 */
export class SmartUpdateRequester {
  private static _instance: SmartUpdateRequester | null = null;

  private _timestamps: Map<string, number> | null = null;
  /** One load shared by every caller, so overlapping first posts cannot drop each other's stamps. */
  private loading: Promise<Map<string, number>> | null = null;
  /** Stamps set by `updateCache` before the table was loaded; applied over the loaded table. */
  private pending: [string, number][] = [];

  static fromDefault(): SmartUpdateRequester {
    SmartUpdateRequester._instance ??= new SmartUpdateRequester();
    return SmartUpdateRequester._instance;
  }

  static resetForTesting(): void {
    SmartUpdateRequester._instance = null;
  }

  async post<T = unknown>(
    path: string,
    form: RequestForm | null,
    options: PostOptions = {},
  ): Promise<ResponseResult<T>> {
    const client = await RequestManager.fromDefault();
    const stamped = await this._applyTimestamp(path, form);
    return client.post<T>(path, stamped, options);
  }

  async _applyTimestamp(path: string, form: RequestForm | null): Promise<RequestForm | null> {
    if (form === null) return null;
    const table = await this.table();
    let stamp = table.get(path) ?? 0;
    if (stamp === 0) {
      stamp = Date.now();
      table.set(path, stamp);
      await SharedPreferencesUtil.saveRequestTimestamp(table);
    }
    form.putIfAbsent(CACHE_TIMESTAMP_FIELD, () => stamp);
    return form;
  }

  /** Restamps the paths now; when the table is not loaded yet it is loaded first, then saved. */
  updateCache(paths: readonly string[]): void {
    const table = this._timestamps;
    if (table === null) {
      for (const path of paths) this.pending.push([path, Date.now()]);
      this.table().then(
        (loaded) => this.save(loaded),
        (error: unknown) => console.log(`request timestamps not loaded: ${String(error)}`),
      );
      return;
    }
    for (const path of paths) table.set(path, Date.now());
    this.save(table);
  }

  private save(table: Map<string, number>): void {
    SharedPreferencesUtil.saveRequestTimestamp(table).catch((error: unknown) => {
      console.log(`request timestamps not saved: ${String(error)}`);
    });
  }

  private table(): Promise<Map<string, number>> {
    if (this._timestamps) return Promise.resolve(this._timestamps);
    if (!this.loading) {
      const load = SharedPreferencesUtil.getRequestTimestamp().then((stored) => {
        const table = new Map(stored);
        for (const [path, stamp] of this.pending) table.set(path, stamp);
        this.pending = [];
        this._timestamps = table;
        return table;
      });
      this.loading = load;
      load.catch(() => {
        if (this.loading === load) this.loading = null;
      });
    }
    return this.loading;
  }
}
