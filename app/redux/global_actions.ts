import type { CacheMode } from '../network/cache_mode';
import { GlobalAction } from '../store/global_store';

// Global actions that several features send and answer; each reaches every live page store once.

/** The user's pets changed: the map tab reloads them. */
export class MapPetsChangedAction extends GlobalAction {}

/** The user's pets changed: the data tab reloads them. */
export class DataPetsChangedAction extends GlobalAction {}

/** Achievements changed: the me tab reloads its badges. */
export class UpdateAchievementAction extends GlobalAction {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The signed-in user put someone on the blacklist or took them off: every list of people reloads. */
export class BlackListChangedAction extends GlobalAction {}

/** The own space's unread state must be read again (a space page the user opened has closed). */
export class MeRefreshSpaceRedDotAction extends GlobalAction {}

/** Lost-pet search tasks were published or shut down: the quest list reloads. */
export class QuestTasksChangedAction extends GlobalAction {}

/**
 * The day's feeding data must be read again with `cacheMode`: the data tab and the feeding analysis answer it.
 */
export class RefreshFeedAnalysisRequestAction extends GlobalAction {
  constructor(readonly cacheMode: CacheMode) {
    super();
  }
}
