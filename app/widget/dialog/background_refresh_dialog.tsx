import { Navigator } from '@toolkit/navigator';
import { Permissions } from '@toolkit/permissions';
import { Platform } from '@toolkit/platform';
import type { BuildContext } from '@toolkit/widgets';
import { Dimens } from '../../generated/dimins';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { type DialogCallback, showNormalDialogWithCancelOK, showNormalTextDialogWithCancelOK } from './normal_dialog';

/** Opens the app's page in the system settings; what the platform answers does not matter here. */
async function _goSetting(): Promise<void> {
  try {
    await Permissions.openAppSettings();
  } catch (error) {
    console.log(`open app settings: ${String(error)}`);
  }
}

/**
 * Reminds the user that the anti-lost watch needs the app to keep running in the background, until they choose
 * never to be reminded again. Completes once the dialog shows (or is found unnecessary), not when it closes.
 */
export async function showBackgroundSettingRemindDialog(context: BuildContext): Promise<void> {
  if ((await SharedPreferencesUtil.getBackgroundSettingRemind()) === false) return;
  const t = Translations.of(context);
  const title = t.text('prevention_lost_remind_title');
  const never: DialogCallback = (dialog) => {
    // Not awaited: the dialog closes at once.
    void SharedPreferencesUtil.saveBackgroundSettingRemind();
    Navigator.of(dialog).pop();
  };
  const settings: DialogCallback = (dialog) => {
    Navigator.of(dialog).pop();
    void _goSetting();
  };
  const buttons = { leftBtnStr: t.text('prevention_lost_no_remind') };
  const right = t.text('prevention_lost_btn_remind');
  if (Platform.isIOS) {
    const content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: Dimens.DP26 }} />
        <p
          style={{
            margin: `0 ${Dimens.DP30}px`,
            color: Skin.color('color_0xff472f1e'),
            fontSize: Dimens.DP30,
            textAlign: 'center',
          }}
        >
          {t.text('prevention_lost_remind_content2')}
        </p>
        {SkinImage.asset('res/images/my_img_1.png', { width: Dimens.DP550, height: Dimens.DP330 })}
      </div>
    );
    void showNormalDialogWithCancelOK(context, title, content, never, settings, right, buttons);
  } else {
    void showNormalTextDialogWithCancelOK(context, title, t.text('prevention_lost_remind_content'), never, settings, {
      ...buttons,
      rightBtnStr: right,
    });
  }
}
