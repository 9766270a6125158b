/*
 * Shows two rankings of pets, nationwide and among friends, as tabs that change by tap or by
 * sideways swipe. On mount one request goes to the store, and each build reads both rankings back
 * from its state; likes travel the same way, as actions. A tab is put together from a champion on
 * top, a block with the user's own pets and the ranked rows, the last two using the same row
 * builder. The exported helpers turn raw entries into texts, corners and addresses, with a
 * fallback for missing or unreadable input, so the drawing code needs few checks of its own.
 */
import { PanGestureRecognizer } from '@toolkit/gestures';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import { RankingItemBean } from '../../manager/bean/ranking_item_bean';
import type { RankingListBean } from '../../manager/bean/ranking_list_bean';
import {
  GetRankListRequestAction,
  LikeRequestAction,
  type RankState,
  UnlikeRequestAction,
} from '../../redux/data/rank_redux';
import { buildStore } from '../../redux/data/rank_store';
import type { Store } from '../../store/store';
import { backLabel } from '../../utils/app_bar_util';
import { goBack } from '../../utils/back_navigation';
import { EnvironmentUtil } from '../../utils/environment_util';
import { parseIntText, parseRealText } from '../../utils/num_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { BottomTrailExpansionListView } from '../../widget/bottom_trail_expansion_list_view';
import { showRankHistoryDialog } from '../../widget/dialog/rank_history_dialog';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { PetInfoPage, WebPage } from '../routed_pages';

const TEXT = 'color_0xff472f1e';

/** Corner kinds of a row: the first of a block, the last, a middle one, the only one. */
export enum Corner {
  /**
   * The numbers also appear in the page as each row's data-corner attribute.
   */
  FIRST = 0,
  LAST = 1,
  MIDDLE = 2,
  ONLY = 3,
}

/**
 * CSS lists corners clockwise from the top left. With r = 10, FIRST gives "10px 10px 0 0" and LAST
 * "0 0 10px 10px", so neighbouring rows join into one block.
 */
export function cornerRadius(kind: Corner, r: number): string {
  switch (kind) {
    case Corner.FIRST:
      return `${r}px ${r}px 0 0`;
    case Corner.LAST:
      return `0 0 ${r}px ${r}px`;
    case Corner.MIDDLE:
      return '0';
    // ONLY ends up here and is rounded at all four corners.
    default:
      return `${r}px`;
  }
}

/** The corner kind of row i (1-based) of a list of n rows. */
export function listCorner(i: number, n: number): Corner {
  // Has to come before the test for the first row: a single row would otherwise count as FIRST and
  // keep square lower corners. With n = 3 the rows give FIRST, MIDDLE and LAST.
  if (n === 1) return Corner.ONLY;
  if (i === 1) return Corner.FIRST;
  return i === n ? Corner.LAST : Corner.MIDDLE;
}

/** Distance in km with one decimal (1550 m gives "1.6"); a distance that is no integer counts as 0. */
export function distanceText(item: RankingItemBean): string {
  // A missing distance goes the same way as an unreadable one and is shown as "0.0".
  const metres = parseIntText(item.distance ?? '') ?? 0;
  return (metres / 1000).toFixed(1);
}

/** Calories cut to a whole number ("152.8" gives "152"); calories that are no number count as 0. */
export function kcalText(item: RankingItemBean): string {
  // Unreadable calories are covered in both forms: a throw ends in the catch, a value that is not
  // finite in the test below.
  try {
    const value = parseRealText(item.kcal ?? '');
    return String(Number.isFinite(value) ? Math.trunc(value) : 0);
  } catch {
    return '0';
  }
}

