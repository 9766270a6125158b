/*
 * Shows the data tab of a pet app from a store the page state creates itself. Building reads that
 * store's state and picks a no-network view, an empty view or a scrolling card list. Taps and
 * pulls come back as dispatched actions, and a loading-done event from the store side ends the
 * pull indicator. The state object passes itself as host to the card builders, so the cards read
 * the same state, dispatch to the same store and share its flip controllers. The pet and weather
 * taps wait for a dialog or a stored location before they act.
 */
import { LocationClient } from '@bridges/native_map';
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isOverseaFlavor, isUnSupportFunction, UnSupportFunction } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { LocationManager } from '../../manager/location_manager';
import { CacheMode } from '../../network/cache_mode';
import { DATA_TAB_CACHE_MODE } from '../../redux/data/data_tab_epics';
import { ChangeCurrentPetAction, type DataState, RefreshRequestAction } from '../../redux/data/data_tab_redux';
import { createDataStore } from '../../redux/data/data_tab_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { showPetSelectorDialog } from '../../widget/dialog/pet_selector_dialog';
import { FlipCardController } from '../../widget/flip_card';
import { InkWell } from '../../widget/ink_well';
import { NameHighlight } from '../../widget/name_highlight';
import { NetworkPicture } from '../../widget/network_picture';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { GuideImagePage } from '../me/guide_image_page';
import { ReducerPageState } from '../redux_page_state';
import { WeatherPage } from '../routed_pages';
import { _makeAutoHeightBackground } from './data_background';
import { _makeFeedFlipCard, _makeLineDataWidget, _makeSportFlipCard, type DataPageHost } from './data_page_cards';
import { _makeBlogDataWidget, _makeMemoDataWidget, _makeNoteDataWidget } from './data_page_care_cards';
import { CareCard, careCardOrder } from './data_page_rules';

const TEXT = 'color_0xff472f1e';

/** The first refresh may answer from the response cache. */
const START_CACHE_MODE = new CacheMode(CacheMode.TYPE_SMART, 600, false);

/**
 * The data tab: the shown pet and today's weather, then its cards. The main page keeps the tab mounted while
 * other tabs show, so the store, the scroll position and the cards' sides live on.
 */
export class _DataPageState extends ReducerPageState<Record<string, never>, DataState> implements DataPageHost {
  /**
   * Lets code start a pull without a finger on the screen: build() hands it to PullAndPush, and
   * choosing another pet fires it.
   */
  readonly triggerPullController = new TriggerPullController();
  readonly loadingController = new LoadingController();
  /**
   * One controller per flip card, created once with the page state so that rebuilds reuse it. The
   * FlipCard and the flip buttons on both of its faces must get the same instance, or a tap on the
   * button would not turn the card.
   */
  readonly sportFlipCardKey = new FlipCardController();
  readonly feedFlipCardKey = new FlipCardController();

  createStore(): Store<DataState> {
    return createDataStore();
  }

  override initState(): void {
    super.initState();
    // Goes out after super.initState(). The optional call means that without a store the request
    // is dropped silently instead of throwing. Later refreshes go through refresh(), which uses a
    // different cache mode.
    this.store?.dispatch(new RefreshRequestAction(START_CACHE_MODE));
  }

