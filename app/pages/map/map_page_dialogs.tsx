import { MLocation } from '@bridges/native_map';
import { Latlng } from '@bridges/native_map/bean';
import { MaterialPageRoute, Navigator, showDialog } from '@toolkit/navigator';
import { Platform, UrlLauncher } from '@toolkit/platform';
import type { BuildContext } from '@toolkit/widgets';
import { vsprintf } from 'sprintf-js';
import { isUnSupportFunction, UnSupportFunction } from '../../app_config';
import type { Achievement } from '../../manager/bean/achievement';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PetLocationModel } from '../../manager/bean/pet_location_model';
import type { TaskModel } from '../../manager/bean/task_model';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import type { UpgradeAppModel } from '../../manager/bean/upgrade_app_model';
import { UserDetailsModel } from '../../manager/bean/user_details_model';
import {
  CancelTaskAction,
  NextDialogCheckAction,
  RefreshBannerAction,
  ShutTaskAction,
} from '../../redux/map/map_actions';
import { parseLossDate } from '../../redux/task/found_pet_task_redux';
import { AppInfo } from '../../utils/app_info';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { CustomOverlay } from '../../widget/custom_overlay';
import { AchievementCompleteDialog } from '../../widget/dialog/achievement_complete_dialog';
import { showAppUpgradeDialog } from '../../widget/dialog/app_upgrade_dialog';
import { BluetoothFoundPetDialog } from '../../widget/dialog/bluetooth_found_pet_dialog';
import { showCouponDialog } from '../../widget/dialog/coupon_dialog';
import { FoundPetModeContainer } from '../../widget/dialog/found_pet_mode_container';
import {
  showNormalDialog,
  showNormalDialogWithOneButton,
  showNormalTextDialogWithCancelOK,
} from '../../widget/dialog/normal_dialog';
import { showOtaDialog } from '../../widget/dialog/ota_dialog';
import { showSimpleCardInfoDialog } from '../../widget/dialog/simple_card_info_dialog';
import { DeviceListPage } from '../routed_pages';
import { PublishTaskPage } from '../task/publish_task_page';
import { MapHandler } from './map_handler';

/** What the map page's dialogs need of the page. */
export interface MapDialogHost {
  readonly context: BuildContext;
  dispatch(action: unknown): void;
  readonly myPets: readonly PetDetailsModel[];
}

function text(context: BuildContext, key: string, ...args: string[]): string {
  const t = Translations.of(context).text(key);
  if (args.length === 0) return t;
  try {
    return vsprintf(t, args);
  } catch {
    return t;
  }
}

/** The task's loss time ("date time") as a local date, or null when it cannot be read. */
export function lossTimeOf(task: TaskModel): Date | null {
  return parseLossDate(task.date, task.time);
}

function lossPlaceOf(task: TaskModel): MLocation {
  return new MLocation(new Latlng(task.lat, task.lng, task.coorType), '');
}

/**
 * The pet of a task published again. Trap: the task's pet still names the task that ended ("qid"), and the
 * poster updates the task its pet names; without it, publishing creates a new running task. The copy keeps the
 * pet's devices and leaves the task's own record as it was.
 */
function petToPublishAgain(task: TaskModel): PetDetailsModel {
  const pet = task.pet ?? new PetDetailsModel({ pid: task.pid });
  return Object.assign(new PetDetailsModel(), pet, { qid: 0 });
}

/** The poster of a task, read-only or to publish again (then only the poster goes when publishing ends). */
export function publishTaskPage(task: TaskModel, canEdit: boolean) {
  return (
    <PublishTaskPage
      description={task.mark ?? ''}
      lossDate={lossTimeOf(task)}
      lossLocation={lossPlaceOf(task)}
      lossPlace={task.address ?? ''}
      pet={canEdit ? petToPublishAgain(task) : (task.pet ?? new PetDetailsModel({ pid: task.pid }))}
      phoneNumber={task.contact ?? ''}
      wearTacker={task.wear === 1}
      backCounter={1}
      canEdit={canEdit}
    />
  );
}

/** The app upgrade notice; the next queued dialog follows once it has closed. */
export async function showAppUpgrade(host: MapDialogHost, upgrade: UpgradeAppModel): Promise<void> {
  const info = await AppInfo.getInstance();
  if (Platform.isIOS && !(await UrlLauncher.canLaunch(info.appleStoreUrl))) return;
  await showAppUpgradeDialog(host.context, upgrade);
  host.dispatch(new NextDialogCheckAction());
}

/** The invitation to bind a device after registering; closing it either way asks for the next dialog. */
export async function showBindDeviceFirstEnterWithRegister(host: MapDialogHost): Promise<void> {
  const context = host.context;
  const content = (
    <p style={{ margin: 0, padding: 16, textAlign: 'center', fontSize: 15 }}>{text(context, 'regist_bondingtip')}</p>
  );
  await showNormalDialogWithOneButton(
    context,
    text(context, 'regist_bondingtip_title'),
    content,
    text(context, 'bind_device_str'),
    (dialog) => {
      Navigator.of(dialog).pop();
      void Navigator.of(context).push(new MaterialPageRoute({ builder: () => <DeviceListPage isPushed={true} /> }));
    },
    { barrierDismissible: true },
  );
  host.dispatch(new NextDialogCheckAction());
}

