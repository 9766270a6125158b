/*
 * Shows one pet's activity for a selected day or month, with all data and selection held in a
 * store. Taps on the tabs or the date strip and a pull on the list become actions; the store's new
 * state then rebuilds the cards. Whether the pet is a dog decides the unit, the values charted and
 * whether a rank is shown at all. The rank and share pages are imported on tap and receive values
 * taken from the state at that moment.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { AppConfig, UnSupportFunction } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { DETAIL_CACHE_MODE } from '../../redux/data/data_detail_epics';
import {
  DataDetailInitAction,
  type DataDetailState,
  RefreshRequestAction,
  SelectDateAction,
  SelectDateModeAction,
} from '../../redux/data/data_detail_redux';
import { createDataDetailStore } from '../../redux/data/data_detail_store';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { CRichText } from '../../widget/c_rich_text';
import { CustomAppBarWidget } from '../../widget/custom_app_bar_widget';
import { DataChartModel, DataChartWidget, DateMode, valuesCome } from '../../widget/data_chart_view';
import { DateStrip, DayMonthTabs } from '../../widget/date_strip';
import { InkWell } from '../../widget/ink_well';
import { NameHighlight } from '../../widget/name_highlight';
import { PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { FastScrollController } from '../../widget/scrollselectview/fast_scroll_controller';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { SportBarWidget } from '../../widget/sport_bar_view';
import { ReducerPageState } from '../redux_page_state';
import { _makeAutoHeightBackground } from './data_background';

/**
 * A key for Skin, not a CSS colour: it has to go through Skin.color or its relatives before it is
 * used in a style.
 */
const TEXT = 'color_0xff472f1e';
const RED = 'color_0xfffa5657';

export interface DataDetailPageProps {
  /** The pet shown; none when opened by the route name, and the store looks it up. */
  pet: PetDetailsModel | null;
  /** The share icon may show. */
  showShare: boolean;
}

/** The first number with a decimal part followed by "%" ("85.5%"), or none ("85%" has no decimal part). */
export function _getNumberText(text: string): string | null {
  // The "%" must follow the decimals directly: in "12.5 kg, 80.0%" the search passes over 12.5 and
  // returns "80.0%". The sign is part of the result, so it is highlighted together with the
  // number.
  return /[0-9]+([.][0-9]+)([%]+)+/.exec(text)?.[0] ?? null;
}

/**
 * Makes the background available to importers of this module as well.
 */
export { _makeAutoHeightBackground };

/**
 * A function and not a constant, so the colours are asked of the skin at each build and not once
 * at import.
 */
function _createRoundDecoration(): CSSProperties {
  return {
    background: Skin.color('color_0xffffffff'),
    borderRadius: Dimens.DP10,
    boxShadow: `0 0 8px ${Skin.colorWidthOpacity('color_0xfffba41b', 0.6)}`,
  };
}

/** One pet's activity by day or by month: the strip, the bars, the chart and the rank. */
export class _DataDetailPageState extends ReducerPageState<DataDetailPageProps, DataDetailState> {
  readonly _triggerPullController = new TriggerPullController();
  /**
   * Shared by the date strip, which is given it in build, and _onSwitchMonth, which uses it to
   * send the strip back to its start.
   */
  readonly _fastScrollController = new FastScrollController();

  createStore(): Store<DataDetailState> {
    return createDataDetailStore(this.widget.pet);
  }

  override initState(): void {
    super.initState();
    // Runs after super.initState() because the action is dropped without a word if the store is
    // not there. It is sent whether or not a pet was passed in.
    this.store?.dispatch(new DataDetailInitAction());
  }

