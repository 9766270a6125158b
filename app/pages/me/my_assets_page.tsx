/*
 * Shows the user's asset total and the paged history of its movements. The page creates its own
 * store and dispatches an init action on opening; pulls and pushes on the list then dispatch
 * refresh and load-more actions. What is drawn depends on the store's state: a no-network view, an
 * empty area while there are no assets, or the list. A loading-done event from the store ends the
 * list's loading state.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { AssetsHistoryBean } from '../../manager/bean/assets_history_bean';
import { createMineAssetsStore, type MyAssetState } from '../../redux/assets/me_assets_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from '../../redux/simple_request_epic';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { formatDate } from '../../utils/date_format';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { READABLE_AMBER } from '../../widget/readable_colors';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { openProtocolDocument } from '../entrance/protocol_text';
import { ReducerPageState } from '../redux_page_state';

/**
 * These are keys for `Skin` and not CSS colours, so they have to pass through `Skin.color` or
 * `Skin.colorWidthOpacity` before being used in a style.
 */
const TEXT = 'color_0xff472f1e';
const RED = 'color_0xfffa5657';
const ORANGE = 'color_0xfffcaa35';

/** Spent items (direction 1) are red; received and every other movement orange. */
export function amountColorKey(direction: number | undefined): string {
  // A missing direction is not 1, so it falls to orange as well.
  return direction === 1 ? RED : ORANGE;
}

/** The house orange does not read on the white rows; a darker amber of the same hue stands in for it. */
function drawnAmountColor(direction: number | undefined): string {
  // Only the drawn colour is swapped. The row's `data-color` still carries the key from
  // `amountColorKey`, so the rule can be read there whatever shade is on screen.
  const key = amountColorKey(direction);
  return key === ORANGE ? READABLE_AMBER : key;
}

/** The local day of a movement, "2021-03-09". */
export function assetDateText(createdAt: number | undefined): string {
  // Seconds are turned into milliseconds for Date. A movement without a time counts as second 0,
  // which reads 1970-01-01 in UTC.
  return formatDate(new Date((createdAt ?? 0) * 1000), ['yyyy', '-', 'mm', '-', 'dd']);
}

/** The reward-item balance and its history, paged, with the explanation page behind the question button. */
class _MyAssetsPageState extends ReducerPageState<Record<string, never>, MyAssetState> {
  /**
   * Both controllers are fields so that the list gets the same objects on every build;
   * `onHandleReducerEvent` reaches the list through this one.
   */
  readonly _loadingController = new LoadingController();
  private readonly trigger = new TriggerPullController();

  createStore(): Store<MyAssetState> {
    return createMineAssetsStore();
  }

  override initState(): void {
    super.initState();
    // Starts the first load; until the state holds assets, `_content` draws an empty block.
    this.store?.dispatch(new SimpleInitAction());
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // One event ends both kinds of waiting: the list's pull or push indicator and the loading
    // dialog.
    if (event instanceof LoadingDoneEvent) {
      this._loadingController.loadingDone();
      void this.hideLoadingDialog();
    }
  }

  /**
   * An arrow function in a field keeps `this` when it is handed on as the retry callback of the
   * no-network view.
   */
  private readonly _refresh = (): void => {
    this.store?.dispatch(new SimpleRefreshAction());
  };

  /**
   * The list reports both ends through this one callback: true is a pull at the top and reloads,
   * false is a push at the bottom and asks for the next page.
   */
  private readonly _load = (isPull: boolean): void => {
    this.store?.dispatch(isPull ? new SimpleRefreshAction() : new SimpleLoadMoreAction());
  };

