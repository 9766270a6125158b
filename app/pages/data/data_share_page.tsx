/*
 * Draws the activity poster and turns it into pictures to share or save. On mount a request goes
 * to the store; the state that comes back feeds the card with JSON and the tips below it with
 * texts. Two capture layers are nested: the outer one takes the whole poster for WeChat and the
 * gallery, the inner one the card alone for the pet circle. A tap on a button is refused until the
 * card's pictures have loaded. A WeChat share also stores a status, which the lifecycle observer
 * turns into a report on the next return to the app.
 */
import { WeChatHandler } from '@bridges/wechat_handler';
import { CaptureKey, CaptureLayer } from '@toolkit/capture';
import { fileSystem } from '@toolkit/files';
import { AppLifecycle, type AppLifecycleObserver, AppLifecycleState } from '@toolkit/platform';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import { createElement, type ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { MediaModel } from '../../manager/bean/media_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { InfoManager } from '../../manager/info_manager';
import { WechatManager } from '../../manager/wechat_manager';
import { type DataShareState, RequestSportDataAction } from '../../redux/data/data_share_redux';
import { createDataShareStore } from '../../redux/data/data_share_store';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { pushPage } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { CustomSafeArea } from '../../widget/custom_safe_area';
import { InkWell } from '../../widget/ink_well';
import { DynamicShareCardWidget } from '../../widget/share_card/dynamic_share_card_widget';
import { DefaultLoadingListener } from '../../widget/share_card/loading_listener';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { PublishBlogPage } from '../routed_pages';
import { createCaptureFile } from './capture_utils';
import { _makeAutoHeightBackground } from './data_detail_page';

/**
 * These are keys for Skin.color, not CSS colours, so they have to be resolved before they go into
 * a style.
 */
const YELLOW = 'color_0xffffd05f';
const TIP = 'color_0xff472f1e';

/** The services the page calls; tests put their own in. */
export const dataShareTargets = {
  // Factories rather than instances: they are called at each use, so a replacement takes effect
  // even on a page already mounted.
  infoManager: (): InfoManager => new InfoManager(),
  wechatManager: (): WechatManager => new WechatManager(),
};

export interface DataSharePageProps {
  /**
   * Null is allowed and goes into the request as it is.
   */
  pet: PetDetailsModel | null;
  /** A moment of the day shown, or of a day of the month shown. */
  date: Date;
  isMonth: boolean;
}

/** Which WeChat scene a share goes to. */
const FRIENDS = 0;
const MOMENTS = 1;

/** The activity poster: the back end's card, the tips and the logo, shared to WeChat, the pet circle or the gallery. */
export class _DataShareState
  extends ReducerPageState<DataSharePageProps, DataShareState>
  implements AppLifecycleObserver
{
  /**
   * Marks the inner layer, so the card can be captured without the tips, the logo or the
   * background.
   */
  readonly _cardKey = new CaptureKey();
  /**
   * Marks the outer layer, which holds all of the poster but not the app bar or the buttons.
   */
  readonly _posterKey = new CaptureKey();
  /**
   * One listener for the life of the page, shared between the card widget, which gets it as a
   * prop, and picturesReady, which asks it before a capture.
   */
  readonly _loadingListener = new DefaultLoadingListener();

  createStore(): Store<DataShareState> {
    return createDataShareStore();
  }

  override initState(): void {
    super.initState();
    // The props are read once at mount; a later change to them sends no new request from here.
    const { pet, date, isMonth } = this.widget;
    this.store?.dispatch(new RequestSportDataAction(pet, date, isMonth));
    AppLifecycle.addObserver(this);
  }

  override dispose(): void {
    // Pairs with addObserver in initState; without it the lifecycle would keep calling a page that
    // is gone.
    AppLifecycle.removeObserver(this);
    super.dispose();
  }

  /** Back from WeChat: a share that was handed over is reported once. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    // The observer method returns nothing, so the asynchronous part runs detached from the caller.
    void (async () => {
      if (!(await SharedPreferencesUtil.getShareSportDataStatus())) return;
      // Cleared before the report goes, so a second resume meanwhile cannot report it again.
      await SharedPreferencesUtil.setShareSportDataStatus(false);
      // The answer is not looked at. With the status already cleared, one share leads to at most
      // one report.
      void dataShareTargets.wechatManager().uploadShareType();
    })();
  }

  /**
   * The cast drops the null from the store's type without a check at run time, so read this only
   * once the store exists.
   */
  private get share(): DataShareState {
    return (this.store as Store<DataShareState>).state;
  }

  private t(): Translations {
    return Translations.of(this.context);
  }

  /**
   * Gate for the click handlers: a capture taken while pictures are loading would lack them. A
   * refused tap is not remembered, so the user has to tap again.
   */
  private picturesReady(): boolean {
    if (this._loadingListener.isAllComplete) return true;
    void Toast.toast(this.context, this.t().text('system_dataloading_tip'));
    return false;
  }

  /**
   * Runs the checks that need no capture first: pictures, then the WeChat client. Only then is the
   * poster captured and passed to _share. Without an argument the share goes to FRIENDS.
   */
  async _onClickWeChat(scene: number = FRIENDS): Promise<void> {
    if (!this.picturesReady()) return;
    if (!(await WeChatHandler.checkClientEnabled())) {
      void Toast.toast(this.context, this.t().text('installwechatclient'));
      return;
    }
    // Comes after both checks, so their early returns have no dialog to close.
    this.showLoadingDialog();
    try {
      // The flag is false for pictures that are passed on and true in _onClickDownload, where the
      // picture is to be saved.
      const capture = await createCaptureFile(this._posterKey, false);
      // A missing capture becomes an empty path, which _share answers with the same toast as a
      // failed configuration.
      await this._share(capture?.path ?? '', scene);
    } finally {
      // In finally, so the dialog is taken down after an early return in _share and after a throw
      // as well.
      await this.hideLoadingDialog();
    }
  }

  _onClickFriendCircle(): Promise<void> {
    return this._onClickWeChat(MOMENTS);
  }

  /**
   * Hands the picture over and marks it for reporting. The status is stored in the last step, so
   * each early return leaves nothing to report.
   */
  private async _share(path: string, scene: number): Promise<void> {
    if (path === '') {
      void Toast.toast(this.context, this.t().text('sharefailerror'));
      return;
    }
    // A configuration that fails, answered or thrown (no network, a time-out), is one failed share to the user.
    const config = await dataShareTargets
      .infoManager()
      .getAppConfig(0)
      .catch((error: unknown) => {
        // Logs the error's name and not its message; the null then takes the same path as an
        // answered failure.
        console.log(`share config failed: ${error instanceof Error ? error.name : 'unknown'}`);
        return null;
      });
    // Two kinds of failure meet here: null from the catch above, and an answer with a code other
    // than 0, such as 9999999.
    if (config === null || config.errorCode !== 0) {
      void Toast.toast(this.context, this.t().text('sharefailerror'));
      return;
    }
    // The share's own answer is not awaited: it counts as started once handed over.
    void WeChatHandler.shareImage(path, config.data?.wxAppId ?? null, scene);
    // This is the value didChangeAppLifecycleState looks for on the next resume. It is awaited, so
    // it is stored before the caller takes the loading dialog down.
    await SharedPreferencesUtil.setShareSportDataStatus(true);
  }

  /**
   * Takes the card layer instead of the poster and stays inside the app, so neither the WeChat
   * client nor the configuration is asked for.
   */
  async _onClickPet(): Promise<void> {
    if (!this.picturesReady()) return;
    const capture = await createCaptureFile(this._cardKey, false);
    console.log(String(capture));
    if (!capture) {
      void Toast.toast(this.context, this.t().text('device_one_loaderror_tip'));
      return;
    }
    // The size the file system gives comes first; if it has none, the number of captured bytes is
    // used. A size of 0 is kept, since only null and undefined fall through.
    const size = (await fileSystem().stat(capture.path))?.size ?? capture.bytes.length;
    // The picture exists only as a local file, so both web addresses are empty and filePath
    // carries it. Width and height are those of the capture, not of the layout.
    const media = new MediaModel({
      type: 1,
      coverUrl: '',
      url: '',
      height: capture.height,
      width: capture.width,
      duration: 0,
      length: size,
      filePath: capture.path,
    });
    // The model is built outside the builder, so the route gets the same one however often it is
    // built.
    void pushPage(this.context, () =>
      createElement(PublishBlogPage, {
        topic: null,
        source: 0,
        medias: [media],
        mediaEditable: false,
        onPublished: null,
      }),
    );
  }

  async _onClickDownload(): Promise<void> {
    if (!this.picturesReady()) return;
    const capture = await createCaptureFile(this._posterKey, true);
    // Success is announced only for a capture that also has a path.
    if (capture && capture.path !== '') void Toast.toast(this.context, this.t().text('save_img_success'));
  }

  /**
   * Lays out the white sheet with the card and the tips, and a decoration over its top right
   * corner.
   */
  private _makeContentView(): ReactNode {
    const share = this.share;
    // Line breaks and runs of spaces in the text are kept by pre-wrap, where HTML would otherwise
    // collapse them. The last two lines pass true to stand on the right.
    const tip = (text: string, right = false) => (
      <p
        style={{
          margin: 0,
          color: Skin.color(TIP),
          fontSize: Dimens.DP24,
          textAlign: right ? 'right' : 'left',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </p>
    );
    // The sheet starts DP39 down and is DP1081 high, so the sum of the two ends exactly at its
    // lower edge. The strip above leaves room for the decoration.
    return (
      <div style={{ position: 'relative', width: Dimens.DP750, height: Dimens.DP1081 + Dimens.DP39 }}>
        <div
          style={{
            position: 'absolute',
            left: Dimens.DP28,
            right: Dimens.DP28,
            top: Dimens.DP39,
            height: Dimens.DP1081,
            boxSizing: 'border-box',
            padding: `${Dimens.DP20}px ${Dimens.DP20}px ${Dimens.DP4}px`,
            background: Skin.color('color_0xffffffff'),
            borderRadius: Dimens.DP10,
            boxShadow: `0 0 ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.3)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <CaptureLayer
            captureKey={this._cardKey}
            style={{ borderRadius: 5, marginBottom: 10, overflow: 'hidden', alignSelf: 'stretch' }}
          >
            {share.hasData ? (
              <DynamicShareCardWidget json={share.shareJson} loadingListener={this._loadingListener} />
            ) : null}
          </CaptureLayer>
          <div
            data-share-tips=""
            style={{ width: Dimens.DP650, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}
          >
            {tip(share.dear)}
            {tip(share.content)}
            {tip(share.sign, true)}
            {tip(share.date, true)}
          </div>
        </div>
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          {SkinImage.asset('res/images/shuju_pic_jiaodai.png', {
            width: Dimens.DP162,
            height: Dimens.DP188,
            fit: 'fill',
          })}
        </span>
      </div>
    );
  }

  private _makeBottomButtons(t: Translations): ReactNode {
    // The picture's path is also the React key, so no two buttons may use the same picture.
    const makeButton = (picture: string, label: string, onTap: () => void) => (
      <InkWell key={picture} label={t.text(label)} onTap={onTap}>
        {SkinImage.asset(picture, { width: Dimens.DP70, height: Dimens.DP70 })}
      </InkWell>
    );
    // The bar lies over the bottom DP90 of the page, and build ends the scroll area at the same
    // DP90. Change both together, or the bar covers the end of the poster.
    return (
      <div
        role="toolbar"
        aria-label={t.text('data_share_targets_label')}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Dimens.DP90,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {makeButton('res/images/data_share_circle.png', 'data_share_moments', () => void this._onClickFriendCircle())}
        {makeButton('res/images/data_share_wechat.png', 'data_share_wechat', () => void this._onClickWeChat())}
        {makeButton('res/images/data_share_pet.png', 'data_share_pet_circle', () => void this._onClickPet())}
        {makeButton('res/images/data_share_download.png', 'data_share_save', () => void this._onClickDownload())}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // The layer clips at this height, so it has to cover all its parts: DP1081 and one DP39 for
    // the content, DP104 for the logo, DP27 above and below the logo, and a second DP39 left free
    // at the end. A change to one of these heights belongs here too.
    const posterHeight = Dimens.DP1081 + 2 * Dimens.DP39 + Dimens.DP104 + 2 * Dimens.DP27;
    return (
      <main
        aria-label={t.text('data_share_title')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
      >
        {AppBarUtil.makeAppBar(context, '', { bgColor: Skin.color(YELLOW) })}
        <CustomSafeArea top={false} topColor="#ffffff" bottomColor="#ffffff">
          <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', background: Skin.color(YELLOW) }}>
            <div style={{ position: 'absolute', inset: `0 0 ${Dimens.DP90}px 0`, overflowY: 'auto' }}>
              <CaptureLayer
                captureKey={this._posterKey}
                style={{ position: 'relative', width: Dimens.DP750, height: posterHeight, overflow: 'hidden' }}
              >
                {_makeAutoHeightBackground(2)}
                <div style={{ position: 'relative' }}>
                  {this._makeContentView()}
                  <div style={{ display: 'flex', justifyContent: 'center', padding: `${Dimens.DP27}px 0` }}>
                    {SkinImage.asset('res/images/logo4.png', { width: Dimens.DP400, height: Dimens.DP104 })}
                  </div>
                </div>
              </CaptureLayer>
            </div>
            {this._makeBottomButtons(t)}
          </div>
        </CustomSafeArea>
      </main>
    );
  }
}

/**
 * The component that other code mounts; it takes DataSharePageProps.
 */
export const DataSharePage = statefulWidget(_DataShareState, 'DataSharePage');
