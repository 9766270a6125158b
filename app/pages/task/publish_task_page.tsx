/*
 * Lays out a fixed-size poster from the page's props and publishes it as a task. A tap on the
 * publish bar asks for a publish type, builds the task, pictures the poster when that type needs
 * it, and dispatches one PublishTaskAction to the store. The outcome comes back as reducer events,
 * which close the loading dialog and, when publishing has ended, swap the form's routes for the
 * track page. One capture key ties the drawn poster to the picture taken of it, so both must use
 * the same instance. The map is a late layer: the poster draws without it until the map service
 * has arrived.
 */
import type { MLocation } from '@bridges/native_map';
import { WeChatHandler } from '@bridges/wechat_handler';
import { CaptureKey, CaptureLayer } from '@toolkit/capture';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TaskModel } from '../../manager/bean/task_model';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { lossDateText, lossTimeText } from '../../redux/task/found_pet_task_redux';
import {
  buildPublishTaskStore,
  JumpPublishPageEvent,
  PUBLISH_TYPE,
  PublishTaskAction,
  type PublishTaskState,
  ShareFinishEvent,
} from '../../redux/task/publish_task_redux';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { ImageUtil } from '../../utils/image_util';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { pageRoute, pushPage } from '../../utils/page_push';
import { PetUtil } from '../../utils/pet_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { CRichText } from '../../widget/c_rich_text';
import { CustomSafeArea } from '../../widget/custom_safe_area';
import { formatDate as pickerFormatDate } from '../../widget/datetime_picker/date_format';
import { fromString } from '../../widget/datetime_picker/i18n_model';
import { showNormalDialogWithCancel } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { createCaptureFile } from '../data/capture_utils';
import { _makeAutoHeightBackground } from '../data/data_detail_page';
import { SelectPublishTaskContainer } from '../dialog/select_publish_task_dialog';
import { ReducerPageState } from '../redux_page_state';
import { PublishBlogPage, TrackPage } from '../routed_pages';
import { type StaticMapService, staticMapService, staticMapUrl } from './static_map';

/**
 * These are skin keys, not CSS colours; they go through Skin.color before they reach a style.
 */
const TEXT = 'color_0xff472f1e';
const YELLOW = 'color_0xffffd05f';
// The poster's red (0xfffa5657) is too light for small text on white; this darker red reads at 4.5:1.
const HIGHLIGHT = 'color_0xffd8383c';

/**
 * A null lossDate gives an empty date and time in both the task and the poster, and an empty
 * description leaves its box off the poster.
 */
export interface PublishTaskPageProps {
  lossLocation: MLocation;
  pet: PetDetailsModel;
  lossDate: Date | null;
  lossPlace: string;
  phoneNumber: string;
  description: string;
  /** Whether the pet wears its tracker; none for a pet without one. */
  wearTacker?: boolean | null;
  /** Routes removed when publishing ends (1 by default). */
  backCounter?: number;
  /** The publish button shows. */
  canEdit?: boolean;
}

/** The task the poster publishes; the loss position goes unconverted, with its coordinate system. */
export function makeTask(props: PublishTaskPageProps): TaskModel {
  // A location without a centre still makes a task: lat, lng and coorType are then all undefined
  // together.
  const center = props.lossLocation.center;
  // The field wear is 1 only when the pet has a tracker and wearTacker is exactly true. A tracker
  // with wearTacker null or left out gives 0, and so does wearTacker true on a pet without a
  // tracker.
  return new TaskModel({
    date: props.lossDate === null ? '' : lossDateText(props.lossDate),
    time: props.lossDate === null ? '' : lossTimeText(props.lossDate),
    address: props.lossPlace,
    contact: props.phoneNumber,
    mark: props.description,
    pid: props.pet.pid,
    lat: center?.latitude,
    lng: center?.longitude,
    coorType: center?.coor_type,
    wear: props.pet.hasTracker && props.wearTacker === true ? 1 : 0,
  });
}

