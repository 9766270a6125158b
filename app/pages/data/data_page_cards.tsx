/*
 * Builds the activity, feeding and body-record cards of the data tab, along with the frame and
 * title row they share. Each builder takes the page as host, reads its state once for drawing and
 * returns plain nodes, so the cards keep no state of their own. A flip button turns its card at
 * once through a shared controller and tells the store a little later, and the store's side flags
 * then decide which face may animate. Taps open detail pages, or lead to binding a device or to
 * the feeding settings when something is still missing.
 */
import { delay } from '@toolkit/async';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isUnSupportFunction, UnSupportFunction } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { DeviceType, type PetDetailsModel } from '../../manager/bean/pet_detail_model';
import {
  ChangeCurrentFeedCountIndexAction,
  type DataState,
  FeedFlipCardBackAction,
  FeedFlipCardFrontAction,
  RefreshPeriodSuggestBeginAction,
  RefreshPeriodSuggestDoneAction,
  SportFlipCardBackAction,
  SportFlipCardFrontAction,
} from '../../redux/data/data_tab_redux';
import { pushPage } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { FeedBarWidget } from '../../widget/feed_bar_widget';
import { FeedCountBar } from '../../widget/feed_count_bar';
import { FeedSuggestWidget } from '../../widget/feed_suggest_widget';
import { FlipCard, type FlipCardController } from '../../widget/flip_card';
import { InkWell } from '../../widget/ink_well';
import { LineGraphWidget, LineType } from '../../widget/line_graph_widget';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { SportBarWidget } from '../../widget/sport_bar_view';
import { SportRankBarWidget } from '../../widget/sport_rank_bar_widget';
import {
  DataDetailPage,
  DeviceListPage,
  PetFeedAnalysisPage,
  PetFeedSettingsPage,
  PhysicalTraitsDetailPage,
} from '../routed_pages';
import { bodyCardHint } from './body_card_hint';
import { FeedFace, feedFaces, foodName } from './data_page_rules';

const TEXT = 'color_0xff472f1e';

/** What the cards need of the data tab's page state. */
export interface DataPageHost {
  readonly context: BuildContext;
  /**
   * The page implements this as a getter on its store. A tap handler that reads host.data gets the
   * state at the time of the tap, while values destructured in a builder stay those of that build.
   */
  readonly data: DataState;
  dispatch(action: unknown): void;
  /**
   * The same instance goes to the FlipCard and to the button on each of its faces.
   */
  readonly sportFlipCardKey: FlipCardController;
  readonly feedFlipCardKey: FlipCardController;
  /** The refresh the page asks for itself (network, then stored). */
  refresh(): void;
}

/** How long after a flip tap the store learns the new side (the bars of the face now shown start then). */
export const FLIP_ACTION_DELAY_MS = 200;

/** The card frame: a white rounded box with a warm shadow, and a flip button when it is a face of a flip card. */
export function _makeCard(
  host: DataPageHost,
  child: ReactNode,
  onTap: (() => void) | null,
  { globalKey, onFlip, label }: { globalKey?: FlipCardController; onFlip?: () => void; label: string },
): ReactNode {
  // A null onTap leaves the card without a click handler or pointer cursor. The flip button
  // appears only with a globalKey; without one onFlip is not called. That button is a sibling of
  // the clickable box and not its child, so a flip tap does not bubble into the card's onTap.
  const t = Translations.of(host.context);
  return (
    <section aria-label={label} style={{ margin: `${Dimens.DP10}px ${Dimens.DP20}px`, position: 'relative' }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the card's header is its keyboard button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        onClick={
          onTap
            ? (event) => {
                // A button inside the card (a ring, a meal, an add) answers its own tap; the card takes the rest.
                if (event.target instanceof Element && event.target.closest('button, a, input')) return;
                // closest() starts at the tapped element and walks up, so an icon or a label
                // inside a button counts as the button too.
                onTap();
              }
            : undefined
        }
        style={{
          background: Skin.color('color_0xffffffff'),
          borderRadius: Dimens.DP10,
          boxShadow: `0 0 ${Dimens.DP16}px ${Skin.colorWidthOpacity('color_0xfffba41b', 0.6)}`,
          cursor: onTap ? 'pointer' : undefined,
          overflow: 'hidden',
        }}
      >
        {child}
      </div>
      {globalKey ? (
        <InkWell
          label={t.text('data_card_flip_label')}
          onTap={() => {
            // onFlip only schedules its action, so the card has already been told to turn when the
            // store hears of it.
            onFlip?.();
            globalKey.toggleCard();
          }}
          style={{ position: 'absolute', right: 0, top: Dimens.DP90 }}
        >
          {SkinImage.asset('res/images/shuju_icon_turn.png', { width: Dimens.DP124 / 2, height: Dimens.DP134 / 2 })}
        </InkWell>
      ) : null}
    </section>
  );
}

