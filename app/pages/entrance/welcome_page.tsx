// By file: the animation index would bring the controllers into the start.
import { requestFrame } from '@toolkit/animation/request_frame';
import { delay, scheduleZeroTimer } from '@toolkit/async';
import { LayoutBuilder } from '@toolkit/layout';
import { Navigator } from '@toolkit/navigator';
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import {
  PermissionRequestAction,
  ShowProtocolEvent,
  StopAdAction,
  type WelcomeState,
} from '../../redux/entrance/welcome_redux';
import { buildStore } from '../../redux/entrance/welcome_store';
import type { ReducerEvent, Store } from '../../store/store';
import { FileImageProvider } from '../../utils/imageUtils/file_image_provider';
import { dismissLaunchScreen, markFirstScreenUsable } from '../../utils/launch_screen';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { showNormalDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage, SkinImageWidget } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { WebPage } from '../routed_pages';
import { consentDialogContent, leaveAppUnanswered, showConsentRefusedDialog } from './consent_dialog';
import { DOCUMENT_KEYS, openProtocolDocument, protocolText } from './protocol_text';

/** How long after the page opens the consent dialog comes. */
export const PROTOCOL_DIALOG_DELAY_MS = 100;

/**
 * The first page of every start: consent once, then the splash, and from there the login page or the main page
 * (after the silent refresh of a stored login, and an advertisement when one is cached).
 */
export class WelcomePageState extends ReducerPageState<Record<string, never>, WelcomeState> {
  createStore(): Store<WelcomeState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new PermissionRequestAction());
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof ShowProtocolEvent) {
      await delay(PROTOCOL_DIALOG_DELAY_MS);
      // The dialog must be seen even when the logo has not loaded yet.
      dismissLaunchScreen();
      if (!this.mounted) return;
      const answered = this._showNecessaryProtocolDialog();
      // The dialog is drawn in the coming frame: from then on the first screen takes taps, and what waits for it
      // (the browser's native halves, the whole translation file) may load. Marked in a task after that frame: the
      // loads' first steps (their preload links among them) would otherwise run before its paint.
      requestFrame(() => scheduleZeroTimer(markFirstScreenUsable));
      await answered;
    }
  }

  override dispose(): void {
    dismissLaunchScreen();
    markFirstScreenUsable();
    super.dispose();
  }

  /** Still the page the user sees: a dialog closed without an answer is theirs to answer. */
  private stillShown(): boolean {
    return this.mounted && this.context.route?.isActive === true;
  }

  private leaveApp(again: () => Promise<void>): Promise<void> {
    return leaveAppUnanswered(() => this.stillShown(), again);
  }

  async _showNecessaryProtocolDialog(): Promise<void> {
    const answer = await WelcomePageState.showNecessaryProtocolDialog(
      this.context,
      () => this.store?.dispatch(new PermissionRequestAction(true)),
      () => void this._showNecessaryCancelProtocolDialog(),
    );
    if (answer === undefined) await this.leaveApp(() => this._showNecessaryProtocolDialog());
  }

  async _showNecessaryCancelProtocolDialog(): Promise<void> {
    const answer = await showConsentRefusedDialog(this.context, () => void this._showNecessaryProtocolDialog());
    if (answer === undefined) await this.leaveApp(() => this._showNecessaryCancelProtocolDialog());
  }

  /** The consent dialog: closes with "ok" or "cancel" and then calls the matching callback. */
  static showNecessaryProtocolDialog(
    context: BuildContext,
    agree?: () => void,
    refuse?: () => void,
  ): Promise<string | undefined> {
    const t = Translations.of(context);
    return showNormalDialogWithCancelOK<string>(
      context,
      t.text('enter_protocol_dialog_title'),
      consentDialogContent(context, WelcomePageState.makeProtocolText(context, Dimens.DP30)),
      (dialog) => {
        Navigator.of(dialog).pop('cancel');
        refuse?.();
      },
      (dialog) => {
        Navigator.of(dialog).pop('ok');
        agree?.();
      },
      t.text('enter_protocol_dialog_ok'),
      { barrierDismissible: false, leftBtnStr: t.text('no_agree') },
    );
  }

  /** The consent footer with its two document links, start-aligned. */
  static makeProtocolText(context: BuildContext, fontSize: number): ReactNode {
    return protocolText(context, 'enter_protocol_dialog_foot', { fontSize, textAlign: 'start', lineBreak: false });
  }

  static onClickTextQuilloProtocol(context: BuildContext): Promise<void> {
    return openProtocolDocument(context, DOCUMENT_KEYS.agreement);
  }

  static onClickTextPolicy(context: BuildContext): Promise<void> {
    return openProtocolDocument(context, DOCUMENT_KEYS.privacy);
  }

  /** A tap on an advertisement with a link: the countdown stops, and the main page waits for the web page. */
  async onClickAd(): Promise<void> {
    const url = this.store?.state.adsPageUrl ?? '';
    if (url === '') return;
    this.store?.dispatch(new StopAdAction());
    await pushPage(this.context, () => <WebPage url={url} title="" flag={true} />);
    if (this.mounted) this.goToMainPageAndExit();
  }

  _makeLogoWidget(context: BuildContext): ReactNode {
    const name = Translations.of(context).text('app_name');
    return (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', height: '100%' }}>
        <span role="img" aria-label={name} style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          {SkinImage.asset('res/images/logo.gif', {
            width: Dimens.DP370,
            height: Dimens.DP78,
            // The launch screen shows this logo at this place until the page's own is drawn.
            onShown: dismissLaunchScreen,
          })}
        </span>
        <div style={{ height: Dimens.DP77 }} />
      </div>
    );
  }

  _makeAdsWidget(context: BuildContext, state: WelcomeState): ReactNode {
    const t = Translations.of(context);
    const picture = (width: number, height: number) =>
      width > 0 && height > 0 ? (
        <SkinImageWidget
          provider={new FileImageProvider(state.adsImagePath)}
          width={width}
          height={height}
          fit="cover"
        />
      ) : null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <InkWell
            label={t.text('start_ad_label')}
            onTap={() => void this.onClickAd()}
            style={{ position: 'absolute', inset: 0, borderRadius: 0 }}
          >
            <LayoutBuilder style={{ height: '100%' }} builder={({ width, height }) => picture(width, height)} />
          </InkWell>
          <InkWell
            onTap={() => this.goToMainPageAndExit()}
            borderRadius={Dimens.DP30}
            style={{
              position: 'absolute',
              right: Dimens.DP30,
              bottom: Dimens.DP30,
              padding: `${Dimens.DP10}px ${Dimens.DP28}px`,
              background: Skin.colorWidthOpacity('color_0x00000000', 0.3),
              color: Skin.color('color_0xffffffff'),
              fontSize: Dimens.DP26,
            }}
          >
            {t.text('skip')}
          </InkWell>
        </div>
        <div style={{ height: Dimens.DP180, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span role="img" aria-label={t.text('app_name')} style={{ display: 'flex' }}>
            {SkinImage.asset('res/images/logo2.png', { width: Dimens.DP370 * 0.8, height: Dimens.DP78 * 0.8 })}
          </span>
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    ScreenUtil.init(context, { designWidth: 750 });
    const state = this.store?.state;
    return (
      <main
        aria-label={Translations.of(context).text('app_name')}
        data-page="welcome"
        style={{ height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {state?.hasAds ? this._makeAdsWidget(context, state) : this._makeLogoWidget(context)}
      </main>
    );
  }
}

export const WelcomePage = statefulWidget(WelcomePageState, 'WelcomePage');
