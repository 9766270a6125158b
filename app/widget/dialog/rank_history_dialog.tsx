/*
 * Shows one pet of a ranking list in a dialog: picture, rank, name, breed, height and weight, the
 * figures of one day and a chart of seven days. The row passed in is drawn at once, while the
 * state requests the history and rebuilds when it arrives; until then, or after a failure, the
 * figures are zeros and the empty graph stands in for the chart. A touch in the chart changes
 * `selected`, and the three cells are worked out again from the same list of days that feeds the
 * chart. Weekday titles are matched to days by index, so the list of days is expected to end with
 * today.
 */
import { Navigator, showDialog } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { RankingHistoryBean } from '../../manager/bean/ranking_history_bean';
import type { RankingHistorySportBean } from '../../manager/bean/ranking_history_sport_bean';
import type { RankingItemBean } from '../../manager/bean/ranking_item_bean';
import { InfoManager } from '../../manager/info_manager';
import { RankManager } from '../../manager/rank_manager';
import { parseRealText, realToString } from '../../utils/num_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../ink_well';
import { NetworkPicture } from '../network_picture';
import { PictureBox } from '../picture_box';
import { RankHistoryChart } from '../rank_history_chart/rank_history_chart';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { DialogKeyScope } from './dialog_key_scope';
import { requestFailureText } from './failure_text';

/** Where the dialog finds its services: new ones per request (the gallery plays its own). */
export const rankHistoryServices = {
  // Callers go through this object at the time of each call, so a function replaced on it takes
  // effect at the next request.
  history: (pid: number) => new RankManager().history(pid),
  petTypeName: (vid: number, type: number) => new InfoManager().getPetTypeName(vid, type),
};

const DAYS = 7;
const TEXT = 'color_0xff472f1e';
/**
 * Ordered from Monday to Sunday; the rotation in `_getLineTitles` relies on that order.
 */
const TITLE_KEYS = ['ranklist_1', 'ranklist_2', 'ranklist_3', 'ranklist_4', 'ranklist_5', 'ranklist_6', 'ranklist_7'];

/** The seven weekday titles ending with today's: the first is the day after today's weekday. */
export function _getLineTitles(context: BuildContext, now: Date = new Date()): string[] {
  const t = Translations.of(context);
  const titles = TITLE_KEYS.map((key) => t.text(key));
  // Monday is 1 and Sunday 7.
  const w = now.getDay() === 0 ? 7 : now.getDay();
  // Moves the days up to today behind the rest. On a Wednesday `w` is 3, so Thursday to Sunday
  // come first and Monday to Wednesday follow; on a Sunday `w` is 7, the first slice is empty and
  // the list stays Monday to Sunday.
  return [...titles.slice(w), ...titles.slice(0, w)];
}

/** The three cells of one day: distance in km with one decimal, sport minutes, calories with one decimal. */
export function sportCells(day: RankingHistorySportBean | null | undefined): { km: string; min: string; kcal: string } {
  // A missing day or a missing figure counts as 0, so callers may index past the end of the list.
  // 1234 m reads 1.2km and 35.26 reads 35.3kcal, while minutes are cut, not rounded: 42.9 reads
  // 42min.
  return {
    km: `${((day?.distance ?? 0) / 1000).toFixed(1)}km`,
    min: `${Math.trunc(day?.duration ?? 0)}min`,
    kcal: `${(day?.kcal ?? 0).toFixed(1)}kcal`,
  };
}

/** A number text of the back end as a real's text; an absent or broken one counts as 0. */
function numberText(text: string | undefined): string {
  if (text === undefined) return realToString(0);
  try {
    const value = parseRealText(text);
    // NaN and infinity are replaced too, so the height and weight lines show a finite number. A
    // text of "35" comes out as "35.0".
    return realToString(Number.isFinite(value) ? value : 0);
  } catch {
    return realToString(0);
  }
}

export interface PageHistoryContainerProps {
  row: RankingItemBean;
}