/**
 * The padding of a flip card face's figures: the flip button lies over the card's right edge below the header, so
 * the rows end short of it instead of running under it.
 */
function flipFacePadding(top: number, bottom: number): string {
  // The right padding equals the flip icon's width, DP124 / 2, so the two must change together. At
  // a scale where DP20 is 20, flipFacePadding(DP20, 0) gives "20px 62px 0px 10px".
  return `${top}px ${Dimens.DP124 / 2}px ${bottom}px ${Dimens.DP10}px`;
}

/** The title row of a card; a tap on it opens what the card opens (its `onClick`, else the card's own tap). */
export function _makeCardHeader(
  host: DataPageHost,
  leftTitleKey: string,
  {
    onClick,
    rightButton,
    rightText,
  }: { onClick?: (() => void) | null; rightButton?: ReactNode; rightText?: string } = {},
): ReactNode {
  // Lays out the title, an optional button, an optional text and the arrow, in that order. Without
  // an onClick the title has no handler of its own and clicks are left to bubble to the card.
  const t = Translations.of(host.context);
  const title = t.text(leftTitleKey);
  const row = (
    <>
      <span style={{ position: 'relative', display: 'block', width: Dimens.DP200 + Dimens.DP20, height: Dimens.DP64 }}>
        <span aria-hidden="true" style={{ position: 'absolute', left: Dimens.DP6, top: Dimens.DP30 }}>
          {SkinImage.asset('res/images/image_data_title_bg.png', {
            width: Dimens.DP200,
            height: Dimens.DP34,
            fit: 'fill',
          })}
        </span>
        <h2
          style={{
            position: 'absolute',
            left: Dimens.DP20,
            top: Dimens.DP10,
            margin: 0,
            whiteSpace: 'nowrap',
            color: Skin.color(TEXT),
            fontSize: Dimens.DP30,
            fontWeight: 500,
          }}
        >
          {title}
        </h2>
      </span>
      <span style={{ flex: 1 }} />
    </>
  );
  const arrow = (
    <span
      aria-hidden="true"
      style={{ display: 'flex', margin: `0 ${Dimens.DP17}px 0 ${Dimens.DP4}px`, transform: 'rotate(-90deg)' }}
    >
      {SkinImage.asset('res/images/icon_arrow_down.png', { width: Dimens.DP20, height: Dimens.DP20 })}
    </span>
  );
  // Compares with undefined, so an empty string still renders the span and only leaving rightText
  // out removes it. The feeding face uses this when it has no suggestion.
  const text =
    rightText !== undefined ? (
      <span
        data-card-right-text=""
        style={{
          maxWidth: Dimens.DP430,
          color: Skin.colorWidthOpacity(TEXT, 0.7),
          fontSize: Dimens.DP24,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {rightText}
      </span>
    ) : null;
  // Callers usually pass the same tap to the header and to _makeCard, so a click that bubbled on
  // could open the page twice. The wrapper also encloses rightButton, which keeps a tap on the
  // feed count bar from opening the card.
  return (
    // The header's own tap stands for the card's: it must not reach the card as a second one.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from bubbling
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      onClick={onClick ? (event) => event.stopPropagation() : undefined}
      style={{ display: 'flex', alignItems: 'center', marginTop: Dimens.DP15 }}
    >
      <InkWell
        label={title}
        onTap={
          onClick
            ? () => {
                onClick();
              }
            : undefined
        }
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, textAlign: 'left' }}
      >
        {row}
      </InkWell>
      {rightButton}
      {text}
      {arrow}
    </div>
  );
}

/** The flip tap's follow-up: 200 ms later the store learns the side now shown. */
function afterFlip(host: DataPageHost, action: () => unknown): () => void {
  // Returns the callback for the flip button. The action is passed as a factory and created only
  // when the delay has run out. Nothing cancels the wait, so every flip tap leads to its own
  // dispatch.
  return () => {
    void delay(FLIP_ACTION_DELAY_MS).then(() => host.dispatch(action()));
  };
}

/**
 * Type 0 means a dog, and so does a missing pet or type: null gives 0 and true, type 1 gives
 * false. The choice of bars and of graph lines depends on this default.
 */
const isDogOf = (pet: PetDetailsModel | null): boolean => (pet?.type ?? 0) === 0;

