import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';

/** The settings page keeps nothing in its store: the settings live in `SettingManager`, the cache size on the page. */
export class SettingState {}

export function createSettingStore(): Store<SettingState> {
  return buildGlobalStore<SettingState>((state) => state, [], { initialState: new SettingState() });
}
