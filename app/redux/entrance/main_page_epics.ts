/*
 * Decides whether the main page's me tab carries a red dot. On the page's initial action the epic
 * gathers the counts from several managers, reduces them to one boolean and returns it as the
 * action that the main page's reducer stores.
 */
import type { EpicStore } from '../../epic/epic_store';
import type { ZoneInfo } from '../../manager/bean/zone_info';
import { InfoManager } from '../../manager/info_manager';
import { LogOperatorManager } from '../../manager/operate_log_manager';
import { OtaManager } from '../../manager/ota_manager';
import { SpaceManager } from '../../manager/space_mananger';
import { CacheMode } from '../../network/cache_mode';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { SimpleInitAction, SimpleRequestEpic } from '../simple_request_epic';
import { type MainPageState, MainRedDotResultAction } from './main_page_redux';

/** What the me tab's red dot stands for: anything new in the space, unread messages, a firmware update. */
export interface RedDotCounts {
  zone: Pick<ZoneInfo, 'followNewBlogCount' | 'newFanCount' | 'newMessageCount'>;
  unreadMessages: number;
  hasFirmwareUpdate: boolean;
  unreadCustomerService: number;
}

export function showsMeRedDot(counts: RedDotCounts): boolean {
  // The space may leave its counts out, and a missing one counts as 0. One source above zero is
  // enough: a single new fan shows the dot.
  const { zone } = counts;
  return (
    (zone.followNewBlogCount ?? 0) > 0 ||
    (zone.newFanCount ?? 0) > 0 ||
    (zone.newMessageCount ?? 0) > 0 ||
    counts.unreadMessages > 0 ||
    counts.hasFirmwareUpdate ||
    counts.unreadCustomerService > 0
  );
}

/** Sends the operation log, then asks, one after the other, everything the red dot depends on. */
export class _MainPageInitEpic extends SimpleRequestEpic<SimpleInitAction, MainPageState> {
  constructor() {
    super(SimpleInitAction);
  }

  async onActionWithException(_action: SimpleInitAction, _store: EpicStore<MainPageState>) {
    // Not awaited, and a failure is only printed, so the upload neither delays nor prevents the
    // red dot.
    void new LogOperatorManager()
      .uploadLogToServer()
      .catch((error: unknown) => console.log(`log upload: ${String(error)}`));
    // The space is asked by user id, so this comes first. The requests below are awaited in turn:
    // if one throws, the later ones are not sent and no result is returned, leaving the dot as it
    // was.
    const uid = await SharedPreferencesUtil.getUid();
    const zone = await new SpaceManager().getZoneInfo(uid);
    const info = new InfoManager();
    const unreadMessages = await info.getUnReadMessageCount();
    const hasFirmwareUpdate = await new OtaManager().hasUpdate();
    const unreadCustomerService = await info.getCustomerServiceUnReadMessageCount(CacheMode.NETWORK_AND_STORE);
    return new MainRedDotResultAction(
      showsMeRedDot({ zone, unreadMessages, hasFirmwareUpdate, unreadCustomerService }),
    );
  }

  onActionFinalDone(): void {}
}
