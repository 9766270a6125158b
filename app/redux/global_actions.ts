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