/** One pet of a ranking list: its rank and figures, a chart of its last seven days, and the touched day's cells. */
export class _RankHistoryPageState extends State<PageHistoryContainerProps> {
  history: RankingHistoryBean | null = null;
  /**
   * Starts at the last index, which is today's column, and is kept when the history arrives.
   */
  selected = DAYS - 1;

  override initState(): void {
    void this._requestHistory();
  }

  /**
   * Loads the history first and then the breed name, which needs the pet from that answer. Both
   * are shown by a single `setState`, so the breed does not pop in after the rest. An error in
   * either request ends in the same `catch` and leaves `history` null, so a failed breed lookup
   * also keeps the figures and the chart away.
   */
  async _requestHistory(): Promise<void> {
    try {
      const result = await rankHistoryServices.history(this.widget.row.pid ?? 0);
      const history = result.data;
      // An answer without data is turned into an error, so it takes the same way as a failed
      // request, including the message to the user.
      if (!history) throw new Error(`no history (code ${result.errorCode})`);
      const pet = history.pet;
      // The name is written into the pet object itself, and `_makeDialog` reads it from there.
      if (pet) pet.vName = await rankHistoryServices.petTypeName(pet.vid ?? 0, pet.type ?? 0);
      // The user may have closed the dialog while the requests ran; state must not be set on an
      // unmounted widget.
      if (this.mounted) this.setState(() => (this.history = history));
    } catch (error) {
      // The dialog stays with the row's own data and zeros; the user hears why there is nothing more.
      console.log(`rank history: ${error instanceof Error ? error.message : String(error)}`);
      // The message needs a live context for its text and its place, so nothing is shown once the
      // dialog is gone.
      if (this.mounted) void Toast.toast(this.context, requestFailureText(this.context, error));
    }
  }

  translate(context: BuildContext, key: string, args: readonly unknown[]): string {
    // `args` is read-only, so a copy is passed on to `vsprintf`.
    return vsprintf(Translations.of(context).text(key), [...args]);
  }

  private get days(): readonly (RankingHistorySportBean | null)[] {
    // Empty until the history is there, which makes `_makeGraph` choose the empty graph and
    // `sportCells` return zeros without a separate loading flag.
    return this.history?.sport ?? [];
  }

  _makePetPropertyTextStyle(): CSSProperties {
    return { color: Skin.color(TEXT), fontSize: Dimens.DP24 };
  }