function openDeviceList(host: DataPageHost): void {
  // The refresh waits for the promise of pushPage instead of running on the tap, so that it can
  // pick up a device bound in the meantime.
  void pushPage(host.context, () => <DeviceListPage isPushed={true} />).then(() => host.refresh());
}

/**
 * Stands in for a card's figures when the device they need is not bound. Its height of DP370
 * matches the bodies with figures, so the card does not change size once a device is bound. Both
 * callers give the card itself a null tap, which leaves the button as the way to the device list.
 */
function bindPrompt(host: DataPageHost, picture: string, width: number, textKey: string): ReactNode {
  const t = Translations.of(host.context);
  return (
    <div
      style={{
        height: Dimens.DP370,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ marginTop: Dimens.DP20, marginBottom: Dimens.DP24 }}>
        {SkinImage.asset(picture, { width, height: Dimens.DP90 })}
      </span>
      <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP22 }}>{t.text(textKey)}</span>
      <div style={{ alignSelf: 'stretch' }}>
        <RoundedButton
          title={t.text('bind_device_str')}
          onClick={() => openDeviceList(host)}
          enabled={true}
          hasShadow={true}
          margin={{ left: Dimens.DP10, right: Dimens.DP10, top: Dimens.DP44, bottom: Dimens.DP30 }}
        />
      </div>
    </div>
  );
}

export function _onClickSportData(host: DataPageHost): void {
  // Read before the push, so the page keeps showing the pet that was current at the tap even if
  // another one is chosen later.
  const pet = host.data.currentPet;
  void pushPage(host.context, () => (
    <DataDetailPage pet={pet} showShare={!isUnSupportFunction(UnSupportFunction.DataShare)} />
  ));
}

export function _onClickSportRank(host: DataPageHost): void {
  // The ranking face is built without a tracker too, and its tap then does nothing. With a tracker
  // it opens the same detail page as the front.
  if (host.data.currentPet?.hasBindDevice(DeviceType.TRACKER)) _onClickSportData(host);
}

function _makeSportDataWidget(host: DataPageHost): ReactNode {
  const { currentPet, sportData, isRefreshDone, isSportCardBack } = host.data;
  const t = Translations.of(host.context);
  // A missing pet counts as having no tracker and gets the binding prompt.
  const tracker = currentPet?.hasBindDevice(DeviceType.TRACKER) ?? false;
  const body = tracker ? (
    <div style={{ height: Dimens.DP370, boxSizing: 'border-box', padding: flipFacePadding(Dimens.DP20, 0) }}>
      <SportBarWidget
        isDog={isDogOf(currentPet)}
        sportData={sportData}
        startAnimation={isRefreshDone && !isSportCardBack}
      />
    </div>
  ) : (
    bindPrompt(host, 'res/images/quesheng_bangding.png', Dimens.DP183, 'data_sport_bind_device')
  );
  // One value serves both the header and the card, so without a tracker neither opens the detail
  // page.
  const tap = tracker ? () => _onClickSportData(host) : null;
  return _makeCard(
    host,
    <>
      {_makeCardHeader(host, 'data_one_sportdata_title', { onClick: tap })}
      {body}
    </>,
    tap,
    {
      globalKey: host.sportFlipCardKey,
      onFlip: afterFlip(host, () => new SportFlipCardBackAction()),
      label: t.text('data_one_sportdata_title'),
    },
  );
}

function _makeSportRankWidget(host: DataPageHost): ReactNode {
  // Counterpart of the front face: its bars start when the refresh is done and isSportCardBack is
  // true, the front's when it is false. A flip from the front dispatches SportFlipCardBackAction
  // after 200 ms, and one from here dispatches SportFlipCardFrontAction. At most one face is
  // therefore told to animate at a time.
  const { currentPet, sportData, isRefreshDone, isSportCardBack } = host.data;
  const t = Translations.of(host.context);
  const tap = () => _onClickSportRank(host);
  return _makeCard(
    host,
    <>
      {_makeCardHeader(host, 'compare_with_other_title', { onClick: tap })}
      <div
        style={{ height: Dimens.DP370, boxSizing: 'border-box', padding: flipFacePadding(Dimens.DP30, Dimens.DP30) }}
      >
        <SportRankBarWidget
          isDog={isDogOf(currentPet)}
          sportData={sportData}
          startAnimation={isRefreshDone && isSportCardBack}
        />
      </div>
    </>,
    tap,
    {
      globalKey: host.sportFlipCardKey,
      onFlip: afterFlip(host, () => new SportFlipCardFrontAction()),
      label: t.text('compare_with_other_title'),
    },
  );
}

