/*
 * Shows how much one pet has eaten on a chosen day or month and lets the user change the period,
 * pull to reload or, as owner, open the settings. The store holds the data: taps and pulls only
 * dispatch actions, and each build reads the resulting state afresh through one getter. The body
 * picks between failure, spinner, no-data text and the cards, so the card code can count on a
 * finished first load. Completion comes back as an event, not as a return value, and that event
 * closes the pull indicator. The two exported functions turn raw values into labels and need no
 * page.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { IngredientBean } from '../../manager/bean/ingredient_bean';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import {
  FEED_ANALYSIS_CACHE_MODE,
  type PetFeedAnalysisState,
  RequestTipAction,
  SelectDateAction,
  SelectDateModeAction,
} from '../../redux/feeding/pet_feed_analysis_redux';
import { buildStore } from '../../redux/feeding/pet_feed_analysis_store';
import { RefreshFeedAnalysisRequestAction } from '../../redux/global_actions';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { CustomAppBarWidget } from '../../widget/custom_app_bar_widget';
import { DataChartModel, DataChartWidget, DateMode, valuesCome } from '../../widget/data_chart_view';
import { DateStrip, DayMonthTabs } from '../../widget/date_strip';
import { FeedBarWidget, feedAmountText } from '../../widget/feed_bar_widget';
import { InkWell } from '../../widget/ink_well';
import { Spinner } from '../../widget/loading_dialog';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { FastScrollController } from '../../widget/scrollselectview/fast_scroll_controller';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { _makeAutoHeightBackground } from '../data/data_detail_page';
import { ReducerPageState } from '../redux_page_state';
import { PetFeedSettingsPage } from '../routed_pages';

/**
 * A skin key, not a CSS colour: it has to pass through Skin.color or Skin.colorWidthOpacity before
 * it goes into a style.
 */
const TEXT = 'color_0xff472f1e';

/**
 * The pet may be missing: the app bar then shows an empty name and the dog placeholder, and the
 * store is built without a pet.
 */
export interface PetFeedAnalysisPageProps {
  pet: PetDetailsModel | undefined;
  /** The signed-in user owns the pet: only the owner may open the feeding settings. */
  isOwner: boolean;
}

/** The curve's tooltip: grams, or kilograms with two decimals above 1000 g. */
export function feedTooltipText(text: string): string {
  // Text that is no finite number counts as 0 instead of showing NaN, and an empty text is 0 as
  // well, since Number('') is 0. The split into amount and unit is left to feedAmountText, so
  // '1500' becomes 1.50 and kg, while '1000' stays 1000 and g.
  const grams = Number(text);
  const { amount, unit } = feedAmountText(Number.isFinite(grams) ? grams : 0);
  return `${amount}${unit}`;
}

/** The judgement of an ingredient's state: its text key and pill colour. */
export function ingredientJudgement(state: number | undefined): { key: string; color: string } {
  // Only 0 and 1 have branches of their own. A 2 falls through to the last return, and so does a
  // number outside the usual three, such as 7.
  if (state === 0) return { key: 'data_two_standar_tip', color: 'color_0xff78d7d0' };
  if (state === 1) return { key: 'data_two_lower_tip', color: 'color_0xffffd05f' };
  return { key: 'data_two_highter_tip', color: 'color_0xfffa8f90' };
}

/**
 * The shared white frame of the page's cards. The caller's style is spread last and so wins over
 * the defaults: the date card passes paddingTop DP10, which replaces DP26, and keeps the rest. The
 * label names the section for screen readers and is not drawn, so a card that wants a visible
 * title adds one among its children.
 */