  /**
   * The pale ring is a shadow with spread but no blur, so it takes no room in the layout. In
   * design units the disc and ring measure 300 + 2 × 20 = 340, which fits the block's height of
   * 400; a wider ring or disc has to stay within that.
   */
  private _totalBlock(t: Translations, total: number): ReactNode {
    const disc = Dimens.DP300;
    return (
      <div
        style={{ height: Dimens.DP400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="assets-total"
      >
        <div
          style={{
            width: disc,
            height: disc,
            borderRadius: '50%',
            background: Skin.colorWidthOpacity('color_0xffffffff', 0.9),
            boxShadow: `0 0 0 ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xffffffff', 0.35)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: Dimens.DP10,
          }}
        >
          <span style={{ color: Skin.color(RED), fontSize: Dimens.DP72, fontWeight: 700 }}>{String(total)}</span>
          <span
            style={{
              background: Skin.color('color_0xffffd05f'),
              color: Skin.color(TEXT),
              fontSize: Dimens.DP24,
              borderRadius: Dimens.DP20,
              padding: `${Dimens.DP4}px ${Dimens.DP20}px`,
            }}
          >
            {t.text('peb_bin')}
          </span>
        </div>
      </div>
    );
  }

  /**
   * The index is part of the key, so rows without an id or with a repeated one still differ: a row
   * without an id at index 3 gets "-3". The title may shrink and is cut with an ellipsis, which
   * keeps the amount on the right fully visible.
   */
  private _row(t: Translations, item: AssetsHistoryBean, index: number): ReactNode {
    return (
      <li
        key={`${item.id ?? ''}-${index}`}
        data-testid="assets-row"
        style={{
          listStyle: 'none',
          margin: `0 ${Dimens.DP30}px ${Dimens.DP20}px`,
          padding: `${Dimens.DP24}px ${Dimens.DP30}px`,
          display: 'flex',
          alignItems: 'center',
          background: Skin.color('color_0xffffffff'),
          borderRadius: Dimens.DP16,
          boxShadow: `0 ${Dimens.DP2}px ${Dimens.DP10}px ${Skin.colorWidthOpacity('color_0xff000000', 0.08)}`,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
          <span
            style={{
              color: Skin.color(TEXT),
              fontSize: Dimens.DP30,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'left',
            }}
          >
            {item.title ?? ''}
          </span>
          <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24, textAlign: 'left' }}>
            {assetDateText(item.createdAt)}
          </span>
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: Dimens.DP10 }}>
          <span
            data-testid="assets-amount"
            data-color={amountColorKey(item.direction)}
            style={{ color: Skin.color(drawnAmountColor(item.direction)), fontSize: Dimens.DP36, fontWeight: 700 }}
          >
            {item.amountStr}
          </span>
          <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}>{t.text('peb_bin')}</span>
        </span>
      </li>
    );
  }

  private _content(t: Translations, state: MyAssetState): ReactNode {
    // Without assets there is no total to show, so the pull list is not mounted yet either.
    if (!state.assets) return <div />;
    // The total scrolls together with the history, as both are inside the list. Once `hasMore` is
    // false a closing line appears under the rows; pushing stays enabled all the same.
    return (
      <PullAndPush
        loadData={this._load}
        isPullEnable={true}
        isPushEnable={true}
        loadingController={this._loadingController}
        triggerPullController={this.trigger}
        // Its rows hold nothing to focus: the list itself takes the focus, to be scrolled by keys.
        label={t.text('my_assets_str')}
      >
        <div style={{ minHeight: '100%', paddingBottom: Dimens.DP30 }}>
          {this._totalBlock(t, state.assets.total ?? 0)}
          {NormalWidget.makeDashLineTitle(t.text('get_record'))}
          <ul aria-label={t.text('get_record')} style={{ margin: 0, padding: 0 }}>
            {state.list.map((item, i) => this._row(t, item, i))}
          </ul>
          {state.hasMore ? null : NormalWidget.makeDashLineTitle(t.text('to_the_bottom'))}
        </div>
      </PullAndPush>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.store?.state;
    // Needs its key because it is passed to the app bar inside an array.
    const question = (
      <InkWell
        key="question"
        label={t.text('my_assets_question_label')}
        onTap={() => void openProtocolDocument(context, 'qnappprotocoltypeasset')}
        style={{ padding: `0 ${Dimens.DP20}px` }}
      >
        {SkinImage.asset('res/images/top_icon_question.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
    // The area below the bar has a minimum height of 0, so it can shrink to the space left and the
    // list scrolls inside it instead of stretching the page. A missing store or a false
    // `hasNetwork` shows the no-network view, whose retry runs `_refresh`.
    return (
      <main
        aria-label={t.text('my_assets_str')}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: `linear-gradient(to right, ${Skin.color('color_0xffffd17f')}, ${Skin.color('color_0xfffcb95a')})`,
        }}
      >
        {AppBarUtil.makeAppBarWithActions(context, t.text('my_assets_str'), [question], { bgColor: 'transparent' })}
        <div style={{ flex: 1, minHeight: 0 }}>
          {state?.hasNetwork ? this._content(t, state) : NormalWidget.buildNoNetwork(context, this._refresh)}
        </div>
      </main>
    );
  }
}

export const MyAssetsPage = statefulWidget(_MyAssetsPageState, 'MyAssetsPage');
