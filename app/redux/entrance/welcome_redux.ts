import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The least time the splash shows before the main page or an advertisement, from the moment consent is known. */
export const SPLASH_MS = 2000;
/** Seconds an advertisement shows. */
export const AD_SECONDS = 3;

/** The rest of the splash at `now`: 0 before the splash started counting and once it has lasted 2000 ms. */
export function splashDelay(splashStartTime: number | null, now: number): number {
  if (splashStartTime === null) return 0;
  const elapsed = now - splashStartTime;
  return elapsed < SPLASH_MS ? SPLASH_MS - elapsed : 0;
}

/** The welcome screen's store: the advertisement to show and when the splash started counting. */
export class WelcomeState {
  adsImagePath = '';
  adsPageUrl = '';
  adStopped = false;
  /** Milliseconds since the epoch; set in place once consent is known, so no rebuild follows it. */
  splashStartTime: number | null = null;

  static initial(): WelcomeState {
    return new WelcomeState();
  }

  clone(): WelcomeState {
    const next = new WelcomeState();
    next.adsImagePath = this.adsImagePath;
    next.adsPageUrl = this.adsPageUrl;
    next.adStopped = this.adStopped;
    next.splashStartTime = this.splashStartTime;
    return next;
  }

  get hasAds(): boolean {
    return this.adsImagePath !== '';
  }

  /** The rest of the 2000 ms splash, now. */
  get delayTime(): number {
    return splashDelay(this.splashStartTime, Date.now());
  }
}

/** Consent, device information and the way on; `isAgree` true when the user has just agreed. */
export class PermissionRequestAction {
  constructor(readonly isAgree: boolean | null = null) {}
}

/** The silent refresh of the stored login. */
export class RefreshLoginAction {}

/** The start-up data and, when one is cached, an advertisement. */
export class ShowAdsAndLoadingDataAction {}

export class ShowAdsAction {
  constructor(
    readonly adsImagePath: string,
    readonly adsPageUrl: string,
  ) {}
}

/** One tick of the advertisement's countdown; the page rebuilds on it. */
export class AdsTimeoutAction {
  constructor(readonly tick = 0) {}
}

/** A tap on an advertisement with a link stopped the countdown. */
export class StopAdAction {}

/** Show the consent dialog. */
export class ShowProtocolEvent extends ReducerEvent {}

function _showAds(state: WelcomeState, action: ShowAdsAction): WelcomeState {
  const next = state.clone();
  next.adsImagePath = action.adsImagePath;
  next.adsPageUrl = action.adsPageUrl;
  return next;
}

function _adsTimeout(state: WelcomeState): WelcomeState {
  return state.clone();
}

function _onAdStopped(state: WelcomeState): WelcomeState {
  const next = state.clone();
  next.adStopped = true;
  return next;
}

export const welcomeReducer = combineReducers<WelcomeState>([
  new TypedReducer(ShowAdsAction, _showAds),
  new TypedReducer(AdsTimeoutAction, _adsTimeout),
  new TypedReducer(StopAdAction, _onAdStopped),
]);