/**
 * A lost-pet task that timed out: found, or not found and then published again or stopped. A task whose pet is
 * not among the user's pets is asked about without a name rather than not at all.
 */
export function showFindPetDialog(host: MapDialogHost, task: TaskModel): void {
  const context = host.context;
  const name = host.myPets.find((p) => p.pid === task.pid)?.name ?? '';
  // Without a name the named texts would read "The search for  has ended".
  const named = (key: string, nameless: string) => (name === '' ? text(context, nameless) : text(context, key, name));
  void showNormalTextDialogWithCancelOK(
    context,
    text(context, 'me_there_task_title'),
    named('map_one_petfinded_tip', 'map_one_petfinded_noname_tip'),
    (dialog) => {
      void Toast.toast(context, named('map_one_petfinded2_tip', 'map_one_petfinded2_noname_tip'));
      if ((task.qid ?? 0) > 0) host.dispatch(new ShutTaskAction(task.qid ?? 0, 1));
      Navigator.of(dialog).pop();
      host.dispatch(new NextDialogCheckAction());
    },
    (dialog) => {
      Navigator.of(dialog).pop();
      showFindPetNegativeDialog(host, task);
    },
    {
      barrierDismissible: false,
      leftBtnStr: text(context, 'map_one_finded_btn'),
      rightBtnStr: text(context, 'map_one_unfinded_btn'),
    },
  );
}

function showFindPetNegativeDialog(host: MapDialogHost, task: TaskModel): void {
  const context = host.context;
  void showNormalTextDialogWithCancelOK(
    context,
    text(context, 'me_there_task_title'),
    text(context, 'map_one_unfindmessage_tip'),
    (dialog) => {
      host.dispatch(new CancelTaskAction(1));
      Navigator.of(dialog).pop();
      void Navigator.of(context)
        .push(new MaterialPageRoute({ builder: () => publishTaskPage(task, true) }))
        .then(() => host.dispatch(new NextDialogCheckAction()));
    },
    (dialog) => {
      Navigator.of(dialog).pop();
      if ((task.qid ?? 0) > 0) host.dispatch(new ShutTaskAction(task.qid ?? 0, 2));
      host.dispatch(new NextDialogCheckAction());
    },
    {
      barrierDismissible: false,
      leftBtnStr: text(context, 'map_one_releaseagain_btn'),
      rightBtnStr: text(context, 'map_one_queststop_btn'),
    },
  );
}

export async function showOta(host: MapDialogHost): Promise<void> {
  await showOtaDialog(host.context);
  host.dispatch(new NextDialogCheckAction());
}

/** Completed achievements in their general form; no next check follows. */
export function showAchievements(context: BuildContext, achievements: Achievement[]): void {
  const overlay = new CustomOverlay({ autoDismiss: false, barrierColor: 0xb2000000, dismissOnTap: true });
  overlay.showOverlay(
    context,
    <AchievementCompleteDialog
      achievements={achievements}
      isDetail={false}
      onDismiss={() => void overlay.dismissOverlay()}
    />,
  );
}

export async function showPetCard(
  context: BuildContext,
  user: UserDetailsModel | null,
  marker: PetLocationModel,
  tracker: TrackerModel | null,
): Promise<void> {
  await showSimpleCardInfoDialog(context, {
    cardType: await MapHandler.getCardType(marker, tracker),
    petLocation: marker,
    user: user ?? new UserDetailsModel(),
    tracker,
    canOpenPetInfo: !isUnSupportFunction(UnSupportFunction.MapPetDetail),
  });
}

export function showFoundPetMode(host: MapDialogHost, pets: PetDetailsModel[], trackers: TrackerModel[]): void {
  const context = host.context;
  const taskSupported = !isUnSupportFunction(UnSupportFunction.FoundPetTask);
  void showNormalDialog(
    context,
    text(context, taskSupported ? 'map_one_petsearch_btn' : 'str_urgency_search'),
    <FoundPetModeContainer
      pets={pets}
      trackers={trackers}
      taskSupported={taskSupported}
      onDotModeChange={() => host.dispatch(new RefreshBannerAction())}
    />,
  );
}

export function showBluetoothFinder(context: BuildContext, trackers: TrackerModel[], timeout: number): void {
  void showDialog(context, {
    barrierDismissible: true,
    barrierLabel: text(context, 'bluetooth_found_pet_default_title'),
    builder: () => (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
        <BluetoothFoundPetDialog trackers={trackers} timeout={timeout} />
      </div>
    ),
  });
}

export { showCouponDialog };