/** The poster's date and time: the picker's smart day text, then "HH:mm". */
export function lossDateLine(date: Date | null): string {
  if (date === null) return '';
  // The language comes from a static of Translations, so the function needs no BuildContext.
  const day = pickerFormatDate(date, ['ymdw'], fromString(Translations.lastLanguageCode));
  return `${day} ${lossTimeText(date)}`;
}

/**
 * Fills a translated template. vsprintf throws on a template it can't parse, such as one with a
 * stray percent sign; the raw template is then shown, so a bad translation can't break the whole
 * build.
 */
function printf(text: string, args: string[]): string {
  try {
    return vsprintf(text, args);
  } catch {
    return text;
  }
}

/**
 * The lost-pet poster: the map of the loss place, the pet and its particulars, the description and the loss
 * line. Publishing creates (or updates) the task and carries the poster to WeChat or the pet circle; then the
 * form flow goes and the pet's track page opens.
 */
class _PublishTaskPageState extends ReducerPageState<PublishTaskPageProps, PublishTaskState> {
  /**
   * Given to CaptureLayer in build and to createCaptureFile in _publishTap, which is how the
   * capture finds the poster.
   */
  readonly _posterKey = new CaptureKey();
  /**
   * While this is null, _makeCardView leaves the map out and its grey background shows.
   */
  private mapService: StaticMapService | null = null;
  /**
   * Goes from false to true once, at the first onLoad of the map image, and shows up as the map
   * box's data-loaded attribute.
   */
  private mapLoaded = false;

  createStore(): Store<PublishTaskState> {
    return buildPublishTaskStore();
  }

  override initState(): void {
    super.initState();
    // Not awaited, so the first build goes ahead without a map. The service may arrive after the
    // page has gone, hence the mounted check before the redraw.
    void staticMapService().then((service) => {
      this.mapService = service;
      if (this.mounted) this.setState();
    });
  }

  private get backCounter(): number {
    // Only null or undefined becomes 1; a backCounter of 0 stays 0.
    return this.widget.backCounter ?? 1;
  }

  private get _needAskDotMode(): boolean {
    // The strict comparison means a missing dotMode doesn't count as 0, so the track page is then
    // not told to ask.
    return this.widget.pet.hasTracker && this.widget.pet.dotMode === 0;
  }

  private t(): Translations {
    return Translations.of(this.context);
  }

  /**
   * Makes a new route at each call, for both ways out of the page; a pet without a pid opens it
   * with 0.
   */
  private _trackPage() {
    return pageRoute(() => (
      <TrackPage pid={this.widget.pet.pid ?? 0} askDotMode={this._needAskDotMode} showBoxMode={false} />
    ));
  }