/** The champion a tab crowns: the first of the ranking, else the first own entry, else a placeholder. */
export function champion(rank: RankingListBean | undefined): RankingItemBean {
  // The always-true test picks element 0, or undefined from an empty list. A missing list, an
  // empty one and a null in first place all move on to the own entries, and then to the
  // placeholder.
  const first = rank?.data?.find(() => true) ?? rank?.mine?.find(() => true);
  // The placeholder fills the fields the header reads, so the header can be drawn before a ranking
  // has arrived and needs no empty form.
  return (
    first ??
    new RankingItemBean({
      distance: '0',
      duration: '0',
      step: '0',
      kcal: '0',
      rank: '1',
      pid: 0,
      vid: '0',
      uid: 0,
      name: '0',
      icon: '',
      likeCount: '0',
      iLike: 0,
    })
  );
}

/**
 * The web address of the ranking's explanation: the translated text is a path on the back end; anything that
 * would lead elsewhere (another host, a scheme) opens nothing.
 */
export function questionAddress(base: string, path: string): string | null {
  // Turns away what names its own target before anything is resolved: a scheme in upper or lower
  // case, a double slash, which starts a host, and a backslash, which URL parsing treats like a
  // slash. An empty path would resolve to the base itself, so it is refused as well.
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.startsWith('\\')) return null;
  try {
    const url = new URL(path, base);
    // Compares the parsed result, not the text. An origin is scheme, host and port together, so a
    // text that passes the pattern but resolves to another of these still gives null. Leading
    // spaces are an example: the pattern sees them, while the parser strips them.
    return url.origin === new URL(base).origin ? url.href : null;
  } catch {
    // A base or path that cannot be parsed throws and counts as no address.
    return null;
  }
}

export interface RankPageProps {
  /**
   * Goes into the store when it is created.
   */
  pid: number;
}

/** Nationwide and friend rankings of pets by activity, with likes, pet cards and each pet's history. */
/** How far a sideways swipe goes before it turns to the other tab. */
const SWIPE_PX = 60;

/**
 * Keeps only the chosen tab and the running swipe itself; rankings and likes live in the store. No
 * method here changes an entry, so what is drawn follows the store's state.
 */
export class RankPageState extends ReducerPageState<RankPageProps, RankState> {
  /**
   * 0 is the nationwide ranking and 1 the friends' one. The swipe, the tab labels and the choice
   * of view in build all count on this order.
   */
  private tab = 0;
  /**
   * The first and the latest point of the swipe under way, or null between swipes, when updates
   * are ignored.
   */
  private swipe: { x0: number; x: number; y0: number; y: number } | null = null;
  // A sideways swipe over the lists turns to the tab on that side; an upright one scrolls the list.
  readonly _swiper = new PanGestureRecognizer(
    {
      onDown: (p) => {
        // Both points start out equal, so a touch that ends without an update has travelled 0 and
        // turns nothing.
        this.swipe = { x0: p.x, x: p.x, y0: p.y, y: p.y };
      },
      onUpdate: (p) => {
        if (this.swipe) this.swipe = { ...this.swipe, x: p.x, y: p.y };
      },
      onEnd: () => {
        const s = this.swipe;
        // Cleared before the checks, so an early return leaves no old swipe behind.
        this.swipe = null;
        // The way across must reach SWIPE_PX and be no shorter than the way up or down. 60 across
        // and 40 down turns the tab; 59 across does not, nor does 60 across with 70 down.
        if (!s || Math.abs(s.x - s.x0) < SWIPE_PX || Math.abs(s.x - s.x0) < Math.abs(s.y - s.y0)) return;
        // Moving left leads to tab 1 and moving right to tab 0, with no wrapping round. A swipe
        // towards the side already shown leaves the tab alone and causes no rebuild.
        const next = s.x < s.x0 ? 1 : 0;
        if (next !== this.tab) this.setState(() => (this.tab = next));
      },
    },
    { axis: 'horizontal', slop: 10 },
  );

  createStore(): Store<RankState> {
    // The store receives the pid here, and the request sent from initState carries no argument of
    // its own.
    return buildStore(this.widget.pid);
  }

  override initState(): void {
    super.initState();
    // Sent once for each mount. As long as a ranking is undefined, its tab shows the placeholder
    // champion and no rows.
    this.store?.dispatch(new GetRankListRequestAction());
  }

  private get rank(): RankState {
    // The cast removes null from the store's type without checking, so this is for use once the
    // store exists.
    return (this.store as Store<RankState>).state;
  }

