import { delay } from '@toolkit/async';
import type { EpicStore } from '../../epic/epic_store';
import type { ADData } from '../../manager/bean/ad_data';
import { CacheMode } from '../../network/cache_mode';
import type { ResponseResult } from '../../network/response_result';
import { AppInfo } from '../../utils/app_info';
import { EnvironmentUtil } from '../../utils/environment_util';
import { markFirstScreenUsable } from '../../utils/launch_screen';
import { mod } from '../../utils/num_util';
import { StartPreferences } from '../../utils/start_preferences';
import { JumpLoginPageEvent, JumpMainPageEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  AD_SECONDS,
  AdsTimeoutAction,
  PermissionRequestAction,
  RefreshLoginAction,
  ShowAdsAction,
  ShowAdsAndLoadingDataAction,
  ShowProtocolEvent,
  type WelcomeState,
} from './welcome_redux';

/** The advertisement list as the last start stored it: the response cache only, an expired entry included. */
export const CACHED_ADS = new CacheMode(CacheMode.TYPE_CACHE, 600, true);

// The managers bring the request client, the response cache and the records: the welcome screen shows before
// they are needed, so they load with the start-up's first request instead of with the screen.
const accountManager = () => import('../../manager/account_manager').then((m) => new m.AccountManager());
const infoManager = () => import('../../manager/info_manager').then((m) => new m.InfoManager());

/** What the start-up asks of the services; tests put their own in place. */
export const welcomeServices = {
  refreshLogin: async (): Promise<ResponseResult<unknown>> => (await accountManager()).refreshLogin(),
  uploadPhoneInfoOnce: async (): Promise<unknown> => (await infoManager()).uploadPhoneInfoOnce(),
  prepareData: async (): Promise<void> => (await infoManager()).prepareData(),
  cachedAds: async (): Promise<ResponseResult<ADData[]>> => (await infoManager()).getADData(CACHED_ADS),
  /**
   * The local file of a cached advertisement picture, or null when it is not cached yet. The file cache (with its
   * SQLite index) loads here, after the first screen, not with it.
   */
  cachedAdPicture: async (url: string): Promise<string | null> => {
    const { AdCacheManager } = await import('../../manager/custom_cache_manager');
    return (await new AdCacheManager().getFileFromCache(url))?.file ?? null;
  },
  isOwnWebAddress: (url: string): Promise<boolean> => EnvironmentUtil.isOwnWebAddress(url),
};

/** The position of the advertisement to show: the stored index over the list, never negative. */
export function adIndex(stored: number, count: number): number {
  return mod(stored, count);
}

/** Consent first; then the splash counts, the device information is read, and the token decides the way. */
export class _PermissionRequestEpic extends SimpleRequestEpic<PermissionRequestAction, WelcomeState> {
  constructor() {
    super(PermissionRequestAction);
  }

  async *onActionWithException(action: PermissionRequestAction, store: EpicStore<WelcomeState>) {
    if (action.isAgree === true) await StartPreferences.saveShowProtocolDialog();
    if (await StartPreferences.getShowProtocolDialog()) {
      store.trigger(new ShowProtocolEvent());
      return;
    }
    store.state.splashStartTime = Date.now();
    // No consent to ask: the splash is the first screen, usable once the page's logo is drawn.
    markFirstScreenUsable();
    const info = await AppInfo.getInstance();
    void info.initDeviceInfo().catch((error: unknown) => console.log(`initDeviceInfo: ${String(error)}`));
    const token = await StartPreferences.getToken();
    if (token === '') {
      store.trigger(new JumpLoginPageEvent());
      return;
    }
    yield new RefreshLoginAction();
  }

  onActionFinalDone(): void {}
}

/** The silent re-login: any failure goes to the main page after the splash, whose own requests meet it. */
export class _RefreshLoginEpic extends SimpleRequestEpic<RefreshLoginAction, WelcomeState> {
  constructor() {
    super(RefreshLoginAction);
  }

  async *onActionWithException(_action: RefreshLoginAction, store: EpicStore<WelcomeState>) {
    const result = await welcomeServices.refreshLogin();
    if (result.errorCode !== 0) {
      store.trigger(new JumpMainPageEvent(store.state.delayTime));
      return;
    }
    await welcomeServices.uploadPhoneInfoOnce();
    yield new ShowAdsAndLoadingDataAction();
  }

  onActionFinalDone(): void {}
}

/**
 * Fetches the start-up data for the next start without waiting, then shows the next advertisement stored by an
 * earlier start when its picture is cached, for three seconds; otherwise goes straight on after the splash.
 */
export class _ShowAdsAndLoadingDataEpic extends SimpleRequestEpic<ShowAdsAndLoadingDataAction, WelcomeState> {
  constructor() {
    super(ShowAdsAndLoadingDataAction);
  }

  async *onActionWithException(_action: ShowAdsAndLoadingDataAction, store: EpicStore<WelcomeState>) {
    void welcomeServices.prepareData().catch((error: unknown) => console.log(`prepareData: ${String(error)}`));
    const jumpAfterSplash = () => store.trigger(new JumpMainPageEvent(store.state.delayTime));
    const result = await welcomeServices.cachedAds();
    const ads = result.data ?? [];
    if (result.errorCode !== 0 || ads.length === 0) {
      jumpAfterSplash();
      return;
    }
    const index = adIndex(await StartPreferences.getAdIndex(), ads.length);
    const ad = ads[index];
    const cover = ad?.coverUrl ?? '';
    const picture = cover === '' ? null : await welcomeServices.cachedAdPicture(cover);
    // Not cached yet: the index stays, so this advertisement is tried again at the next start.
    if (picture === null) {
      jumpAfterSplash();
      return;
    }
    await StartPreferences.setAdIndex(index + 1);
    const wait = store.state.delayTime;
    if (wait > 0) await delay(wait);
    yield new ShowAdsAction(picture, await this.linkOf(ad?.pageUrl ?? ''));
    yield new AdsTimeoutAction(0);
    for (let tick = 1; tick <= AD_SECONDS; tick++) {
      await delay(1000);
      if (store.state.adStopped) return;
      yield new AdsTimeoutAction(tick);
    }
    store.trigger(new JumpMainPageEvent(store.state.delayTime));
  }

  /** The advertisement's link when it leads to one of the app's own web hosts; any other is not followed. */
  private async linkOf(pageUrl: string): Promise<string> {
    if (pageUrl === '') return '';
    if (await welcomeServices.isOwnWebAddress(pageUrl)) return pageUrl;
    console.log('start-up advertisement: its link leads outside the app\u2019s own hosts and is not followed');
    return '';
  }

  onActionFinalDone(): void {}
}
