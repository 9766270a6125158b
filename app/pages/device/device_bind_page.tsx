/*
 * Takes a six-character tracker id, sends it to the store and, once the bind is done, replaces the
 * binding pages with the tracker's own page. The text controller holds the input: each change
 * redraws the page, and the build reads the text again to decide whether the button is enabled. A
 * tap opens the loading dialog and dispatches the bind action; the answer comes back later as an
 * event, which closes the dialog. The account lookup and the delayed navigation both finish on
 * their own time, so they check first that the page is still mounted.
 */
import { delay } from '@toolkit/async';
import { allowCharacters, EditableText, FocusNode, lengthLimiting, TextEditingController } from '@toolkit/editing';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { BindDeviceAction, BindDeviceDoneEvent, type DeviceState } from '../../redux/device/device_redux';
import { buildDeviceBindStore } from '../../redux/device/device_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { DevicePage } from './device_page';
import { deviceScreen } from './device_screen';

/** A tracker's id: six letters and digits, printed on it. */
export const DEVICE_ID_LENGTH = 6;
/** The length limit comes first: a pasted "AB-CD123" is cut to six characters, then loses its hyphen. */
export const deviceIdFormatters = [lengthLimiting(DEVICE_ID_LENGTH), allowCharacters(/[a-zA-Z]|[0-9]/)];
/** How long the bound tracker's name shows before its page opens. */
export const OPEN_DEVICE_DELAY_MS = 1_000;

const TEXT = 'color_0xff472f1e';

/** Binds a tracker to the signed-in account by the id printed on it. */
class _DeviceBindPageState extends ReducerPageState<Record<string, never>, DeviceState | null> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * Undefined until the stored account has been read; the tip is drawn with an empty string in its
   * place until then.
   */
  account: string | undefined;

  createStore(): Store<DeviceState | null> {
    return buildDeviceBindStore();
  }

  override initState(): void {
    super.initState();
    // Whether the button is enabled is worked out in build, so without this listener it would keep
    // the value it had before the user typed.
    this.controller.addListener(this.onChanged);
    void SharedPreferencesUtil.getAccount().then((account) => {
      // The lookup can finish after the user has left, and a page that is gone must not be
      // redrawn.
      if (!this.mounted) return;
      this.account = account;
      this.setState();
    });
  }

  override dispose(): void {
    // The listener goes before its controller is disposed, and the base class is torn down last.
    this.controller.removeListener(this.onChanged);
    this.controller.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  /**
   * An arrow field keeps its binding to the page and gives addListener and removeListener the same
   * function. A wrapper made anew at each call could not be removed again.
   */
  private readonly onChanged = (): void => {
    if (this.mounted) this.setState();
  };

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof BindDeviceDoneEvent) {
      // The dialog has to close before the wait, or it would lie over the page for the whole
      // delay.
      await this.hideLoadingDialog();
      await delay(OPEN_DEVICE_DELAY_MS);
      // A user who goes back during the wait ends the flow here; navigating after that would
      // remove routes that do not belong to it.
      if (!this.mounted) return;
      // The binding pages go: this one, and in the China edition the type choice below it.
      const predictor = new CounterRoutePredictor(isChinaFlavor() ? 2 : 1);
      const device = event.device;
      void Navigator.of(this.context).pushAndRemoveUntil(
        new MaterialPageRoute({ builder: () => <DevicePage device={device} flag={true} />, maintainState: true }),
        (route) => predictor.handle(route),
      );
    } else if (event instanceof LoadingDoneEvent) {
      // Closes the dialog and leaves the page and the typed id as they are, so the button can be
      // tapped again.
      await this.hideLoadingDialog();
    }
  }

  private bind(context: BuildContext): void {
    // The dialog opens before the dispatch, so even an answer that comes at once finds it there to
    // close. Closing it is left to onHandleReducerEvent.
    this.showLoadingDialog({ content: Translations.of(context).text('device_one_bondnewdevice_title') });
    this.store?.dispatch(new BindDeviceAction(this.controller.text));
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text('device_one_bondnewdevice_title');
    // Counts whole characters, not UTF-16 units. The formatters run first, so a pasted "AB-CD123"
    // arrives here as "ABCD1": five characters, and the button stays disabled until one more is
    // typed.
    const complete = Array.from(this.controller.text).length >= DEVICE_ID_LENGTH;
    return deviceScreen(
      title,
      AppBarUtil.makeAppBar(context, title),
      <div style={{ background: Skin.color('color_0xffffffff'), padding: `${Dimens.DP40}px ${Dimens.DP30}px` }}>
        <p style={{ margin: 0, fontSize: Dimens.DP34, color: Skin.color(TEXT), textAlign: 'left' }}>
          {vsprintf(t.text('device_one_bondingphonenum_tip'), [this.account ?? ''])}
        </p>
        <div
          style={{
            marginTop: Dimens.DP40,
            paddingBottom: Dimens.DP20,
            borderBottom: `1px solid ${Skin.color('color_0xffe9e9e9')}`,
          }}
        >
          <EditableText
            controller={this.controller}
            focusNode={this.focusNode}
            label={t.text('input_device_id_str')}
            hint={t.text('input_device_id_str')}
            keyboardType="text"
            textInputAction="done"
            autofocus={true}
            formatters={deviceIdFormatters}
            textStyle={{ fontSize: Dimens.DP34, color: Skin.color(TEXT), letterSpacing: 2 }}
            hintColor={Skin.colorWidthOpacity(TEXT, 0.7)}
          />
        </div>
        <RoundedButton
          title={t.text('bind_device_str')}
          onClick={() => this.bind(context)}
          enabled={complete}
          hasShadow={true}
          margin={{ top: Dimens.DP40 }}
        />
      </div>,
      { layout: 'plain' },
    );
  }
}

export const DeviceBindPage = statefulWidget(_DeviceBindPageState, 'DeviceBindPage');