  _makeSportCeil(icon: string, text: string): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Dimens.DP10 }}>
        {SkinImage.asset(icon, { width: Dimens.DP50, height: Dimens.DP50 })}
        <span data-cell="" style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30, fontWeight: 700 }}>
          {text}
        </span>
      </div>
    );
  }

  /**
   * Takes the place of the chart at the same width and height, so the dialog keeps its size when
   * the chart replaces it. The weekday titles are drawn here as well, in seven equal columns at
   * the bottom.
   */
  _makeEmptyGraph(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const titles = _getLineTitles(context);
    return (
      <div
        data-empty-graph=""
        style={{
          width: Dimens.DP585,
          height: Dimens.DP450,
          background: Skin.color('color_0xffffffff'),
          borderRadius: `0 0 ${Dimens.DP26}px ${Dimens.DP26}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          {SkinImage.asset('res/images/quesheng_none.png', { width: Dimens.DP170, height: Dimens.DP170 })}
          <p style={{ margin: `${Dimens.DP10}px 0 0`, color: Skin.color(TEXT), fontSize: Dimens.DP24 }}>
            {t.text('rank_history_none')}
          </p>
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', height: Dimens.DP450 / 9.3, alignItems: 'center' }}>
          {titles.map((title) => (
            // The chart's purple does not read as text on white; the titles take a darker shade of it.
            <span key={title} style={{ flex: 1, textAlign: 'center', fontSize: Dimens.DP24, color: '#7a3fd1' }}>
              {title}
            </span>
          ))}
        </div>
      </div>
    );
  }

  _makeGraph(context: BuildContext): ReactNode {
    const days = this.days;
    // One day with a distance above 0 is enough for the chart. A week with only time or calories
    // counts as empty, and so does the list before loading.
    if (!days.some((d) => (d?.distance ?? 0) > 0)) return this._makeEmptyGraph(context);
    const titles = _getLineTitles(context);
    const purple = Skin.colorValue('color_0xffa76ff9');
    const blue = Skin.colorValue('color_0xff9fa3fa');
    // `values`, `titles` and `days` share one index: the chart reports the touched column through
    // `onSelected`, and the rebuild reads the cells of that same day. The value text joins both,
    // for example "Wed 2.5km" for a last day of 2500 m on a Wednesday. Null days are drawn as 0.
    return (
      <RankHistoryChart
        width={Dimens.DP585}
        height={Dimens.DP450}
        values={days.map((d) => d?.distance ?? 0)}
        titles={titles}
        titleColor={purple}
        titleFontSize={Dimens.DP24}
        lineColors={[blue, purple]}
        fillColors={[
          Skin.colorValueWidthOpacity('color_0xff9fa3fa', 0.2),
          Skin.colorValueWidthOpacity('color_0xffa76ff9', 0.2),
        ]}
        backgroundColor={Skin.colorValue('color_0xffffffff')}
        titleBarColor={Skin.colorValue('color_0xffe2e3ff')}
        selectedColor={Skin.colorValue('color_0xfff5f5f5')}
        label={Translations.of(context).text('rank_history_title')}
        valueText={(i) => `${titles[i] ?? ''} ${sportCells(days[i]).km}`}
        onSelected={(index) => this.setState(() => (this.selected = index))}
      />
    );
  }

  _getAvatarProvider(size: number): ReactNode {
    const icon = this.widget.row.icon ?? '';
    // With `border-box` the white ring lies inside `size`, so the picture loses the ring's width
    // on both sides: a size of 190 and a ring of 4 leave 182.
    return (
      <span
        style={{
          display: 'block',
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          border: `${Dimens.DP4}px solid #ffffff`,
          boxSizing: 'border-box',
          background: '#ffffff',
        }}
      >
        <NetworkPicture
          url={icon}
          placeholder="res/images/head_dog.png"
          width={size - 2 * Dimens.DP4}
          height={size - 2 * Dimens.DP4}
        />
      </span>
    );
  }

  _makeDialog(context: BuildContext): ReactNode {
    const row = this.widget.row;
    const pet = this.history?.pet;
    // Worked out on each build from `selected`, so a touch in the chart needs no more than a
    // `setState` to change the cells.
    const cells = sportCells(this.days[this.selected]);
    const head = Dimens.DP190;
    // Half of the avatar stands above the card: the top margin makes room for that half, the
    // negative `top` moves the avatar up, and the padding starts the text below its lower half.
    // All three come from `head` and must change together. The background is absolutely positioned
    // and would paint over plain content, which is why the paragraphs, the line and the blocks
    // after it carry `position: 'relative'`.
    return (
      <div
        data-rank-history=""
        style={{
          position: 'relative',
          width: Dimens.DP610,
          maxWidth: '100%',
          boxSizing: 'border-box',
          marginTop: head / 2,
          borderRadius: Dimens.DP26,
          overflow: 'visible',
          padding: `${head / 2 + Dimens.DP10}px ${Dimens.DP12}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ position: 'absolute', inset: 0, borderRadius: Dimens.DP26, overflow: 'hidden' }}>
          {SkinImage.asset('res/images/shuju_img_bg_2.png', {
            width: Dimens.DP610,
            height: Dimens.DP1080,
            fit: 'cover',
            alignment: 'top',
          })}
        </span>
        <span style={{ position: 'absolute', top: -head / 2, left: '50%', transform: 'translateX(-50%)' }}>
          {this._getAvatarProvider(head)}
          <PictureBox
            picture="res/images/shuju_pic.png"
            width={Dimens.DP90}
            height={Dimens.DP60}
            style={{ position: 'absolute', right: -Dimens.DP40, bottom: 0 }}
          >
            <span
              data-rank=""
              style={{
                fontFamily: 'cubic_sanbao, sans-serif',
                fontSize: Dimens.DP30,
                fontWeight: 700,
                color: Skin.color(TEXT),
              }}
            >
              {row.rank ?? ''}
            </span>
          </PictureBox>
        </span>
        <PictureBox picture="res/images/shuju_pic_name.png" width={Dimens.DP300} height={Dimens.DP60}>
          <h2
            style={{
              margin: 0,
              maxWidth: Dimens.DP260,
              fontSize: Dimens.DP30,
              fontWeight: 500,
              color: Skin.color(TEXT),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.name ?? ''}
          </h2>
        </PictureBox>
        <p
          data-breed=""
          style={{
            position: 'relative',
            margin: `${Dimens.DP12}px 0 0`,
            minHeight: Dimens.DP30,
            ...this._makePetPropertyTextStyle(),
          }}
        >
          {pet?.vName ?? ''}
        </p>
        <p
          style={{
            position: 'relative',
            margin: `${Dimens.DP8}px 0 0`,
            display: 'flex',
            gap: Dimens.DP40,
            ...this._makePetPropertyTextStyle(),
          }}
        >
          <span>{this.translate(context, 'data_one_share_peth_tip', [numberText(pet?.height)])}</span>
          <span>{this.translate(context, 'data_one_share_petw_tip', [numberText(pet?.weight)])}</span>
        </p>
        <hr
          style={{
            position: 'relative',
            alignSelf: 'stretch',
            margin: `${Dimens.DP20}px ${Dimens.DP20}px`,
            border: 'none',
            height: 1,
            background: Skin.color('color_0xffe9e9e9'),
          }}
        />
        <div
          data-cells=""
          style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', marginBottom: Dimens.DP20 }}
        >
          {this._makeSportCeil('res/images/icon_data_km.png', cells.km)}
          {this._makeSportCeil('res/images/icon_data_time.png', cells.min)}
          {this._makeSportCeil('res/images/icon_data_kcal.png', cells.kcal)}
        </div>
        <div style={{ position: 'relative', marginBottom: Dimens.DP12 }}>{this._makeGraph(context)}</div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const size = Dimens.DP100;
    // The close button stands below the card, not inside it, so it stays clear of the card's
    // background and rounded corners.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {this._makeDialog(context)}
        <InkWell
          onTap={() => Navigator.of(context).pop()}
          label={Translations.of(context).text('system_close_btn')}
          borderRadius="50%"
          style={{ marginTop: Dimens.DP30, width: size, height: size }}
        >
          {SkinImage.asset('res/images/shuju_icon_close.png', { width: size, height: size })}
        </InkWell>
      </div>
    );
  }
}

export const PageHistoryContainer = statefulWidget(_RankHistoryPageState, 'PageHistoryContainer');

/** The dialog's content: the container, centred. */
export function RankHistoryDialog({ row }: { row: RankingItemBean }): ReactNode {
  // The padding keeps the card off the screen edges, and `border-box` counts it within the 100vw
  // limit, so it does not make the box wider than the screen.
  return (
    <DialogKeyScope
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: '24px 20px',
        boxSizing: 'border-box',
        maxWidth: '100vw',
      }}
    >
      <PageHistoryContainer row={row} />
    </DialogKeyScope>
  );
}

/** Opens the dialog as the rank page does: a tap outside does not close it; its close button, Escape and back do. */
export function showRankHistoryDialog(context: BuildContext, row: RankingItemBean): Promise<void> {
  // The promise settles when the dialog is closed and carries no value, so a caller can only learn
  // that it is over.
  return showDialog<void>(context, {
    barrierDismissible: false,
    barrierLabel: Translations.of(context).text('rank_history_title'),
    builder: () => <RankHistoryDialog row={row} />,
  });
}