  /**
   * Ends what _publishTap began: that method leaves its loading dialog open after dispatching, and
   * every branch here closes it before doing anything else.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof ShareFinishEvent) {
      console.log('onHandleReducerEvent ShareFinishEvent');
      await this.hideLoadingDialog();
      // The page may have been disposed during the await, and its context must not be used after
      // that.
      if (!this.mounted) return;
      // Taken before any route is popped: by default the pop removes this page's own route, and
      // the navigator is still needed for the push.
      const navigator = Navigator.of(this.context);
      const predictor = new CounterRoutePredictor(this.backCounter);
      // The form's routes go before the track page opens, so going back from there doesn't return
      // to the form. With a backCounter of 3, three routes are to go.
      navigator.popUntil((route) => predictor.handle(route));
      await navigator.push(this._trackPage());
    } else if (event instanceof JumpPublishPageEvent) {
      await this.hideLoadingDialog();
      if (!this.mounted) return;
      // Held from before the await, so the last step needn't look it up through a context that may
      // have gone by then.
      const navigator = Navigator.of(this.context);
      // The blog page is opened on top of the form with the poster as its media. The form's routes
      // are removed only after this await settles.
      await pushPage(this.context, () => (
        <PublishBlogPage topic={null} source={0} medias={[event.media]} mediaEditable={true} onPublished={null} />
      ));
      console.log('onHandleReducerEvent JumpPublishPageEvent');
      const predictor = new CounterRoutePredictor(this.backCounter);
      // Opens the track page and removes the form's routes in one call, with the same count as in
      // the share branch.
      await navigator.pushAndRemoveUntil(this._trackPage(), (route) => predictor.handle(route));
    } else if (event instanceof LoadingDoneEvent) {
      // Only the dialog closes; the poster stays, and publishing can be tapped again.
      await this.hideLoadingDialog();
    }
  }

  /**
   * Each early return leaves no loading dialog behind: it happens before the dialog opens, after
   * closing it, or, for a plain publish, once the dispatch has passed that duty to
   * onHandleReducerEvent.
   */
  private async _publishTap(): Promise<void> {
    const t = this.t();
    const type = await showNormalDialogWithCancel(this.context, t.text('publish_str'), <SelectPublishTaskContainer />);
    // Anything but a number means no type was chosen. Testing the type rather than truthiness lets
    // a publish type with the value 0 through.
    if (typeof type !== 'number') return;
    console.log(`_publishTap ${PUBLISH_TYPE[type]}`);
    const qid = this.widget.pet.qid;
    const task = makeTask(this.widget);
    // A plain publish needs no picture, so it skips both the WeChat check and the capture and
    // sends null. The dialog opens before the dispatch, so the event that closes it can't come
    // first.
    if (type === PUBLISH_TYPE.PUBLISH) {
      this.showLoadingDialog();
      this.store?.dispatch(new PublishTaskAction(type, qid, task, null));
      return;
    }
    // PUBLISH has already returned, so this concerns the types that go to WeChat; for
    // PUBLISH_AND_BLOG the && stops before the client is queried. It runs ahead of the capture so
    // that a missing client costs no work and creates no task.
    if (type !== PUBLISH_TYPE.PUBLISH_AND_BLOG && !(await WeChatHandler.checkClientEnabled())) {
      await Toast.toast(this.context, t.text('installwechatclient'));
      return;
    }
    this.showLoadingDialog();
    const capture = await createCaptureFile(this._posterKey, false);
    // Without a picture nothing is dispatched, so no task is created by this tap.
    if (!capture) {
      await this.hideLoadingDialog();
      await Toast.toast(this.context, t.text('device_one_loaderror_tip'));
      return;
    }
    this.store?.dispatch(new PublishTaskAction(type, qid, task, capture));
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const canEdit = this.widget.canEdit ?? true;
    // Must equal the height of what the capture layer holds: the top padding, the white card, and
    // the logo with its padding above and below. If each constant equals the number in its name,
    // that is 30 + 1081 + 104 + 2 * 27 = 1269. The layer hides overflow, so a taller part that
    // isn't added here is cut off, in the picture too.
    const posterHeight = Dimens.DP1081 + Dimens.DP30 + Dimens.DP104 + 2 * Dimens.DP27;
    // The logo sits inside the capture layer and so belongs to the picture, while the publish bar
    // sits outside and doesn't. The scroll area stops DP118 above the bottom when the bar shows,
    // which keeps the poster's end reachable.
    return (
      <main
        aria-label={t.text('me_there_task_poster_title')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color(YELLOW) }}
      >
        {AppBarUtil.makeAppBar(context, '', { bgColor: Skin.color(YELLOW) })}
        <CustomSafeArea top={false} topColor="#ffffff" bottomColor="#ffffff">
          <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', background: Skin.color(YELLOW) }}>
            <div style={{ position: 'absolute', inset: `0 0 ${canEdit ? Dimens.DP118 : 0}px 0`, overflowY: 'auto' }}>
              <CaptureLayer
                captureKey={this._posterKey}
                style={{ position: 'relative', width: Dimens.DP750, height: posterHeight, overflow: 'hidden' }}
              >
                {_makeAutoHeightBackground(2)}
                <div style={{ position: 'relative' }}>
                  {this._makeContentView(context, t)}
                  {this._weChatView()}
                </div>
              </CaptureLayer>
            </div>
            {canEdit ? this._makePublishBar(t) : null}
          </div>
        </CustomSafeArea>
      </main>
    );
  }

  /**
   * Its DP104 image and two DP27 paddings are counted in posterHeight; change them together.
   */
  private _weChatView(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${Dimens.DP27}px 0` }}>
        {SkinImage.asset('res/images/logo4.png', { width: Dimens.DP400, height: Dimens.DP104 })}
      </div>
    );
  }

  private _makePublishBar(t: Translations): ReactNode {
    // The height, DP78 for the button plus DP20 of padding on either side, has to match the DP118
    // that build keeps free below the scroll area.
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Dimens.DP78 + Dimens.DP40,
          background: '#ffffff',
          boxSizing: 'border-box',
          padding: `${Dimens.DP20}px ${Dimens.DP30}px`,
          display: 'flex',
        }}
      >
        <InkWell
          onTap={() => void this._publishTap()}
          borderRadius={Dimens.DP40}
          style={{
            flex: 1,
            height: Dimens.DP78,
            borderRadius: Dimens.DP40,
            background: `linear-gradient(to right, ${Skin.color('color_0xffffc15f')}, ${Skin.color(YELLOW)})`,
            fontSize: Dimens.DP30,
            color: Skin.color(TEXT),
          }}
        >
          {t.text('publish_str')}
        </InkWell>
      </div>
    );
  }

  /**
   * The card's height includes its padding (border-box). Taking the constants at their names, 1081
   * - 2 * 15 - 865 leaves 186 for the loss line's block below the picture, so a taller card view
   * squeezes that text.
   */
  private _makeContentView(context: BuildContext, t: Translations): ReactNode {
    return (
      <div style={{ padding: `${Dimens.DP30}px ${Dimens.DP28}px 0` }}>
        <div
          style={{
            height: Dimens.DP1081,
            boxSizing: 'border-box',
            background: '#ffffff',
            borderRadius: Dimens.DP10,
            boxShadow: `0 0 ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.3)}`,
            padding: Dimens.DP15,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {this._makeCardView(context, t)}
          <div style={{ padding: Dimens.DP8 }}>{this.getLossInfoWidget(t)}</div>
        </div>
      </div>
    );
  }

  /**
   * The layers are absolutely positioned and paint in the order written: map, title, head picture,
   * text boxes, corner image. Moving the map further down would cover the others.
   */
  private _makeCardView(context: BuildContext, t: Translations): ReactNode {
    const pet = this.widget.pet;
    const center = this.widget.lossLocation.center;
    // Needs both the service and a centre; with either one absent the map box isn't rendered at
    // all.
    const mapUrl = this.mapService && center ? staticMapUrl(center, this.mapService) : null;
    // An empty description drops its box, and the flexible spacer above the pet's particulars then
    // lets them sink towards the bottom.
    const description = this.widget.description;
    // Only type 0 gets the dog picture; every other value, a missing type included, gets the cat.
    // It stands in for a missing icon and also serves as the placeholder for a given one.
    const headPlaceholder = pet.type !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
    // The const assertion keeps 'border-box' a literal type; widened to string, it wouldn't fit
    // React's style type.
    const whiteBox = {
      background: '#ffffff',
      borderRadius: Dimens.DP10,
      boxSizing: 'border-box',
      color: Skin.color(TEXT),
    } as const;
    // Cuts text after the given number of lines. The -webkit-box display, the vertical orientation
    // and the hidden overflow are all needed for the clamp to work. The card can't grow, so long
    // text must be cut: two lines for the particulars, four for the description.
    const clamp = (lines: number) =>
      ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;
    return (
      <div
        style={{
          position: 'relative',
          width: Dimens.DP650,
          height: Dimens.DP865,
          flex: 'none',
          borderRadius: Dimens.DP10,
          overflow: 'hidden',
          background: Skin.color('color_0xffd8d8d8'),
        }}
      >
        {mapUrl ? (
          <div
            role="img"
            aria-label={t.text('me_there_task_map_label')}
            data-loaded={this.mapLoaded ? 'true' : 'false'}
            style={{ position: 'absolute', inset: 0 }}
          >
            <CachedNetworkImage
              imageUrl={mapUrl}
              width={Dimens.DP650}
              height={Dimens.DP865}
              fit="cover"
              onLoad={() => {
                // Ignores repeated loads, which would redraw for nothing, and a load that ends
                // after the page has gone.
                if (this.mapLoaded || !this.mounted) return;
                this.setState(() => {
                  this.mapLoaded = true;
                });
              }}
            />
          </div>
        ) : null}
        <div
          style={{
            position: 'absolute',
            top: Dimens.DP40,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {SkinImage.asset('res/images/publish_task_title_bg.png', { width: Dimens.DP268, height: Dimens.DP64 })}
        </div>
        <div
          style={{
            position: 'absolute',
            top: Dimens.DP163,
            left: (Dimens.DP650 - Dimens.DP240) / 2,
            width: Dimens.DP240,
            height: Dimens.DP280,
          }}
        >
          {SkinImage.asset('res/images/publish_task_headimagebg.png', { width: Dimens.DP240, height: Dimens.DP280 })}
          <div style={{ position: 'absolute', top: Dimens.DP20, left: (Dimens.DP240 - Dimens.DP185) / 2 }}>
            <div style={{ width: Dimens.DP185, height: Dimens.DP185, borderRadius: '50%', overflow: 'hidden' }}>
              {ImageUtil.getSmartImageWidget(pet.icon ? pet.icon : headPlaceholder, Dimens.DP185, Dimens.DP185, {
                placeholder: headPlaceholder,
              })}
            </div>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: Dimens.DP434,
            bottom: 0,
            width: Dimens.DP650,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              ...whiteBox,
              marginTop: Dimens.DP14,
              width: Dimens.DP300,
              height: Dimens.DP40,
              fontSize: Dimens.DP26,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {pet.name ?? ''}
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              ...whiteBox,
              ...clamp(2),
              marginTop: Dimens.DP103,
              width: Dimens.DP610,
              padding: Dimens.DP15,
              fontSize: Dimens.DP24,
            }}
          >
            {this._getPetInfo(context, t)}
          </div>
          {description !== '' ? (
            <div
              style={{
                ...whiteBox,
                ...clamp(4),
                marginTop: Dimens.DP20,
                width: Dimens.DP610,
                padding: Dimens.DP15,
                fontSize: Dimens.DP24,
              }}
            >
              {description}
            </div>
          ) : null}
          <div style={{ height: Dimens.DP30, flex: 'none' }} />
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          {SkinImage.asset('res/images/publish_task_kuosan.png', { width: Dimens.DP111, height: Dimens.DP111 })}
        </div>
      </div>
    );
  }

  private _getPetInfo(context: BuildContext, t: Translations): string {
    const pet = this.widget.pet;
    // The two templates take different arguments: type 0 gets height and then weight, other types
    // get weight alone. For type 0 with height '40' and weight '12' the list is ['40', '12'], and
    // the translation's placeholders must follow that order.
    const measures =
      pet.type !== 0
        ? printf(t.text('weight_height_str_cat'), [pet.weight ?? ''])
        : printf(t.text('weight_height_str'), [pet.height ?? '', pet.weight ?? '']);
    // Missing values keep their place: without a vName two commas stand side by side, and a
    // missing birthday is passed on as 0.
    return `${PetUtil.getAge(context, pet.birthday ?? 0)},${pet.vName ?? ''},${PetUtil.getSexString(context, pet)},${measures}`;
  }

  getLossInfoWidget(t: Translations): ReactNode {
    const { lossPlace, phoneNumber, lossDate } = this.widget;
    // The template is filled by position: date line, place, phone number. The same place and phone
    // strings are passed again as fgText in the highlight colour, so they must stay exactly as
    // they were put in here.
    const text = printf(t.text('map_one_petlosttis_tip'), [lossDateLine(lossDate), lossPlace, phoneNumber]);
    return (
      <CRichText
        bgText={text}
        fgText={[lossPlace, phoneNumber]}
        bgTextColor={Skin.color(TEXT)}
        bgTextSize={Dimens.DP24}
        fgTextColor={Skin.color(HIGHLIGHT)}
        fgTextSize={Dimens.DP24}
        maxLines={4}
        overflow="ellipsis"
      />
    );
  }
}

/**
 * Other pages use this as a component; the state class stays private to the module.
 */
export const PublishTaskPage = statefulWidget(_PublishTaskPageState, 'PublishTaskPage');
