import type { TaskTimeOutEvent } from '@bridges/native_tool';
import { isChinaFlavor } from '../../app_config';
import type { EpicStore } from '../../epic/epic_store';
import { ResultCode } from '../../network/response_result';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { HasCompleteAchievementAction, NextDialogCheckAction, ReceivedTaskTimeoutAction } from './map_actions';
import { MapEpic } from './map_epic_base';
import {
  ShowFindPetDialogEvent,
  ShowFirstEnterWithRegisterDialogEvent,
  ShowHasCompleteAchievementDialogEvent,
  ShowOtaDialogEvent,
  ShowUpgradeAppDialogEvent,
} from './map_events';
import { mapServices } from './map_services';
import type { MapState } from './map_state';

/** The start-up dialog kinds. */
export const DialogKind = {
  APP_UPGRADE: 0,
  FIRST_ENTER_WITH_REGISTER: 1,
  TASK_TIMEOUT: 2,
  OTA: 3,
  NOTHING: 4,
  ACHIEVEMENT: 5,
} as const;

/** An upgrade of this type is offered at every start; other types once a day. */
const FORCED_UPGRADE_TYPE = 2;
/** With this many kinds waiting, a push's dialog is dropped (a stored task waits for a later check). */
const QUEUE_LIMIT = 3;

/**
 * Takes the next kind off the queue and either asks the page for its dialog (the page sends the next check once
 * the user has dealt with it) or, with nothing to show, moves on by itself.
 */
export class _NextDialogCheckEpic extends MapEpic<NextDialogCheckAction> {
  constructor() {
    super(NextDialogCheckAction);
  }

  async *onActionWithException(_action: NextDialogCheckAction, store: EpicStore<MapState>) {
    const kind = store.state.dialogQueue.shift();
    if (kind === undefined) return;
    console.log(`_NextDialogCheckEpic kind:${kind}`);
    const services = mapServices.current;
    switch (kind) {
      case DialogKind.APP_UPGRADE: {
        // Never fails: a failed request counts as no upgrade offered.
        const result = await services
          .app()
          .getAppUpgradeInfo()
          .catch(() => null);
        const upgrade = result?.errorCode === ResultCode.SUCCESS ? result.data : null;
        if (!upgrade || (upgrade.type ?? 0) <= 0 || (await SharedPreferencesUtil.isAppUpgradeNotified())) {
          yield new NextDialogCheckAction();
          return;
        }
        store.trigger(new ShowUpgradeAppDialogEvent(upgrade));
        if (upgrade.type !== FORCED_UPGRADE_TYPE) await SharedPreferencesUtil.saveAppUpgradeNotified();
        return;
      }
      case DialogKind.FIRST_ENTER_WITH_REGISTER:
        if (!(await SharedPreferencesUtil.isFirstEnterWithRegister())) {
          yield new NextDialogCheckAction();
          return;
        }
        await SharedPreferencesUtil.saveFirstEnterWithRegister(false);
        store.trigger(new ShowFirstEnterWithRegisterDialogEvent());
        return;
      case DialogKind.TASK_TIMEOUT: {
        const event = await SharedPreferencesUtil.getTimeoutTask();
        if (!event) {
          yield new NextDialogCheckAction();
          return;
        }
        const task = await questTaskOrRequeue(event);
        if (!task) {
          yield new NextDialogCheckAction();
          return;
        }
        store.trigger(new ShowFindPetDialogEvent(task));
        return;
      }
      case DialogKind.OTA: {
        const updates = (await services.ota().getOtaList()).filter(
          (entry) => entry.ota?.hasUpdate === true || entry.fota?.hasUpdate === true,
        );
        const first = updates[0];
        if (!first || (await SharedPreferencesUtil.isOtaNotified())) {
          yield new NextDialogCheckAction();
          return;
        }
        store.trigger(new ShowOtaDialogEvent(first));
        await SharedPreferencesUtil.saveOtaNotified();
        return;
      }
      case DialogKind.NOTHING:
        yield new NextDialogCheckAction();
        return;
      case DialogKind.ACHIEVEMENT: {
        if (!isChinaFlavor()) return;
        const achievements = (await services.achievements().getUnreadMessage()).data ?? [];
        // Nothing new: the kinds behind this one must not wait for a push that may never come.
        if (achievements.length === 0) {
          yield new NextDialogCheckAction();
          return;
        }
        store.trigger(new ShowHasCompleteAchievementDialogEvent(achievements));
        return;
      }
      default:
        return;
    }
  }
}

/**
 * The task of a stored time-out. A request that fails puts the entry back first, so a time-out push is not lost to
 * a moment without network; the failure then takes the usual path.
 */
async function questTaskOrRequeue(event: TaskTimeOutEvent) {
  try {
    return (await mapServices.current.quests().questTask(event.qid ?? 0)).data;
  } catch (error) {
    await SharedPreferencesUtil.addTimeoutTask(event);
    throw error;
  }
}

export class _HasCompleteAchievementEpic extends MapEpic<HasCompleteAchievementAction> {
  constructor() {
    super(HasCompleteAchievementAction);
  }

  async *onActionWithException(_action: HasCompleteAchievementAction, store: EpicStore<MapState>) {
    const queue = store.state.dialogQueue;
    if (queue.length >= QUEUE_LIMIT) return;
    queue.push(DialogKind.ACHIEVEMENT);
    yield new NextDialogCheckAction();
  }
}

export class _ReceivedTaskTimeoutEpic extends MapEpic<ReceivedTaskTimeoutAction> {
  constructor() {
    super(ReceivedTaskTimeoutAction);
  }

  async *onActionWithException(action: ReceivedTaskTimeoutAction, store: EpicStore<MapState>) {
    await SharedPreferencesUtil.addTimeoutTask(action.event);
    const queue = store.state.dialogQueue;
    if (queue.length >= QUEUE_LIMIT) return;
    queue.push(DialogKind.TASK_TIMEOUT);
    yield new NextDialogCheckAction();
  }
}