/** The activity card with the ranking on its back. */
export function _makeSportFlipCard(host: DataPageHost): ReactNode {
  // Both faces are built on every build from the same state, whichever one is showing, so a
  // builder must cope with data its face is not yet displaying.
  return (
    <FlipCard
      key="sport"
      controller={host.sportFlipCardKey}
      front={_makeSportDataWidget(host)}
      back={_makeSportRankWidget(host)}
    />
  );
}

/** Opens the feeding settings for the owner; anyone else is told only the owner may. */
export function _jumpFeedSettingPage(host: DataPageHost, isOwner: boolean): void {
  const pet = host.data.currentPet ?? undefined;
  if (isOwner) void pushPage(host.context, () => <PetFeedSettingsPage pet={pet} />);
  else void Toast.toast(host.context, Translations.of(host.context).text('pet_feed_setting_not_master'));
}

async function isOwnerOf(pet: PetDetailsModel | null): Promise<boolean> {
  // The first check matters when nobody is signed in: without it a pet lacking a uid would match a
  // missing stored uid and count as owned. It also skips the read of the preferences.
  return pet?.uid !== undefined && pet.uid === (await SharedPreferencesUtil.getUid());
}

export async function _onClickFeedData(host: DataPageHost): Promise<void> {
  const pet = host.data.currentPet;
  // The pet is taken before this wait, so the ownership answer and the bowl check below concern
  // the same pet.
  const isOwner = await isOwnerOf(pet);
  // With a bowl anyone may open the analysis page, which is told whether the user is the owner.
  // Without one the tap leads to the settings, which only the owner gets to see; others get a
  // toast.
  if (pet?.hasBindDevice(DeviceType.BOWL)) {
    void pushPage(host.context, () => <PetFeedAnalysisPage pet={pet} isOwner={isOwner} />);
  } else {
    _jumpFeedSettingPage(host, isOwner);
  }
}

/**
 * Draws one face of the feeding card. The face value picks title, header and body, and frame()
 * adds the shared card with its flip button. The back flag only marks the no-setting body in its
 * data attribute.
 */
function feedFace(host: DataPageHost, face: FeedFace, back: boolean): ReactNode {
  const t = Translations.of(host.context);
  const { feedDataResponseModel, currentFeedCountIndex, feedPeriodSuggest, isRefreshDone, isFeedCardBack } = host.data;
  const tap = () => void _onClickFeedData(host);
  const food = foodName(feedDataResponseModel, t.text('data_two_feedsetting_title'));
  const flipAction =
    face === FeedFace.SUGGESTION ? () => new FeedFlipCardFrontAction() : () => new FeedFlipCardBackAction();
  // The header's tap is set apart from the card's onTap, because the device prompt below needs the
  // first without the second.
  const frame = (title: string, header: ReactNode, body: ReactNode, onTap: (() => void) | null) =>
    _makeCard(
      host,
      <>
        {header}
        {body}
      </>,
      onTap,
      { globalKey: host.feedFlipCardKey, onFlip: afterFlip(host, flipAction), label: t.text(title) },
    );
  switch (face) {
    case FeedFace.FEEDING:
      // The food name stands beside the title only when there is a suggested amount: a suggest of
      // 120 shows it, while 0 or a missing value gives an empty text. The bars wait for a finished
      // refresh and for the front to be showing.
      return frame(
        'data_two_feedadvice_tip',
        _makeCardHeader(host, 'data_two_feedadvice_tip', {
          onClick: tap,
          rightText: (feedDataResponseModel.suggest ?? 0) !== 0 ? food : '',
        }),
        <div style={{ height: Dimens.DP370, boxSizing: 'border-box', padding: flipFacePadding(Dimens.DP20, 0) }}>
          <FeedBarWidget feedDataBean={feedDataResponseModel.data} startAnimation={isRefreshDone && !isFeedCardBack} />
        </div>,
        tap,
      );
    case FeedFace.SUGGESTION:
      return frame(
        'suggest_for_this_time_title',
        _makeCardHeader(host, 'suggest_for_this_time_title', {
          onClick: tap,
          rightButton: (
            <FeedCountBar
              count={feedDataResponseModel.data?.feedCount ?? 0}
              currentIndex={currentFeedCountIndex}
              onSelected={(index) => {
                // The three actions go out synchronously in this order, with the index change
                // between begin and done. The suggestion in the body comes from feedPeriodSuggest
                // in the store, so a tap on a meal changes it by way of the state and not
                // directly.
                host.dispatch(new RefreshPeriodSuggestBeginAction());
                host.dispatch(new ChangeCurrentFeedCountIndexAction(index));
                host.dispatch(new RefreshPeriodSuggestDoneAction());
              }}
            />
          ),
        }),
        <div
          data-feed-suggest=""
          style={{
            height: Dimens.DP370,
            boxSizing: 'border-box',
            padding: flipFacePadding(Dimens.DP50, Dimens.DP27),
          }}
        >
          <FeedSuggestWidget suggestModel={feedPeriodSuggest} />
        </div>,
        tap,
      );
    case FeedFace.NO_SETTING:
      // This body sets no fixed height, unlike the other faces; picture, tip and spacer give it
      // its size. A tap goes through _onClickFeedData, so whether a bowl is bound decides between
      // the analysis page and the settings.
      return frame(
        'data_two_feedadvice_tip',
        _makeCardHeader(host, 'data_two_feedadvice_tip', { onClick: tap, rightText: food }),
        <div
          data-feed-face={back ? 'no_setting_back' : 'no_setting'}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span style={{ marginTop: Dimens.DP20, marginBottom: Dimens.DP12 }}>
            {SkinImage.asset('res/images/quesheng_set.png', { width: Dimens.DP272, height: Dimens.DP217 })}
          </span>
          <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP22, textAlign: 'center' }}>
            {t.text('pet_feed_settings_tips')}
          </span>
          <span style={{ height: Dimens.DP30 }} />
        </div>,
        tap,
      );
    default:
      // Covers the remaining face, the prompt to bind a bowl. Its header goes straight to the
      // settings after the ownership check, without asking about a bowl. The card's own tap is
      // null, so a touch beside the button does not open anything.
      return frame(
        'data_two_feedadvice_tip',
        _makeCardHeader(host, 'data_two_feedadvice_tip', {
          onClick: () => void isOwnerOf(host.data.currentPet).then((isOwner) => _jumpFeedSettingPage(host, isOwner)),
          rightText: food,
        }),
        bindPrompt(host, 'res/images/quesheng_gouwan.png', Dimens.DP184, 'data_feed_bind_device'),
        null,
      );
  }
}

