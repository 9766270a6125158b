import { delay, sharedLoad } from '@toolkit/async';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { JumpLoginPageEvent, JumpMainPageEvent, ToastEvent, ToastEventWithStringId } from '../redux/simple_event';
import { storeManager } from '../store/global_store';
import type { ReducerEvent, Store } from '../store/store';
import { MoveAllRoutePredictor } from '../utils/navigator_util';
import { Toast } from '../utils/toast';
import { Translations } from '../utils/translations';
import { BaseState } from '../widget/base_state';
import { JumpTargets } from './jump_targets';

export { buildGlobalStore, GlobalAction, StoreManager, storeManager } from '../store/global_store';
export { BaseState };

/**
 * The string formatter, kept out of the start (the welcome page, which derives from this base, formats no toast):
 * the root loads it once the first screen is usable, ahead of the first toast that formats. A failed load is tried
 * again by the next toast.
 */
export const loadTextFormatter: () => Promise<typeof import('sprintf-js')> = sharedLoad(() => import('sprintf-js'));

async function formatText(text: string, params: readonly unknown[]): Promise<string> {
  if (params.length === 0) return text;
  let vsprintf: typeof import('sprintf-js')['vsprintf'];
  try {
    ({ vsprintf } = await loadTextFormatter());
  } catch {
    // Its chunk could not be fetched (offline before any page that formats came in): the toast still shows.
    return text;
  }
  try {
    return vsprintf(text, [...params]);
  } catch {
    // A translation whose placeholders do not fit its arguments shows as written rather than not at all.
    return text;
  }
}

/**
 * The base of every page with a store: rebuilds on each state, answers the common events, and registers the
 * store so that global actions reach it.
 */
export abstract class ReducerPageState<W, S> extends BaseState<W> {
  store: Store<S> | null = null;
  private changeSubscription: Subscription | undefined;
  private eventSubscription: Subscription | undefined;

  /** The page's store, or null for a page without one. */
  abstract createStore(): Store<S> | null;

  /** False for a page handed another page's store (the like list): a discarded one must not close it. */
  protected get ownsStore(): boolean {
    return true;
  }

  /** Every reducer event, after the common handling. */
  onHandleReducerEvent(_event: ReducerEvent): void | Promise<void> {}

  override initState(): void {
    super.initState();
    const store = this.createStore();
    this.store = store;
    if (store === null) return;
    this.changeSubscription = store.onChange.subscribe((state) => this.onHandleStateChange(state));
    this.eventSubscription = store.onEvent.subscribe((event) => {
      void this._handleReducerEvent(event);
    });
    storeManager().addStore(store as Store<unknown>);
  }

  override dispose(): void {
    const store = this.store;
    if (store !== null) {
      storeManager().removeStore(store as Store<unknown>);
      // A page thrown away with a render that never showed closes its store, so work its initState set going
      // (the map's start-up dialog chain, which marks notices as shown) stops instead of acting for a page
      // nobody saw. A page the user has left keeps its store open: its epics may still announce global actions.
      if (this.discarded && this.ownsStore) store.close();
      this.changeSubscription?.unsubscribe();
      this.eventSubscription?.unsubscribe();
    }
    super.dispose();
  }

  onHandleStateChange(_state: S): void {
    try {
      this.setState();
    } catch {
      console.log('==================================onHandleStateChange');
    }
  }

  async _handleReducerEvent(event: ReducerEvent): Promise<void> {
    // Exact classes only: a feature's subclass of a common event is the page's own business.
    const type = event.constructor;
    if (type === ToastEventWithStringId) {
      const withId = event as ToastEventWithStringId;
      const text = Translations.of(this.context).text(withId.stringId);
      await Toast.toast(this.context, await formatText(text, withId.params));
    } else if (type === ToastEvent) {
      await Toast.toast(this.context, (event as ToastEvent).message);
    } else if (type === JumpMainPageEvent) {
      const wait = (event as JumpMainPageEvent).delay;
      if (wait !== undefined && wait >= 1) await delay(wait);
      this.goToMainPageAndExit();
    } else if (type === JumpLoginPageEvent) {
      this.goToLoginPageAndExit();
    }
    await this.onHandleReducerEvent(event);
  }

  goToMainPageAndExit(): void {
    console.log('goToMainPage');
    this.replaceAllBy(() => JumpTargets.mainPage(2), this.context);
  }

  goToLoginPageAndExit(): void {
    console.log('goToLoginPageAndExit');
    this.replaceAllBy(() => JumpTargets.loginPage(false), this.context);
  }

  /** Pushes the page `builder` makes and removes every page below it. */
  protected replaceAllBy(builder: (context: BuildContext) => ReactElement, context: BuildContext = this.context): void {
    const predictor = new MoveAllRoutePredictor();
    Navigator.of(context).pushAndRemoveUntil(
      new MaterialPageRoute({ builder, maintainState: true, fullscreenDialog: false }),
      (route) => predictor.handle(route),
    );
  }
}
