import { OTAResult, OTAStatus } from '@bridges/device_handler';
import { Observable } from 'rxjs';
import { reportEpicError } from '../../epic/epic_errors';
import type { EpicStore } from '../../epic/epic_store';
import { DeviceManager } from '../../manager/device_manager';
import { OtaManager } from '../../manager/ota_manager';
import { ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _GetOtaListDoneAction,
  _OtaUpgradeStatusAction,
  GetOtaListAction,
  OtaStartAction,
  type OtaState,
  OtaUpgradeStatus,
  ShowUpgradeResultDialogEvent,
} from './ota_redux';

/** Services of the firmware screens; tests put their own in. */
export const otaServices = {
  otaManager: (): OtaManager => new OtaManager(),
  deviceManager: (): DeviceManager => new DeviceManager(),
};

export class _GetOTAListEpic extends SimpleRequestEpic<GetOtaListAction, OtaState> {
  constructor() {
    super(GetOtaListAction);
  }

  async onActionWithException() {
    return new _GetOtaListDoneAction(await otaServices.otaManager().getOtaList());
  }

  onActionFinalDone(): void {}
}

const failureToasts: ReadonlyMap<OTAResult, string> = new Map([
  [OTAResult.RESULT_CONNECT_FAIL, 'me_there_otaconnectfail_tip'],
  [OTAResult.RESULT_BLUETOOTH_NO_OPEN, 'me_two_bleerror_tip'],
  [OTAResult.RESULT_NO_CHARGING, 'me_there_otamessage_tip'],
  [OTAResult.RESULT_DISCONNECT, 'me_there_otadisconnectfail_tip'],
  [OTAResult.RESULT_SEND_DATA_FAIL, 'me_there_otafail_tip'],
  [OTAResult.RESULT_DOWNLOAD_FILE_ERROR, 'me_there_downloadfail_tip'],
]);

/** The toast of an upgrade's result, none for a success. */
export function otaResultToast(result: OTAResult): string | undefined {
  return failureToasts.get(result);
}

/** Runs one upgrade; its output stays open until the result, carrying the progress as it comes. */
export class _OtaStartEpic extends SimpleRequestEpic<OtaStartAction, OtaState> {
  constructor() {
    super(OtaStartAction);
  }

  onActionWithException(action: OtaStartAction, store: EpicStore<OtaState>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const devices = otaServices.deviceManager();
      void devices.pauseAntiLost(true);
      subscriber.next(new _OtaUpgradeStatusAction(OtaUpgradeStatus.UPGRADING, 0.0));
      const upgrade = otaServices.otaManager().startUpgrade(action.model, (status, value) => {
        if (status === OTAStatus.STATUS_UPGRADE_PROGRESS) {
          subscriber.next(new _OtaUpgradeStatusAction(OtaUpgradeStatus.UPGRADING, value));
        }
      });
      // The upgrade pauses the watch itself around the transfer; the pause above only covers its start.
      void devices.pauseAntiLost(false);
      upgrade.then(
        (result) => {
          const toast = otaResultToast(result);
          if (toast !== undefined) store.trigger(new ToastEventWithStringId(toast));
          if (result === OTAResult.RESULT_SUCCESS) store.trigger(new ShowUpgradeResultDialogEvent(true));
          if (result === OTAResult.RESULT_SEND_DATA_FAIL) store.trigger(new ShowUpgradeResultDialogEvent(false));
          const success = result === OTAResult.RESULT_SUCCESS;
          subscriber.next(new _OtaUpgradeStatusAction(success ? OtaUpgradeStatus.SUCCESS : OtaUpgradeStatus.FAIL));
          subscriber.complete();
        },
        (error: unknown) => {
          // An upgrade that could not even run (the bridge failed, a file could not be written) must not hold the
          // screen in its upgrading state, where back is refused: it ends as failed, and the watch runs again.
          reportEpicError(error);
          void devices.pauseAntiLost(false);
          store.trigger(new ToastEventWithStringId('me_there_otafail_tip'));
          subscriber.next(new _OtaUpgradeStatusAction(OtaUpgradeStatus.FAIL));
          subscriber.complete();
        },
      );
    });
  }

  onActionFinalDone(): void {}
}