/** The feeding card, its two faces chosen by the bowl and the feeding settings. */
export function _makeFeedFlipCard(host: DataPageHost): ReactNode {
  const { currentPet, feedDataResponseModel } = host.data;
  // feedFaces picks both sides from the bowl and the feeding data; a missing pet counts as having
  // no bowl.
  const faces = feedFaces(currentPet?.hasBindDevice(DeviceType.BOWL) ?? false, feedDataResponseModel);
  return (
    <FlipCard
      key="feed"
      controller={host.feedFlipCardKey}
      front={feedFace(host, faces.front, false)}
      back={feedFace(host, faces.back, true)}
    />
  );
}

/** The weight and height records (China edition); nothing until they have loaded. */
export function _makeLineDataWidget(host: DataPageHost): ReactNode {
  const { physicalTraits, currentPet, isRefreshDone } = host.data;
  // An empty list is truthy and passes this check, so a pet without records still gets the card,
  // and bodyCardHint decides what it says.
  if (!physicalTraits) return null;
  const t = Translations.of(host.context);
  const breed = host.data.breed;
  // Null means there is something to draw and the graph is shown; any other value replaces the
  // graph with that text. The graph has all lines for a dog and only the weight line for other
  // pets.
  const hint = bodyCardHint(t, currentPet, physicalTraits);
  const tap = () =>
    void pushPage(host.context, () => (
      <PhysicalTraitsDetailPage pet={currentPet ?? undefined} breed={breed} physicalTraitsList={physicalTraits} />
    ));
  // Without a globalKey the frame leaves out the flip button, since this card has a single face.
  return _makeCard(
    host,
    <>
      {_makeCardHeader(host, 'data_one_linedata_title', { onClick: tap })}
      <div style={{ height: Dimens.DP238 }}>
        {hint === null ? (
          <LineGraphWidget
            breed={breed}
            animate={isRefreshDone}
            showDate={false}
            lineType={isDogOf(currentPet) ? LineType.ALL : LineType.WEIGHT}
            scrollable={false}
            physicalTraitsList={physicalTraits}
          />
        ) : (
          // A graph without a record would be an empty card.
          <p
            data-body-hint=""
            style={{
              margin: 0,
              height: '100%',
              boxSizing: 'border-box',
              padding: `0 ${Dimens.DP40}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              fontSize: Dimens.DP26,
              color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7),
            }}
          >
            {hint}
          </p>
        )}
      </div>
    </>,
    tap,
    { label: t.text('data_one_linedata_title') },
  );
}
