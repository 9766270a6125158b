import { Navigator } from '@toolkit/navigator';
import { PermissionGroup, PermissionStatus, Permissions } from '@toolkit/permissions';
import type { BuildContext } from '@toolkit/widgets';
import { applic } from '../utils/application';
import { appDialogs } from '../utils/dialog_port';
import { Translations } from '../utils/translations';

/** The guide's message for each group. */
export const PERMISSION_GUIDE_KEYS: Readonly<Record<PermissionGroup, string>> = {
  [PermissionGroup.location]: 'permission_location_guide_tip',
  [PermissionGroup.camera]: 'permission_camera_guide_tip',
  [PermissionGroup.photos]: 'permission_photo_guide_tip',
  [PermissionGroup.microphone]: 'permission_mic_guide_tip',
  [PermissionGroup.storage]: 'permission_storage_guide_tip',
  [PermissionGroup.phone]: 'permission_phone_guide_tip',
};

/** Asks for runtime permissions and, for one denied for good, guides the user to the app's system settings. */
export class PermissionManager {
  private constructor() {}

  /** The platform's answers, unchanged; each group denied for good gets its guide, one after another. */
  static async requestPermissions(groups: readonly PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>> {
    const statuses = await Permissions.request(groups);
    for (const [group, status] of statuses) {
      const context = applic.mainPageContext;
      if (!(await PermissionManager._isNeedShowPermissionGuideDialog(status, group))) continue;
      // Before the main page has loaded there is no page to show the guide over; the caller still gets the answer.
      if (context === undefined) {
        console.log(`PermissionManager: no main page for the ${group} guide`);
        continue;
      }
      await PermissionManager.showPermissionGuideDialog(context, group);
    }
    return statuses;
  }

  static showPermissionGuideDialog(context: BuildContext, group: PermissionGroup): Promise<unknown> {
    const t = Translations.of(context);
    return appDialogs().confirm(
      context,
      t.text('system_prompt_tip'),
      t.text(PERMISSION_GUIDE_KEYS[group]),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        Navigator.of(dialog).pop();
        void Permissions.openAppSettings().catch((error: unknown) =>
          console.log(`PermissionManager: settings did not open: ${String(error)}`),
        );
      },
      { rightBtnStr: t.text('data_two_goset_btn') },
    );
  }

  /** Denied, and the system will not ask again by itself. */
  static async _isNeedShowPermissionGuideDialog(status: PermissionStatus, group: PermissionGroup): Promise<boolean> {
    if (status !== PermissionStatus.denied) return false;
    return !(await Permissions.shouldShowRequestRationale(group));
  }
}
