/*
 * Runs the firmware upgrade of one device and reports how it ended. A tap on the button leads,
 * directly or through a warning dialog, to an OtaStartAction; the store then supplies the stage
 * and the percentage that build() draws, and an event with the result opens the closing dialog.
 * While the stage is UPGRADING the page refuses to close. A success confirmed by the user closes
 * it with true, which the opener can use to refresh its own data.
 */
import type { OtaModel } from '@bridges/device_handler';
import { Navigator, WillPopScope } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import {
  OtaStartAction,
  type OtaState,
  OtaUpgradeStatus,
  ShowUpgradeResultDialogEvent,
} from '../../redux/ota/ota_redux';
import { createOTAStore } from '../../redux/ota/ota_store';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { labelled } from '../../utils/label_text';
import { Translations } from '../../utils/translations';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { RoundedButton } from '../../widget/round_button';
import { CSeekBar } from '../../widget/seekbar/cseekbar';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { deviceScreen } from '../device/device_screen';
import { ReducerPageState } from '../redux_page_state';

/**
 * A Skin key, not a colour value; the reminder text uses it at 0.7 opacity.
 */
const TEXT = 'color_0xff472f1e';

export interface OtaPageProps {
  /**
   * The device to upgrade: ble and ver are shown on the page, and fota decides whether a warning
   * precedes the start.
   */
  otaModel: OtaModel;
}

/** The percent text of the progress row: one decimal, as "37.5%". */
export function progressText(progress: number | undefined): string {
  // Without a progress yet the text is "0.0%"; 37.46 rounds to "37.5%" and 40 keeps its decimal as
  // "40.0%", so the text changes width little while it counts.
  return `${(progress ?? 0).toFixed(1)}%`;
}

/** The upgrade button's title key by the upgrade's stage. */
export function upgradeButtonKey(status: OtaUpgradeStatus | undefined): string {
  // NONE, FAIL and undefined fall through to the start title, so after a failure the button offers
  // the upgrade again.
  if (status === OtaUpgradeStatus.UPGRADING) return 'me_there_otaing_btn';
  if (status === OtaUpgradeStatus.SUCCESS) return 'me_there_otasuc_btn';
  return 'me_there_otaaction_btn';
}

/** A bar of the percent done; it shows, it cannot be dragged. */
function ProgressBar({ value, label }: { value: number; label: string }): ReactNode {
  // The value is clamped to 0 to 100 before it is drawn: 104.2 fills the bar as 100 does, and -1
  // leaves it empty.
  return (
    <CSeekBar
      backgroundColor={Skin.colorValue('color_0xffe9e9e9')}
      foreColor1={Skin.colorValue('color_0xffffd05f')}
      foreColor2={Skin.colorValue('color_0xffffc15f')}
      height={Dimens.DP10}
      progress={Math.max(0, Math.min(100, value))}
      dotImage={null}
      animated={false}
      titleBuilder={() => ''}
      unitRatio={1.0}
      label={label}
    />
  );
}

/** Upgrades one device's firmware over Bluetooth, with its progress and its result. */
class _OtaPageState extends ReducerPageState<OtaPageProps, OtaState> {
  createStore(): Store<OtaState> {
    return createOTAStore();
  }

  /**
   * Reads the store at the moment of the call. back() and onWillPop depend on this: they run long
   * after a build and must see the present stage, not the one last drawn.
   */
  private get status(): OtaUpgradeStatus | undefined {
    return this.store?.state.upgradeStatus;
  }

  /**
   * Formats only when arguments are given. A text without any is returned untouched, so a literal
   * percent sign in it is not taken for a placeholder.
   */
  private text(key: string, ...args: unknown[]): string {
    const text = Translations.of(this.context).text(key);
    return args.length === 0 ? text : vsprintf(text, args);
  }

  /**
   * The one place that starts an upgrade. The button, the warning dialog and the failure dialog
   * all end up here, with the same device.
   */
  private startUpgrade(): void {
    this.store?.dispatch(new OtaStartAction(this.widget.otaModel));
  }

  /**
   * A null fota starts at once; any other value asks for confirmation first, and cancelling leaves
   * the page as it was.
   */
  private async onUpgradeTap(): Promise<void> {
    if (this.widget.otaModel.fota === null) {
      this.startUpgrade();
      return;
    }
    // The dialog's result is not used: the upgrade starts from the OK callback, so cancelling or
    // dismissing the dialog starts nothing.
    await showNormalTextDialogWithCancelOK(
      this.context,
      this.text('system_prompt_tip'),
      this.text('device_fota_warning_tip'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        // The dialog closes through its own context before the upgrade starts, so the progress is
        // not hidden behind it.
        Navigator.of(dialog).pop();
        this.startUpgrade();
      },
    );
  }