  // A refresh that failed ends the pull here; one that succeeded ends it in the store's reducer.
  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this.store?.state.loadingController.loadingDone();
  }

  private get detail(): DataDetailState {
    // The cast removes the undefined case, so the getters and build need a store that exists
    // already; reading the state without one throws.
    return (this.store as Store<DataDetailState>).state;
  }

  private get isDog(): boolean {
    return this.detail.isDog;
  }

  _onSelectDate(index: number): void {
    this.store?.dispatch(new SelectDateAction(index));
  }

  _onSwitchMonth(isMonth: boolean): void {
    // A tap on the tab already selected would otherwise scroll the strip back and dispatch a mode
    // change that changes nothing.
    if (isMonth === this.detail.isMonth) return;
    // The strip goes back to position 0 first, since an offset from the day list has no meaning in
    // the month list that replaces it, and the other way round.
    this._fastScrollController.fastScroll(0);
    this.store?.dispatch(new SelectDateModeAction(isMonth));
  }

  /**
   * The id is read before the import starts, so the rank page opens for the pet shown at the tap
   * even if the state changes while the module loads. Without an id it falls back to 0.
   */
  _onClickRankingData(): void {
    const pid = this.detail.pet?.pid ?? 0;
    void import('./rank_page').then(({ RankPage }) => pushPage(this.context, () => <RankPage pid={pid} />));
  }

  _onClickShare(): void {
    // Copied out of the state before the import, so the shared picture matches the day or month on
    // screen at the tap and not a later selection.
    const { pet, curDateDateTime, isMonth } = this.detail;
    // The icon can show while the pet is still unknown, so a tap may arrive with nothing to share.
    if (!pet) return;
    void import('./data_share_page').then(({ DataSharePage }) =>
      pushPage(this.context, () => <DataSharePage pet={pet} date={curDateDateTime} isMonth={isMonth} />),
    );
  }

  private _makeAppBar(t: Translations): ReactNode {
    const pet = this.detail.pet;
    // Sharing is offered for dogs, type 0, with a missing type counted as a dog; a pet not known
    // yet does not hide the icon. The opener can still switch it off through showShare.
    const share = this.widget.showShare && (pet === null || (pet.type ?? 0) === 0);
    // No pet means no head and an empty name, so the bar can be drawn before the store has found
    // the pet. The placeholder picture follows the same type rule: anything but 0 gets the cat.
    const head = pet ? (
      <span
        style={{
          padding: Dimens.DP5,
          marginRight: Dimens.DP10,
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          flex: 'none',
        }}
      >
        {NormalWidget.buildHeadIcon(pet.icon ?? '', Dimens.DP72, Dimens.DP72, {
          placeholderIcon: (pet.type ?? 0) !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png',
        })}
      </span>
    ) : null;
    return (
      <CustomAppBarWidget
        // The bar's row stands 26 px below its top; the cards start under the row.
        height={Dimens.DP100 + 26}
        actions={[
          <div key="row" style={{ width: Dimens.DP670, display: 'flex', alignItems: 'center' }}>
            {head}
            <h1
              style={{
                margin: 0,
                position: 'relative',
                maxWidth: Dimens.DP340,
                fontSize: Dimens.DP30,
                fontWeight: 400,
                color: Skin.color(TEXT),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <NameHighlight name={pet?.name ?? ''} />
            </h1>
            <span style={{ flex: 1 }} />
            {share ? (
              <InkWell
                label={t.text('data_share_label')}
                onTap={() => this._onClickShare()}
                style={{ paddingRight: Dimens.DP20 }}
              >
                {SkinImage.asset('res/images/top_icon_external.png', { width: Dimens.DP52, height: Dimens.DP52 })}
              </InkWell>
            ) : null}
          </div>,
        ]}
      />
    );
  }

  private _makeDayMonthSwitchView(t: Translations): ReactNode {
    return (
      <DayMonthTabs
        t={t}
        isMonth={this.detail.isMonth}
        onSwitch={(isMonth) => this._onSwitchMonth(isMonth)}
        marginTop={Dimens.DP18}
      />
    );
  }

  /**
   * The same strip serves days and months; the list and the index come from the state together, so
   * the index always refers to the list it is drawn with.
   */
  private _makeDateSelectView(t: Translations): ReactNode {
    const { dates, curDateIndex, isMonth } = this.detail;
    return (
      <DateStrip
        t={t}
        isMonth={isMonth}
        dates={dates}
        curDateIndex={curDateIndex}
        controller={this._fastScrollController}
        onSelect={(i) => this._onSelectDate(i)}
      />
    );
  }

  /**
   * The frame shared by the sport, chart and rank cards. The label names the section for assistive
   * technology, and `style` is spread last, so a caller can override the frame: the rank card sets
   * its bottom padding this way, the chart card its height and flex layout.
   */
  private _card(label: string, title: ReactNode, body: ReactNode, style: CSSProperties = {}): ReactNode {
    return (
      <section
        aria-label={label}
        style={{ ..._createRoundDecoration(), marginTop: Dimens.DP10, paddingTop: Dimens.DP26, ...style }}
      >
        {title}
        {body}
      </section>
    );
  }

  private _makeSportView(t: Translations): ReactNode {
    // The bars get isRefreshDone as their start signal, the same flag that decides below whether
    // the chart is mounted.
    const { sportData, isRefreshDone } = this.detail;
    return this._card(
      t.text('data_one_sportdata_title'),
      NormalWidget.buildTitleView(t.text('data_one_sportdata_title')),
      <div style={{ margin: `${Dimens.DP16}px ${Dimens.DP10}px ${Dimens.DP28}px` }}>
        <SportBarWidget isDog={this.isDog} sportData={sportData} startAnimation={isRefreshDone} />
      </div>,
    );
  }

  private _makeChartView(t: Translations): ReactNode {
    const { sportData, isRefreshDone, isMonth, curDateDateTime } = this.detail;
    const dog = this.isDog;
    // Dogs are charted by distance, other pets by energy. The brackets matter: without them the
    // empty-list fallback would cover the energy values alone, and a dog without distance data
    // would pass undefined to the model.
    const values = (dog ? sportData.distance?.distances : sportData.energy?.energies) ?? [];
    const mode = isMonth ? DateMode.MONTH : DateMode.DAY;
    // The selected date and the current time go in along with the mode, so the model can tell how
    // far a period that is still running has come.
    const model = new DataChartModel(
      values,
      mode,
      Dimens.DP3,
      [Skin.colorValueWidthOpacity('color_0xff9fa3fa', 0.2), Skin.colorValueWidthOpacity('color_0xff9fa3fa', 0.1)],
      [Skin.colorValue('color_0xff9fa3fa'), Skin.colorValue('color_0xff9fa3fa')],
      valuesCome(mode, curDateDateTime, new Date()),
    );
    // The chart is left out until the refresh is done, but the card has a fixed height, so the
    // rank card below does not jump when the chart arrives. The unit follows the values: "m" for
    // distance, "pt" for energy.
    return this._card(
      t.text('sport_chart'),
      NormalWidget.buildTitleView(t.text('sport_chart')),
      <div data-chart-area="" style={{ flex: 1, minHeight: 0 }}>
        {isRefreshDone ? (
          <DataChartWidget models={[model]} unit={dog ? 'm' : 'pt'} label={t.text('sport_chart')} />
        ) : null}
      </div>,
      { height: Dimens.DP418, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' },
    );
  }

  /**
   * Has three outcomes: nothing for a pet that is not a dog or where the rank function is
   * unsupported, a prompt to bind a device for a dog without a tracker, and otherwise a tappable
   * card that opens the rank page.
   */
  private _makeRankingView(t: Translations): ReactNode {
    if (!this.isDog || new AppConfig().isUnSupportFunction(UnSupportFunction.Rank)) return null;
    const { pet, rankingData } = this.detail;
    const title = NormalWidget.buildTitleView(t.text('ranklist'));
    // The optional chaining sends a missing pet down the same path as a pet without a tracker.
    // This card has no tap handler, so the rank page cannot be opened from it.
    if (!pet?.hasTracker) {
      return this._card(
        t.text('ranklist'),
        title,
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: Dimens.DP24 }}>
          <span style={{ marginTop: Dimens.DP20, marginBottom: Dimens.DP24 }}>
            {SkinImage.asset('res/images/quesheng_bangding.png', { width: Dimens.DP183, height: Dimens.DP90 })}
          </span>
          <span style={{ fontSize: Dimens.DP22, color: Skin.color(TEXT) }}>{t.text('data_rank_bind_device')}</span>
        </div>,
      );
    }
    const description = rankingData.description ?? '';
    // The percentage is looked up inside the description so that the rich text can colour it:
    // "85.5%" is drawn in red in the surrounding sentence. When nothing matches, as with "85%",
    // the list of highlights is empty and the whole text keeps one colour.
    const number = _getNumberText(description);
    // The rank shows as "1" in both the label and the card while the data has none. The text is
    // laid over the right part of the picture, from DP390 to the edge, so changing the picture's
    // size means moving that offset too.
    return this._card(
      t.text('ranklist'),
      title,
      <InkWell
        label={`${t.text('ranklist')} NO.${rankingData.rank ?? '1'}`}
        onTap={() => this._onClickRankingData()}
        style={{
          display: 'block',
          position: 'relative',
          margin: `${Dimens.DP20}px auto ${Dimens.DP20}px`,
          width: Dimens.DP633,
        }}
      >
        {SkinImage.asset('res/images/pic_paihang.png', { width: Dimens.DP633, height: Dimens.DP129 })}
        <span
          style={{
            position: 'absolute',
            left: Dimens.DP390,
            right: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            textAlign: 'left',
          }}
        >
          <span data-rank="" style={{ color: Skin.color(TEXT), fontSize: Dimens.DP24 }}>
            NO.<span style={{ color: Skin.color(RED), fontSize: Dimens.DP40 }}>{rankingData.rank ?? '1'}</span>
          </span>
          <span data-rank-description="" style={{ marginTop: Dimens.DP10 }}>
            <CRichText
              bgText={description}
              fgText={number === null ? [] : [number]}
              bgTextColor={Skin.color(TEXT)}
              bgTextSize={Dimens.DP24}
              fgTextColor={Skin.color(RED)}
              fgTextSize={Dimens.DP24}
              maxLines={2}
            />
          </span>
        </span>
      </InkWell>,
      { paddingBottom: Dimens.DP10 },
    );
  }

  /**
   * Without a pet only the background and the app bar are drawn; the cards follow once the state
   * has one. The loading controller comes from the store's state and not from a field here,
   * because the reducer ends a successful pull through it, so it has to be the instance the list
   * uses. Pushing for more is turned off, as the page has no further pages to load.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // One snapshot for the pet check and the loading controller; the card builders read the state
    // again through the getter within the same build.
    const state = this.detail;
    return (
      <main
        aria-label={t.text('data_detail_title')}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#ffe7a3',
        }}
      >
        {_makeAutoHeightBackground()}
        {this._makeAppBar(t)}
        {state.pet ? (
          <div
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              padding: `${Dimens.DP5}px ${Dimens.DP20}px ${Dimens.DP20}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <PullAndPush
              isPullEnable={true}
              isPushEnable={false}
              loadingController={state.loadingController}
              triggerPullController={this._triggerPullController}
              loadData={() => this.store?.dispatch(new RefreshRequestAction(DETAIL_CACHE_MODE))}
            >
              <section
                aria-label={t.text('data_date_card_label')}
                style={{ ..._createRoundDecoration(), overflow: 'hidden' }}
              >
                {this._makeDayMonthSwitchView(t)}
                {this._makeDateSelectView(t)}
              </section>
              {this._makeSportView(t)}
              {this._makeChartView(t)}
              {this._makeRankingView(t)}
            </PullAndPush>
          </div>
        ) : null}
      </main>
    );
  }
}

export const DataDetailPage = statefulWidget(_DataDetailPageState, 'DataDetailPage');