  /**
   * Sends the opposite of what the entry shows now: iLike 1 leads to an unlike, any other value,
   * null included, to a like. The entry stays untouched, and the button changes when the store
   * supplies a new state.
   */
  _onLikeClick(item: RankingItemBean): void {
    const pid = item.pid ?? 0;
    this.store?.dispatch(item.iLike === 1 ? new UnlikeRequestAction(pid) : new LikeRequestAction(pid));
  }

  /**
   * Missing ids are passed on as 0.
   */
  _onAvatarClick(item: RankingItemBean): void {
    void pushPage(this.context, () => <PetInfoPage uid={item.uid ?? 0} pid={item.pid ?? 0} type={0} />);
  }

  _onItemClick(item: RankingItemBean): void {
    void showRankHistoryDialog(this.context, item);
  }

  async _onQuestionClick(): Promise<void> {
    // The base has to be known first, because the address is both resolved against it and compared
    // with it.
    const address = questionAddress(await EnvironmentUtil.getBaseUrl(), this.t().text('qnappprotocoltyperank'));
    if (address === null) return;
    void pushPage(this.context, () => <WebPage url={address} title="" flag={true} />);
  }

  private t(): Translations {
    return Translations.of(this.context);
  }

  private _avatar(item: RankingItemBean, size: number): ReactNode {
    // An icon of nothing but spaces counts as missing and gets the local picture, the same one
    // that serves as placeholder for a network picture.
    const icon = (item.icon ?? '').trim();
    return (
      <InkWell
        label={vsprintf(this.t().text('ranklist_pet_card'), [item.name ?? ''])}
        onTap={() => this._onAvatarClick(item)}
        borderRadius="50%"
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          flex: 'none',
          background: '#ffffff',
        }}
      >
        {icon === '' ? (
          SkinImage.asset('res/images/head_dog.png', { height: size, width: size, fit: 'fitHeight' })
        ) : (
          <NetworkPicture url={icon} placeholder="res/images/head_dog.png" width={size} height={size} />
        )}
      </InkWell>
    );
  }

  private _makeLikeButton(item: RankingItemBean): ReactNode {
    // The same test as in _onLikeClick. Keep the two alike, or the label would announce one action
    // and the tap would send the other.
    const liked = item.iLike === 1;
    return (
      <InkWell
        label={vsprintf(this.t().text(liked ? 'ranklist_unlike' : 'ranklist_like'), [item.name ?? ''])}
        selected={liked}
        onTap={() => this._onLikeClick(item)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        {SkinImage.asset(liked ? 'res/images/icon_like_selected.png' : 'res/images/icon_like_default.png', {
          width: Dimens.DP34,
          height: Dimens.DP30,
        })}
        <span
          data-like-count=""
          style={{ width: Dimens.DP40, color: Skin.color(TEXT), fontSize: Dimens.DP30, textAlign: 'center' }}
        >
          {item.likeCount ?? '0'}
        </span>
      </InkWell>
    );
  }

  /**
   * Serves the rows and the header. With units, the value is followed by a smaller unit text;
   * without them it gets a minimum width of DP70 instead, so short values still line up from row
   * to row.
   */
  private _figures(item: RankingItemBean, iconSize: number, valueSize: number, withUnits: boolean): ReactNode[] {
    const figure = (icon: string, value: string, unit: string) => (
      <span key={icon} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {SkinImage.asset(icon, { width: iconSize, height: iconSize })}
        <span
          style={{
            color: Skin.color(TEXT),
            fontSize: valueSize,
            minWidth: withUnits ? undefined : Dimens.DP70,
            whiteSpace: 'nowrap',
          }}
        >
          {value}
          {withUnits ? <span style={{ fontSize: Dimens.DP24 }}>{unit}</span> : null}
        </span>
      </span>
    );
    // Distance and calories are converted, while the duration is shown as it came, with "0" for a
    // missing one. The icon paths are the React keys and must stay different from each other.
    return [
      figure('res/images/icon_data_km.png', distanceText(item), 'km'),
      figure('res/images/icon_data_time.png', item.duration ?? '0', 'min'),
      figure('res/images/icon_data_kcal.png', kcalText(item), 'kcal'),
    ];
  }

  /**
   * Builds a row for the ranking and for the own block. An index affects only the stripe, never
   * the rank shown. With isSelfRankList the place column stays empty and the rank moves to a badge
   * in the top left corner.
   */
  _makeRankItem(
    item: RankingItemBean,
    corner: Corner,
    { index, isSelfRankList = false }: { index?: number; isSelfRankList?: boolean } = {},
  ): ReactNode {
    const t = this.t();
    // The rank arrives as text; one that is missing or no integer becomes 0, for the badge as well
    // as for the stripe.
    const rankNo = parseIntText(item.rank ?? '') ?? 0;
    // Odd numbers are tinted and even ones white. Rows of the ranking go by their rank, but own
    // pets may hold ranks such as 4 and 18, which would both be white, so a block of several
    // passes its own count.
    const stripe = index ?? rankNo;
    let place: ReactNode;
    // The empty span keeps the column's width, so names and figures stand in the same place as in
    // the ranked rows.
    if (isSelfRankList) place = <span style={{ width: Dimens.DP70, flex: 'none' }} />;
    else if (item.rank === '1' || item.rank === '2')
      place = SkinImage.asset(item.rank === '1' ? 'res/images/shuju_pic_1.png' : 'res/images/shuju_pic_2.png', {
        width: Dimens.DP70,
        height: Dimens.DP50,
      });
    else
      place = (
        <span
          style={{
            width: Dimens.DP70,
            flex: 'none',
            textAlign: 'center',
            color: Skin.color(TEXT),
            fontSize: Dimens.DP34,
            fontFamily: 'cubic_sanbao',
          }}
        >
          {item.rank ?? ''}
        </span>
      );
    // The relative position is what the tap target and the badge, both absolute, are placed
    // against.
    const card: CSSProperties = {
      position: 'relative',
      margin: `0 ${Dimens.DP20}px`,
      borderRadius: cornerRadius(corner, Dimens.DP10),
      background: stripe % 2 === 1 ? Skin.color('color_0xffeee3f8') : '#ffffff',
      minHeight: Dimens.DP100,
      display: 'flex',
      alignItems: 'center',
    };
    // The content layer lets taps through to the target below it, and only the picture and the
    // like button take them back with pointerEvents auto. A tap on the name therefore opens the
    // history, one on the picture the pet's card. New controls in the row need auto as well.
    return (
      <div data-rank-row={item.pid} data-corner={corner} style={card}>
        {/* The row's tap target lies under its content, so the picture and the like button are never inside it. */}
        <InkWell
          label={vsprintf(t.text('ranklist_history_of'), [item.name ?? ''])}
          onTap={() => this._onItemClick(item)}
          borderRadius={cornerRadius(corner, Dimens.DP10)}
          style={{ position: 'absolute', inset: 0 }}
        />
        <div
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${Dimens.DP10}px ${Dimens.DP10}px`,
            gap: Dimens.DP6,
            pointerEvents: 'none',
          }}
        >
          {place}
          <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP10, pointerEvents: 'auto' }}>
            {this._avatar(item, Dimens.DP70)}
          </span>
          <span
            data-rank-name=""
            style={{
              width: Dimens.DP155,
              color: Skin.color(TEXT),
              fontSize: Dimens.DP30,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.name ?? ''}
          </span>
          {this._figures(item, Dimens.DP30, Dimens.DP30, false)}
          <span style={{ pointerEvents: 'auto' }}>{this._makeLikeButton(item)}</span>
        </div>
        {isSelfRankList ? (
          <span
            data-own-rank=""
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              padding: `${Dimens.DP2}px ${Dimens.DP10}px`,
              borderRadius: Dimens.DP6,
              color: Skin.color('color_0xffe66240'),
              fontSize: Dimens.DP24,
              background: `linear-gradient(to right, ${Skin.color('color_0xffffeea3')}, ${Skin.color('color_0xffffc7b4')})`,
              boxShadow: `0 ${Dimens.DP2}px ${Dimens.DP4}px ${Skin.color('color_0xffffb081')}`,
              pointerEvents: 'none',
            }}
          >
            {vsprintf(t.text('ranklist_rank'), [rankNo])}
          </span>
        ) : null}
      </div>
    );
  }

  private _ownBlock(rank: RankingListBean | undefined): ReactNode {
    // Nulls go first, so the counts and indexes below refer to entries that exist.
    const mine = (rank?.mine ?? []).filter((i): i is RankingItemBean => i !== null);
    if (mine.length === 0) return null;
    // A single pet has nothing to unfold, so it gets a plain row. No index is passed, and its
    // stripe goes by its rank.
    if (mine.length === 1) {
      const only = mine[0] as RankingItemBean;
      return <div data-own-block="">{this._makeRankItem(only, Corner.ONLY, { isSelfRankList: true })}</div>;
    }
    return (
      <div data-own-block="" style={{ paddingBottom: Dimens.DP30 }}>
        <BottomTrailExpansionListView
          initiallyExpanded={false}
          length={mine.length}
          itemBuilder={(k, expanded, factor) => {
            // The first row is the one that stays visible when folded, so it is rounded all over
            // then. Once the list is open, or partly open with a factor above 0, it becomes FIRST
            // and joins the rows below. Three open entries give FIRST, MIDDLE and LAST.
            const corner =
              k === 0
                ? expanded || factor > 0
                  ? Corner.FIRST
                  : Corner.ONLY
                : k === mine.length - 1
                  ? Corner.LAST
                  : Corner.MIDDLE;
            // k counts from 0, so adding 1 makes the first row odd and therefore tinted.
            return this._makeRankItem(mine[k] as RankingItemBean, corner, { index: k + 1, isSelfRankList: true });
          }}
        />
      </div>
    );
  }

  private _header(rank: RankingListBean | undefined): ReactNode {
    // There is a result for an empty or undefined ranking too, so the header is drawn in each
    // case. A champion taken from the ranking also keeps its own row in the list below.
    const best = champion(rank);
    // The absolute parts overlap in the order they are written, so the name has to come after the
    // plate it stands on. Half the difference between the outer and the inner width centres a
    // part, as with DP330 and DP190 for the picture.
    return (
      <div data-champion={best.pid} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: Dimens.DP310, display: 'flex', justifyContent: 'center' }}>
          <div style={{ position: 'relative', width: Dimens.DP330, height: Dimens.DP310 }}>
            <span style={{ position: 'absolute', bottom: 0, left: (Dimens.DP330 - Dimens.DP277) / 2 }}>
              {SkinImage.asset('res/images/shuju_pic_head.png', { width: Dimens.DP277, height: Dimens.DP277 })}
            </span>
            <span style={{ position: 'absolute', bottom: Dimens.DP44, left: (Dimens.DP330 - Dimens.DP190) / 2 }}>
              {this._avatar(best, Dimens.DP190)}
            </span>
            <span style={{ position: 'absolute', top: Dimens.DP3, right: Dimens.DP22 }}>
              {SkinImage.asset('res/images/shuju_pic_huangguan.png', { width: Dimens.DP139, height: Dimens.DP100 })}
            </span>
            <span style={{ position: 'absolute', bottom: 0, left: 0 }}>
              {SkinImage.asset('res/images/shuju_pic_name.png', { width: Dimens.DP330, height: Dimens.DP66 })}
            </span>
            <span
              data-champion-name=""
              style={{
                position: 'absolute',
                bottom: Dimens.DP30,
                left: (Dimens.DP330 - Dimens.DP180) / 2,
                width: Dimens.DP180,
                textAlign: 'center',
                color: Skin.color('color_0xffbb503d'),
                fontSize: Dimens.DP30,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {best.name ?? ''}
            </span>
          </div>
        </div>
        {this._makeLikeButton(best)}
        <InkWell
          label={vsprintf(this.t().text('ranklist_history_of'), [best.name ?? ''])}
          onTap={() => this._onItemClick(best)}
          style={{ marginTop: Dimens.DP10, alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}
        >
          {this._figures(best, Dimens.DP68, Dimens.DP40, true)}
        </InkWell>
        <div style={{ height: Dimens.DP20 }} />
      </div>
    );
  }

  private _tabView(rank: RankingListBean | undefined, label: string): ReactNode {
    // Filtered before counting, so listCorner gets the number of rows really drawn and the last of
    // them is rounded below.
    const rows = (rank?.data ?? []).filter((i): i is RankingItemBean => i !== null);
    // Null without own entries, in which case the wrapper with its margin is left out too.
    const own = this._ownBlock(rank);
    // The background picture is out of the flow and takes no taps. The content after it is
    // positioned as well, which puts it on top.
    return (
      <div
        role="tabpanel"
        aria-label={label}
        // Sideways pans are the tabs' swipe, never the browser's.
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
      >
        <span style={{ position: 'absolute', top: Dimens.DP70, left: 0, right: 0, pointerEvents: 'none' }}>
          {SkinImage.asset('res/images/shuju_pic_bg.png', { width: Dimens.DP750, height: Dimens.DP750 * 1.12 })}
        </span>
        <div style={{ position: 'relative', paddingBottom: Dimens.DP40 }}>
          {this._header(rank)}
          {own ? <div style={{ marginBottom: Dimens.DP10 }}>{own}</div> : null}
          <div data-rank-list="">
            {rows.map((item, i) => (
              <div key={item.pid ?? i}>{this._makeRankItem(item, listCorner(i + 1, rows.length))}</div>
            ))}
          </div>
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.rank;
    // The position in this array is the value of this.tab, so the order has to match the two views
    // chosen at the end of build.
    const tabs = ['ranklist_country', 'ranklist_friend'];
    // Only the chosen tab's view is built. The swipe recognizer is attached to the area around
    // that view and not to the bar above, so swipes count over the lists alone.
    return (
      <main
        aria-label={t.text('ranklist')}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: `linear-gradient(to bottom, ${Skin.color('color_0xff8085ff')}, ${Skin.color('color_0xffb77fff')})`,
        }}
      >
        <div style={{ paddingTop: 26, height: Dimens.DP100, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <InkWell label={backLabel(context)} onTap={() => goBack(context)} style={{ padding: `0 ${Dimens.DP20}px` }}>
            {SkinImage.asset('res/images/top_icon_back.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>
          <div role="tablist" aria-label={t.text('ranklist')} style={{ flex: 1, display: 'flex', height: '100%' }}>
            {tabs.map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={this.tab === i}
                onClick={() => this.setState(() => (this.tab = i))}
                style={{
                  position: 'relative',
                  flex: 1,
                  border: 'none',
                  background: 'transparent',
                  color: Skin.color(TEXT),
                  fontSize: Dimens.DP30,
                  cursor: 'pointer',
                }}
              >
                {t.text(key)}
                {this.tab === i ? (
                  <span
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      left: Dimens.DP80,
                      right: Dimens.DP80,
                      bottom: Dimens.DP25,
                      height: Dimens.DP4,
                      background: Skin.color('color_0xfff96f70'),
                    }}
                  />
                ) : null}
              </button>
            ))}
          </div>
          <InkWell
            label={t.text('ranklist_question')}
            onTap={() => void this._onQuestionClick()}
            style={{ padding: `0 ${Dimens.DP20}px` }}
          >
            {SkinImage.asset('res/images/top_icon_question.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>
        </div>
        <div
          ref={this._swiper.attach}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
        >
          {this.tab === 0
            ? this._tabView(state.nationwideRank, t.text('ranklist_country'))
            : this._tabView(state.friendRank, t.text('ranklist_friend'))}
        </div>
      </main>
    );
  }
}

/**
 * The component that other code mounts; it takes RankPageProps.
 */
export const RankPage = statefulWidget(RankPageState, 'RankPage');