function _card(label: string, children: ReactNode, style: CSSProperties = {}): ReactNode {
  return (
    <section
      aria-label={label}
      style={{
        background: Skin.color('color_0xffffffff'),
        borderRadius: Dimens.DP10,
        marginTop: Dimens.DP10,
        paddingTop: Dimens.DP26,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** One pet's feeding by day or by month: the strip, the comparison, the eating curve, the ingredients and a tip. */
export class _PetFeedAnalysisPage extends ReducerPageState<PetFeedAnalysisPageProps, PetFeedAnalysisState> {
  /**
   * The controllers are fields so that each rebuild hands the same instances to the widgets. This
   * one goes to the pull area and is also called from the event handler, which is how a finished
   * request reaches the indicator.
   */
  readonly _loadingController = new LoadingController();
  /**
   * Lets the page move the date strip from outside, which it does when the mode changes.
   */
  readonly _fastScrollController = new FastScrollController();
  readonly _triggerPullController = new TriggerPullController();

  /**
   * The store gets the pet as it is when the store is made, whereas the app bar and the settings
   * page read widget.pet at the time they need it.
   */
  createStore(): Store<PetFeedAnalysisState> {
    return buildStore(this.widget.pet);
  }

  /**
   * Starts two independent requests, one for the feeding data and one for the tip. The tip is
   * drawn from its own state field, so the body's choice between spinner, failure and cards does
   * not look at it.
   */
  override initState(): void {
    super.initState();
    this.store?.dispatch(new RefreshFeedAnalysisRequestAction(FEED_ANALYSIS_CACHE_MODE));
    this.store?.dispatch(new RequestTipAction());
  }

  // Every refresh run ends with this event, after success as after a failure: the pull indicator closes on it.
  override onHandleReducerEvent(event: ReducerEvent): void {
    // Other events pass without effect here; what they change in the state is picked up by the
    // next build.
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
  }

  /**
   * The cast drops the undefined that the store field allows, so this getter may be used only once
   * the store exists. The build methods and the mode switch rely on it, while the dispatching
   * methods use ?. and do nothing without a store.
   */
  private get feed(): PetFeedAnalysisState {
    return (this.store as Store<PetFeedAnalysisState>).state;
  }

  /**
   * Serves both the pull gesture and the retry button with the same action and cache mode as the
   * first load. It returns at once; the end of the run is reported by LoadingDoneEvent.
   */
  private _refresh(): void {
    this.store?.dispatch(new RefreshFeedAnalysisRequestAction(FEED_ANALYSIS_CACHE_MODE));
  }

  /**
   * The index comes from the date strip and refers to the dates list the strip was built with. The
   * page keeps no selection of its own: the highlighted entry is curDateIndex from the store.
   */
  _onSelectDate(index: number): void {
    console.log(`page _onSelectDate:${index}`);
    this.store?.dispatch(new SelectDateAction(index));
  }

  _onSwitchMonth(isMonth: boolean): void {
    // A tap on the tab that is already active stops here. Without this the strip would jump back
    // to its start and the mode action would run again although nothing had changed.
    if (isMonth === this.feed.isMonth) return;
    // Days and months fill the strip with different dates, so an old scroll position means nothing
    // in the new list. The strip is sent to its start before the action changes the mode.
    this._fastScrollController.fastScroll(0);
    console.log(`page _onSwitchMonth:${isMonth ? 1 : 0}`);
    this.store?.dispatch(new SelectDateModeAction(isMonth));
  }

  /**
   * The pet is read once, at the tap, so the route keeps showing that pet even if this page's
   * widget is updated while the settings are open. The result of the push is ignored, and coming
   * back triggers no reload from here.
   */
  private _openSettings(): void {
    const pet = this.widget.pet;
    void pushPage(this.context, () => <PetFeedSettingsPage pet={pet} />);
  }

  /**
   * Draws avatar, name and, for the owner, the settings button. The empty span with flex 1 pushes
   * the button to the right edge; a long name is cut with an ellipsis at DP340 so that it cannot
   * push the button out. A missing pet type counts as 0 and gets the dog placeholder, any other
   * type the cat.
   */
  private _makeAppBar(t: Translations): ReactNode {
    const pet = this.widget.pet;
    return (
      <CustomAppBarWidget
        height={Dimens.DP100 + 26}
        actions={[
          <div key="row" style={{ width: Dimens.DP670, display: 'flex', alignItems: 'center' }}>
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
              {NormalWidget.buildHeadIcon(pet?.icon ?? '', Dimens.DP72, Dimens.DP72, {
                placeholderIcon: (pet?.type ?? 0) !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png',
              })}
            </span>
            <h1
              style={{
                margin: 0,
                maxWidth: Dimens.DP340,
                fontSize: Dimens.DP30,
                fontWeight: 400,
                color: Skin.color(TEXT),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {pet?.name ?? ''}
            </h1>
            <span style={{ flex: 1 }} />
            {this.widget.isOwner ? (
              <InkWell
                label={t.text('feed_settings_open_label')}
                onTap={() => this._openSettings()}
                style={{ paddingRight: Dimens.DP20, display: 'flex' }}
              >
                {SkinImage.asset('res/images/top_icon_set.png', { width: Dimens.DP52, height: Dimens.DP52 })}
              </InkWell>
            ) : null}
          </div>,
        ]}
      />
    );
  }

  /**
   * Returns null when no bowl is bound, and the card then disappears completely rather than
   * standing empty.
   */
  private _makeCurve(t: Translations): ReactNode {
    const { isBowlBound, isMonth, isRefreshDone, eatHistoryModel, curDate } = this.feed;
    if (!isBowlBound) return null;
    const title = t.text(isMonth ? 'feed_curve_for_month' : 'feed_curve_for_day');
    const mode = isMonth ? DateMode.MONTH : DateMode.DAY;
    // Absent history becomes an empty list, so the model can be built before data has come. The
    // current time is read anew at each build, because valuesCome compares the selected date with
    // now. The two colour lists hold the translucent fill pair and the opaque line pair.
    const model = new DataChartModel(
      eatHistoryModel.data ?? [],
      mode,
      Dimens.DP3,
      [Skin.colorValueWidthOpacity('color_0xff9fa3fa', 0.2), Skin.colorValueWidthOpacity('color_0xffa76ff9', 0.1)],
      [Skin.colorValue('color_0xff9fa3fa'), Skin.colorValue('color_0xff9fa3fa')],
      valuesCome(mode, curDate, new Date()),
    );
    // During a refresh only the chart is left out. The card and its fixed DP420 area remain, so
    // the cards below do not jump up and down, and the chart is mounted again once the refresh is
    // done.
    return _card(
      title,
      <>
        {NormalWidget.buildTitleView(title)}
        <div data-chart-area="" style={{ height: Dimens.DP420, display: 'flex', flexDirection: 'column' }}>
          {isRefreshDone ? (
            <DataChartWidget models={[model]} unit="" valueFormatter={feedTooltipText} label={title} />
          ) : null}
        </div>
      </>,
    );
  }

  /**
   * One ingredient row: title and judgement pill on the first line, the description below. The
   * background is passed as a skin key, which lets the two rows differ in tint. The description is
   * cut after three lines, and an absent one leaves an empty paragraph.
   */
  private _ingredient(t: Translations, titleKey: string, bean: IngredientBean | undefined, bg: string): ReactNode {
    // Pill text and pill colour come from the same call, so they cannot disagree about the state.
    const judgement = ingredientJudgement(bean?.state);
    return (
      <div style={{ background: Skin.color(bg), padding: `${Dimens.DP20}px ${Dimens.DP30}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP20 }}>
          <span style={{ fontSize: Dimens.DP28, color: Skin.color(TEXT) }}>{t.text(titleKey)}</span>
          <span
            data-ingredient-state={bean?.state ?? ''}
            style={{
              background: Skin.color(judgement.color),
              // The ink colour, not white: white on the light pills cannot be read.
              color: Skin.color(TEXT),
              fontSize: Dimens.DP22,
              borderRadius: Dimens.DP20,
              padding: `${Dimens.DP4}px ${Dimens.DP16}px`,
            }}
          >
            {t.text(judgement.key)}
          </span>
        </div>
        <p
          style={{
            margin: `${Dimens.DP10}px 0 0`,
            fontSize: Dimens.DP24,
            color: Skin.colorWidthOpacity(TEXT, 0.7),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {bean?.desc ?? ''}
        </p>
      </div>
    );
  }

  /**
   * Called only after _makeBody has found feeding data. The cards sit inside the pull area, so a
   * pull works over the whole content; loading by pushing up is switched off.
   */
  private _makeContent(t: Translations): ReactNode {
    // While a refresh runs, the old figures stay on screen. The bar's startAnimation flag follows
    // isRefreshDone, so it turns true when the new figures are in.
    const { feedDataBean, isRefreshDone, tip } = this.feed;
    return (
      <PullAndPush
        isPullEnable={true}
        isPushEnable={false}
        loadingController={this._loadingController}
        triggerPullController={this._triggerPullController}
        loadData={() => this._refresh()}
      >
        {_card(
          t.text('data_date_card_label'),
          <>
            <DayMonthTabs t={t} isMonth={this.feed.isMonth} onSwitch={(isMonth) => this._onSwitchMonth(isMonth)} />
            <DateStrip
              t={t}
              isMonth={this.feed.isMonth}
              dates={this.feed.dates}
              curDateIndex={this.feed.curDateIndex}
              controller={this._fastScrollController}
              onSelect={(i) => this._onSelectDate(i)}
            />
          </>,
          { paddingTop: Dimens.DP10 },
        )}
        {_card(
          t.text('data_two_feedadvice_tip'),
          <>
            {NormalWidget.buildTitleView(t.text('data_two_feedadvice_tip'))}
            <div style={{ padding: `${Dimens.DP20}px ${Dimens.DP10}px ${Dimens.DP10}px` }}>
              <FeedBarWidget feedDataBean={feedDataBean} startAnimation={isRefreshDone} />
            </div>
          </>,
        )}
        {this._makeCurve(t)}
        {_card(
          t.text('data_feeset_main2_titile'),
          <>
            {NormalWidget.buildTitleView(t.text('data_feeset_main2_titile'))}
            <div style={{ marginTop: Dimens.DP20 }}>
              {this._ingredient(t, 'data_feeset_title9', feedDataBean?.analysis?.fat, 'color_0xfffdf8e6')}
              {this._ingredient(t, 'data_feeset_title10', feedDataBean?.analysis?.protein, 'color_0xffffffff')}
            </div>
          </>,
        )}
        {_card(
          t.text('data_two_feedtis_tip'),
          <>
            {NormalWidget.buildTitleView(t.text('data_two_feedtis_tip'))}
            <p
              data-feed-tip=""
              style={{
                margin: `${Dimens.DP20}px 0 0`,
                padding: `${Dimens.DP20}px ${Dimens.DP30}px`,
                background: Skin.color('color_0xfffdf8e6'),
                fontSize: Dimens.DP26,
                color: Skin.colorWidthOpacity(TEXT, 0.7),
              }}
            >
              {tip}
            </p>
          </>,
        )}
        <p
          style={{
            margin: `${Dimens.DP20}px 0`,
            textAlign: 'center',
            fontSize: 12,
            color: Skin.colorWidthOpacity(TEXT, 0.7),
          }}
        >
          {t.text('pet_feed_analysis_illustration_tip')}
        </p>
      </PullAndPush>
    );
  }

  /**
   * Picks one of four views, and the order of the checks matters. Not initialised and failed gives
   * the retry, not initialised otherwise the spinner, initialised without data the no-data text,
   * and the rest the cards. With the first two swapped, the spinner would hide the failure.
   */
  private _makeBody(t: Translations): ReactNode {
    const { isInitialized, isRefreshFailed, feedDataBean } = this.feed;
    // Shared by the three views that stand in for the cards, so that message and spinner appear in
    // the same place.
    const centred: CSSProperties = {
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Dimens.DP30,
      color: Skin.color(TEXT),
      fontSize: Dimens.DP28,
      textAlign: 'center',
    };
    // Both flags are needed: when a later refresh fails, isInitialized is already true, and the
    // user keeps the cards instead of losing them to the failure message.
    if (!isInitialized && isRefreshFailed) {
      // A first load that failed offers its retry instead of a spinner for ever.
      return (
        <div data-feed-failed="" style={centred}>
          <span>{t.text('feed_analysis_failed_tip')}</span>
          <RoundedButton
            title={t.text('feed_analysis_retry_btn')}
            onClick={() => this._refresh()}
            enabled={true}
            hasShadow={true}
          />
        </div>
      );
    }
    if (!isInitialized) {
      return (
        <div style={centred}>
          <Spinner size={40} stroke={4} color={Skin.color('color_0xffffd05f')} label={t.text('system_loading_tip')} />
        </div>
      );
    }
    // Loading has worked but brought nothing to show. This check also spares _makeContent a
    // missing bean for the comparison bar.
    if (!feedDataBean) return <div style={centred}>{t.text('data_one_sportnodata_tip')}</div>;
    return this._makeContent(t);
  }

  /**
   * The app bar is drawn in each state of the body, so the pet's name and the owner's settings
   * button are there during loading and after a failure too. The body's minHeight of 0 lets it
   * become smaller than its content; a flex item would otherwise grow with the cards and stretch
   * the page.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <main
        aria-label={t.text('feed_analysis_title')}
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
          {this._makeBody(t)}
        </div>
      </main>
    );
  }
}

/**
 * The widget other code mounts; the class above is its state and is exported under its underscored
 * name as well.
 */
export const PetFeedAnalysisPage = statefulWidget(_PetFeedAnalysisPage, 'PetFeedAnalysisPage');
