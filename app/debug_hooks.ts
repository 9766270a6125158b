import { eventBus } from '@bridges/native_tool/event_bus';
import { MaterialPageRoute, PageRouteBuilder, type Route } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import { createElement, type ReactElement } from 'react';
import { storeManager } from './store/global_store';
import { applic } from './utils/application';
import { rootContextOrUndefined } from './utils/root_context';

/** Read-only inspection for the end-to-end tests; it shows page names and link paths, never stored values. */
export interface TarvexDebug {
  /** Class names of the pages on the root navigator, bottom to top. */
  pageNames(): string[];
  /** Path of the link kept until the main page loads, or null. */
  pendingLink(): string | null;
  /** Reports the main page as loaded, as the main page does once it exists. */
  mainPageLoadDone(): Promise<void>;
  /** Pushes one of the pages of `ENTRY_PAGES` on the root navigator; false for a name it does not know. */
  openPage(name: string): Promise<boolean>;
  /** What pages hold while they live: page stores, event-bus subscriptions, overlay entries of the root. */
  liveCounts(): LiveCounts;
}

export interface LiveCounts {
  stores: number;
  busSubscriptions: number;
  overlayEntries: number;
}

/**
 * Pages the tests open by name to start a flow there rather than walk the screens that lead to them. Loaded only
 * when a test asks.
 */
const ENTRY_PAGES: Readonly<Record<string, () => Promise<ReactElement>>> = {
  PetListPage: async () => {
    const { PetListPage } = await import('./pages/me/pet/me_pet_list_page');
    return createElement(PetListPage, { showBackButton: true });
  },
  PetSelectorPage: async () => {
    const { PetSelectorPage, PageType } = await import('./pages/me/pet/pet_selector_page');
    return createElement(PetSelectorPage, { pageType: PageType.MULTIPLE_PET });
  },
  SettingPage: async () => {
    const { SettingPage } = await import('./pages/me/setting/setting_page');
    return createElement(SettingPage, {});
  },
  MyAssetsPage: async () => {
    const { MyAssetsPage } = await import('./pages/me/my_assets_page');
    return createElement(MyAssetsPage, {});
  },
};

function requireRootContext(): BuildContext {
  const context = rootContextOrUndefined();
  if (context === undefined) throw new Error('The root navigator has not started yet');
  return context;
}

function pageName(route: Route<unknown>, context: BuildContext): string | undefined {
  let element: { type: unknown } | undefined;
  if (route instanceof PageRouteBuilder) element = route.pageBuilder(context);
  else if (route instanceof MaterialPageRoute) element = route.builder(context);
  const type = element?.type;
  if (type === undefined || type === null) return undefined;
  if (typeof type === 'string') return type;
  const named = type as { displayName?: string; name?: string };
  return named.displayName ?? named.name;
}

export const tarvexDebug: TarvexDebug = {
  pageNames() {
    const context = rootContextOrUndefined();
    if (context === undefined) return [];
    const names: string[] = [];
    for (const route of context.rootNavigator.routes) {
      const name = pageName(route, context);
      if (name !== undefined) names.push(name);
    }
    return names;
  },
  pendingLink() {
    return applic.pendingRouter?.path ?? null;
  },
  mainPageLoadDone() {
    return applic.mainPageLoadDone(requireRootContext());
  },
  liveCounts() {
    return {
      stores: storeManager().liveStores.length,
      busSubscriptions: eventBus.listenerCount,
      overlayEntries: rootContextOrUndefined()?.overlay.entries.length ?? 0,
    };
  },
  async openPage(name) {
    const make = Object.hasOwn(ENTRY_PAGES, name) ? ENTRY_PAGES[name] : undefined;
    if (make === undefined) return false;
    const page = await make();
    const context = requireRootContext();
    void context.rootNavigator.push(new MaterialPageRoute({ builder: () => page, maintainState: true }));
    return true;
  },
};

/** Publishes the inspection object as `window.tarvexDebug`. */
export function installDebugHooks(): void {
  // The debug hook is the one thing the app publishes on the page's global object; the tests read it there.
  (globalThis as { tarvexDebug?: TarvexDebug }).tarvexDebug = tarvexDebug;
}