  /**
   * Reacts to the result event and ignores other events. After a success, OK closes the page with
   * true and cancel stays on it; after a failure the user can cancel or retry.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (!(event instanceof ShowUpgradeResultDialogEvent)) return;
    if (event.success) {
      const ok = await showNormalTextDialogWithCancelOK<boolean>(
        this.context,
        this.text('system_prompt_tip'),
        this.text('me_there_otasucalert_tip'),
        (dialog) => Navigator.of(dialog).pop(false),
        (dialog) => Navigator.of(dialog).pop(true),
      );
      // A dialog dismissed without an answer is not an OK, hence the comparison with true. The
      // page may also have gone while the dialog was awaited, and its context must not be used
      // then, so mounted is checked first.
      if (ok === true && this.mounted) Navigator.of(this.context).pop(true);
      return;
    }
    // A retry calls startUpgrade() directly, so the fota warning from onUpgradeTap() is not shown
    // a second time.
    await showNormalTextDialogWithCancelOK(
      this.context,
      this.text('system_prompt_tip'),
      this.text('device_fota_upgrade_fail_title'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        Navigator.of(dialog).pop();
        this.startUpgrade();
      },
      { rightBtnStr: this.text('device_fota_upgrade_again') },
    );
  }

  /**
   * Applies the same rule to the app bar's button as onWillPop in build() applies to other ways
   * back. Change both together, or one of them could leave a running upgrade.
   */
  private back(): void {
    if (this.status !== OtaUpgradeStatus.UPGRADING) Navigator.of(this.context).pop();
  }

  override build(context: BuildContext): ReactNode {
    const model = this.widget.otaModel;
    // The stage picks the button's title, shows the progress row during UPGRADING and enables the
    // button for NONE and FAIL. It stays disabled for UPGRADING, SUCCESS and an undefined stage,
    // so a second upgrade cannot be started over a running one.
    const status = this.status;
    const progress = this.store?.state.progress;
    const title = this.text('me_one_ota_title');
    // Shared by the text paragraphs. It has to be spread before a paragraph's own marginTop, since
    // the margin shorthand would otherwise override it.
    const paragraph = { margin: `${Dimens.DP20}px ${Dimens.DP30}px 0`, fontSize: Dimens.DP28, color: Skin.color(TEXT) };
    return (
      <WillPopScope onWillPop={async () => this.status !== OtaUpgradeStatus.UPGRADING}>
        {deviceScreen(
          title,
          AppBarUtil.makeAppBar(context, title, { onTap: () => this.back() }),
          <>
            <div style={{ height: Dimens.DP80 }} />
            {SkinImage.asset('res/images/logo_2.png', { width: Dimens.DP240, height: Dimens.DP240 })}
            <p style={{ ...paragraph, marginTop: Dimens.DP40 }}>
              {labelled(Translations.of(context), this.text('device_one_devicenum_celltitle'), model.ble ?? '')}
            </p>
            <p style={paragraph}>{this.text('me_there_otanewversion_tip', model.ver)}</p>
            {status === OtaUpgradeStatus.UPGRADING ? (
              <div
                style={{
                  alignSelf: 'stretch',
                  display: 'flex',
                  alignItems: 'center',
                  gap: Dimens.DP20,
                  margin: `${Dimens.DP40}px ${Dimens.DP30}px 0`,
                }}
              >
                <ProgressBar value={progress ?? 0} label={title} />
                <span
                  aria-live="polite"
                  style={{ fontSize: Dimens.DP26, color: Skin.color(TEXT), minWidth: Dimens.DP100 }}
                >
                  {progressText(progress)}
                </span>
              </div>
            ) : null}
            <p
              style={{
                ...paragraph,
                marginTop: Dimens.DP40,
                color: Skin.colorWidthOpacity(TEXT, 0.7),
                textAlign: 'center',
              }}
            >
              {this.text('me_there_otaremind_tip')}
            </p>
            <div style={{ alignSelf: 'stretch', marginTop: Dimens.DP60 }}>
              <RoundedButton
                title={this.text(upgradeButtonKey(status))}
                onClick={() => void this.onUpgradeTap()}
                enabled={status === OtaUpgradeStatus.NONE || status === OtaUpgradeStatus.FAIL}
                hasShadow={true}
                margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
              />
            </div>
          </>,
          { background: 'color_0xffffffff', layout: 'column' },
        )}
      </WillPopScope>
    );
  }
}

export const OtaPage = statefulWidget(_OtaPageState, 'OtaPage');