  /**
   * refresh() returns as soon as its action is dispatched, so the pull widget learns the end of
   * loading from this event. Without it the loading controller would not be told to stop. Other
   * events are ignored here.
   */
  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
  }

  /**
   * Reads the store anew on each access, so a handler that asks after an await sees the current
   * state and not that of the last build. The cast only satisfies the type checker: without a
   * store this throws, while dispatch() merely does nothing.
   */
  get data(): DataState {
    return (this.store as Store<DataState>).state;
  }

  dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  /**
   * Shared by the pull gesture, the no-network view and the cards, which call it through the host
   * after the device list.
   */
  refresh(): void {
    this.dispatch(new RefreshRequestAction(DATA_TAB_CACHE_MODE));
  }

  async _onClickShowPetList(): Promise<void> {
    const { hasPets, pets, currentPet } = this.data;
    // Opening the dialog needs a current pet and at least two pets. With one pet the list has
    // length 1 and the tap ends here.
    if (!hasPets || !pets || pets.length <= 1 || !currentPet) return;
    const chosen = await showPetSelectorDialog(this.context, currentPet, pets);
    // The dialog may be dismissed without a choice, or the page may be gone by the time it
    // answers. In both cases nothing is dispatched.
    if (!chosen || !this.mounted) return;
    this.dispatch(new ChangeCurrentPetAction(chosen));
    // Comes after the pet change, so the load that the pull starts through loadData finds the
    // chosen pet in the store.
    this.triggerPullController.triggerPull();
  }

  async _onClickWeather(): Promise<void> {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    // A failed read of the stored location becomes null, so the weather page still opens.
    const stored = await manager.getLocationFromLocal().catch(() => null);
    const pet = this.data.currentPet;
    // The pet's own city wins over the one stored on the phone; a null or missing value falls
    // through to the next. A pet without a location and a stored city of Oslo give Oslo. The pet
    // is read after the await, so it is the one current at that moment.
    const city = pet?.location?.petLocation?.city ?? stored?.city ?? '';
    void pushPage(this.context, () => <WeatherPage pet={pet} city={city} />);
  }

  private _makeWeatherWidget(t: Translations): ReactNode {
    const { currentPet, weatherBean, hasWeatherImage, defaultPetIcon, pets } = this.data;
    const oversea = isOverseaFlavor();
    // Mirrors the guard in _onClickShowPetList: two pets enable the tap, while one pet, none or a
    // list not yet loaded disable it.
    const canSwitch = (pets?.length ?? 0) > 1;
    const petBlock = (
      <InkWell
        label={`${currentPet?.name ?? ''} ${currentPet?.vName ?? ''}`}
        disabled={!canSwitch}
        onTap={() => void this._onClickShowPetList()}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: `${Dimens.DP25}px 0`,
          minWidth: 0,
          textAlign: 'left',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-pet-name=""
            style={{
              position: 'relative',
              maxWidth: Dimens.DP240,
              color: Skin.color(TEXT),
              fontSize: Dimens.DP30,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <NameHighlight name={currentPet?.name ?? ''} />
          </span>
          {SkinImage.asset('res/images/icon_arrow_down.png', { width: Dimens.DP20, height: Dimens.DP20 })}
        </span>
        <span
          data-pet-breed=""
          style={{
            maxWidth: Dimens.DP260,
            color: Skin.color('color_0xff7e6d61'),
            fontSize: Dimens.DP24,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {currentPet?.vName ?? ''}
        </span>
      </InkWell>
    );
    // A missing reading shows as 0, so the block has a number before any weather has arrived.
    const temperature = String(weatherBean?.tempCur ?? 0);
    // Where the weather function is unsupported the block is null. The flexible spacer in front of
    // it still fills the row, so the pet's name stays at the left.
    const weatherBlock = isUnSupportFunction(UnSupportFunction.DataWeather) ? null : (
      <InkWell
        label={`${t.text('weather_page_title')} ${temperature}°`}
        onTap={() => void this._onClickWeather()}
        style={{ display: 'flex', alignItems: 'center', paddingRight: Dimens.DP20 }}
      >
        <span data-weather-temperature="" style={{ color: Skin.color(TEXT), fontSize: Dimens.DP60 }}>
          {temperature}
        </span>
        <span style={{ marginRight: Dimens.DP6, marginBottom: Dimens.DP30, display: 'flex' }}>
          {SkinImage.asset('res/images/icon_du.png', { width: Dimens.DP13, height: Dimens.DP13 })}
        </span>
        <NetworkPicture
          url={hasWeatherImage ? weatherBean?.image : null}
          placeholder="res/images/icon_weather_default.png"
          width={Dimens.DP90}
          height={Dimens.DP90}
          fit="contain"
        />
      </InkWell>
    );
    // Keeps the avatar in step with the white card. In Dimens steps the card starts at 40 + 50 =
    // 90 and the avatar at 40; in the oversea flavor they start at 100 and 50, so the avatar rises
    // 50 above the card either way. The card's left padding is 210 less its own margin of 20,
    // which puts the name at 210, just past the avatar's right edge at 50 + 150 = 200. Change
    // these values together.
    const avatarTop = oversea ? Dimens.DP10 : 0;
    return (
      <header
        style={{ position: 'relative', paddingTop: Dimens.DP40, paddingBottom: Dimens.DP10, minHeight: Dimens.DP150 }}
      >
        <div
          style={{
            margin: `${oversea ? Dimens.DP60 : Dimens.DP50}px ${Dimens.DP20}px 0`,
            height: Dimens.DP136,
            background: Skin.color('color_0xffffffff'),
            borderRadius: Dimens.DP10,
            boxShadow: `0 0 ${Dimens.DP16}px ${Skin.colorWidthOpacity('color_0xfffba41b', 0.6)}`,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: Dimens.DP210 - Dimens.DP20,
          }}
        >
          {petBlock}
          <span style={{ flex: 1 }} />
          {weatherBlock}
        </div>
        <div
          style={{
            position: 'absolute',
            left: Dimens.DP50,
            top: Dimens.DP40 + avatarTop,
            width: Dimens.DP150,
            height: Dimens.DP150,
            boxSizing: 'border-box',
            padding: Dimens.DP10,
            borderRadius: '50%',
            background: '#ffffff',
          }}
        >
          <NetworkPicture
            url={currentPet?.icon}
            placeholder={defaultPetIcon}
            width={Dimens.DP130}
            height={Dimens.DP130}
            round={true}
          />
        </div>
        {oversea ? (
          <InkWell
            label={t.text('data_help_label')}
            onTap={() => void pushPage(this.context, () => <GuideImagePage urls={['res/images/page2.png']} />)}
            style={{ position: 'absolute', top: Dimens.DP20, right: Dimens.DP20 }}
          >
            {SkinImage.asset('res/images/top_icon_question1.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>
        ) : null}
      </header>
    );
  }

  private _makeEmptyWidget(t: Translations): ReactNode {
    // The edit page's module is imported when the button is tapped, so this file has no static
    // dependency on it. A null pet is passed because there is none to edit yet.
    return (
      <div
        data-data-empty=""
        style={{ paddingTop: Dimens.DP360, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {SkinImage.asset('res/images/quesheng_add.png', { width: Dimens.DP352, height: Dimens.DP323 })}
        <p style={{ margin: `${Dimens.DP30}px 0 ${Dimens.DP75}px`, color: Skin.color(TEXT), fontSize: Dimens.DP24 }}>
          {t.text('data_empty_pet')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('add_pet')}
            enabled={true}
            hasShadow={true}
            margin={{ left: Dimens.DP30, right: Dimens.DP30 }}
            onClick={() =>
              void import('../me/pet/me_pet_edit_page').then(({ PetEditPage }) =>
                pushPage(this.context, () => <PetEditPage pet={null} />),
              )
            }
          />
        </div>
      </div>
    );
  }

  private _makeDataList(t: Translations): ReactNode {
    const { pets, blogPreview, medicalRecordPreview, memos } = this.data;
    // Null and empty differ: null pets draw nothing, while an empty list draws the invitation to
    // add a pet.
    if (!pets) return null;
    if (pets.length === 0) return this._makeEmptyWidget(t);
    const china = !isOverseaFlavor();
    // careCardOrder decides the sequence from the three previews, and the map only turns each
    // entry into its card. The keys name the card and not its position, so React keeps a card's
    // state when the order changes. Outside China the list is empty.
    const care = china
      ? careCardOrder(blogPreview, medicalRecordPreview, memos).map((card) => {
          switch (card) {
            case CareCard.POST:
              return <div key="post">{_makeBlogDataWidget(this)}</div>;
            case CareCard.TREATMENT:
              return <div key="treatment">{_makeNoteDataWidget(this)}</div>;
            // Takes whatever is neither a post nor a treatment, so a new CareCard value would be
            // drawn as a memo until it gets its own case.
            default:
              return <div key="memo">{_makeMemoDataWidget(this, this.store)}</div>;
          }
        })
      : [];
    return (
      <div data-data-cards="">
        {this._makeWeatherWidget(t)}
        {_makeSportFlipCard(this)}
        {_makeFeedFlipCard(this)}
        {china ? <div key="traits">{_makeLineDataWidget(this)}</div> : null}
        {care}
        <div style={{ height: Dimens.DP10 }} />
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    ScreenUtil.init(context, { designWidth: 750 });
    const t = Translations.of(context);
    const { hasNetwork, pets } = this.data;
    // Needs both the network and at least one pet. Two pets without a network give the plain app
    // bar over the no-network view; a network with pets still null gives the plain app bar over an
    // empty pull area. Background color and top bar both follow this flag, so they switch
    // together.
    const filled = hasNetwork && (pets?.length ?? 0) > 0;
    return (
      <main
        aria-label={t.text('system_tab_data')}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: filled ? '#ffe7a3' : Skin.color('color_0xffffffff'),
        }}
      >
        {filled
          ? _makeAutoHeightBackground()
          : AppBarUtil.makeAppBarWithOutBackButton(context, t.text('system_tab_data'))}
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {hasNetwork ? (
            <PullAndPush
              isPullEnable={true}
              isPushEnable={false}
              loadingController={this.loadingController}
              triggerPullController={this.triggerPullController}
              loadData={() => this.refresh()}
            >
              {this._makeDataList(t)}
            </PullAndPush>
          ) : (
            NormalWidget.buildNoNetwork(context, () => this.refresh())
          )}
        </div>
      </main>
    );
  }
}

export const DataPage = statefulWidget(_DataPageState, 'DataPage');
