/*
 * Hosts the me tab: it owns the store, listens for native events and leaves the drawing to the
 * flavor of the running edition. Each event becomes a refresh action on the store, so red dots are
 * updated by the same reducer path as the first load. The store must exist before the flavor is
 * made, and the subscriptions last until dispose.
 */
import {
  CustomerServiceEvent,
  eventBus,
  GuardianAnswerEvent,
  GuardianInviteEvent,
  SystemMessageEvent,
} from '@bridges/native_tool';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isOverseaFlavor } from '../../app_config';
import { CacheMode } from '../../network/cache_mode';
import {
  createMineStore,
  MeInitAction,
  MeRefreshCustomerServiceRedDotAction,
  MeRefreshGuardianRedDotAction,
  MeRefreshSystemMessageRedDotAction,
  type MineState,
} from '../../redux/me/me_redux';
import type { Store } from '../../store/store';
import { StreamSubscriptionCollection } from '../../utils/stream_subscription_collection';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { MePageChinaFlavor } from './me_page_china_flavor';
import type { IMePageFlavor } from './me_page_flavor';
import { MePageOverseaFlavor } from './me_page_oversea_flavor';

/** The edition's me page body over the me page's context and store. */
export function createMePageFlavor(context: BuildContext, store: Store<MineState>): IMePageFlavor {
  // The edition is read at the time of the call; a flavor that already exists does not change with
  // it.
  return isOverseaFlavor() ? new MePageOverseaFlavor(context, store) : new MePageChinaFlavor(context, store);
}

/**
 * The me tab: made the first time the tab is shown and kept while the main page lives (the main page keeps every
 * tab it has shown), so pushes keep its red dots current while another tab is in front.
 */
class _MePageState extends ReducerPageState<Record<string, never>, MineState> {
  private readonly subscriptions = new StreamSubscriptionCollection();
  /**
   * Null until initState has made it; build then draws an empty main element.
   */
  private flavor: IMePageFlavor | null = null;

  createStore(): Store<MineState> {
    return createMineStore();
  }

  override initState(): void {
    super.initState();
    // Reads the store anew on each call and does nothing while it is null.
    const dispatch = (action: unknown) => this.store?.dispatch(action);
    this.subscriptions.add(
      eventBus.on(SystemMessageEvent).subscribe(() => {
        console.log('=============================SystemMessageEvent');
        dispatch(new MeRefreshSystemMessageRedDotAction());
      }),
    );
    this.subscriptions.add(
      eventBus.on(GuardianInviteEvent).subscribe(() => {
        console.log('=============================GuardianInviteEvent');
        // newInvite and newAnswer tell the two guardian events apart, although both refresh
        // through one action.
        dispatch(new MeRefreshGuardianRedDotAction({ newInvite: true }));
      }),
    );
    this.subscriptions.add(
      eventBus.on(GuardianAnswerEvent).subscribe(() => {
        console.log('=============================GuardianAnswerEvent');
        dispatch(new MeRefreshGuardianRedDotAction({ newAnswer: true }));
      }),
    );
    this.subscriptions.add(
      eventBus.on(CustomerServiceEvent).subscribe(() => {
        console.log('=============================CustomerServiceResultAction');
        // An event asks with NETWORK_AND_STORE, whereas the refresh after closing the support page
        // uses SMART.
        dispatch(new MeRefreshCustomerServiceRedDotAction(CacheMode.NETWORK_AND_STORE));
      }),
    );
    dispatch(new MeInitAction());
    // Made once and kept, so each build calls buildBody on the same object with the same store.
    if (this.store !== null) this.flavor = createMePageFlavor(this.context, this.store);
  }

  override dispose(): void {
    // The event bus outlives this page, so the subscriptions are cancelled before the base class
    // is disposed and no late event reaches the page.
    this.subscriptions.cancelAll();
    super.dispose();
  }

  build(context: BuildContext): ReactNode {
    return (
      <main
        aria-label={Translations.of(context).text('system_tab_me')}
        style={{ height: '100%', background: Skin.color('color_0xfff5f5f5'), overflow: 'hidden' }}
      >
        {this.flavor?.buildBody()}
      </main>
    );
  }
}

export const MePage = statefulWidget(_MePageState, 'MePage');
