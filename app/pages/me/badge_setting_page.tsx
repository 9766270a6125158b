/*
 * Lets the user choose which earned badges are shown and saves the choice on the way out. The
 * store holds the wall and the chosen order; tapping a row dispatches a change, and both the strip
 * at the top and the marks on the rows are drawn from that state. The app bar's back button and
 * the navigator's back press share one leave routine, which either pops at once or dispatches a
 * save and waits. The store's answer arrives as an event that closes the page or keeps it open.
 */
import { Navigator, WillPopScope } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { Achievement } from '../../manager/bean/achievement';
import {
  BadgeSavedEvent,
  type BadgeSettingState,
  buildStore,
  ChangeSelectStateAction,
  InitAction,
  MAX_SHOWN_BADGES,
  showcasePlaces,
  UpdateBadgeAction,
} from '../../redux/achievement/badge_setting_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { formatDate } from '../../utils/date_format';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { countText } from '../../utils/plural_text';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { ScrollSelectImageView } from '../../widget/scrollselectview/scroll_select_image_view';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';

const TEXT = 'color_0xff472f1e';

/** When a badge was earned, or how many users earned it. */
export function accomplishLine(t: Translations, a: Achievement): string {
  // A missing time is treated like 0, and 0 means not earned; the rows and the tap handler use the
  // same test.
  const at = a.accomplishAt ?? 0;
  if (at !== 0) {
    // accomplishAt is in seconds, while Date takes milliseconds.
    return sprintf(
      t.text('accomplish_achievement_str'),
      formatDate(new Date(at * 1000), ['yyyy', '-', 'mm', '-', 'dd']),
    );
  }
  // Not earned yet: the line tells how many users have the badge, with a missing number read as 0.
  return countText(t, 'accomplish_achievement_str_1', a.accomplishedNumber ?? 0);
}

/** Which earned badges the user shows (up to five), chosen from the whole wall and saved when the page is left. */
class _BadgeSettingPageState extends ReducerPageState<Record<string, never>, BadgeSettingState> {
  /** A save is on its way: a second back press waits for it instead of sending another. */
  private leaving = false;

  createStore(): Store<BadgeSettingState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new InitAction());
  }

  /**
   * The second half of leaving: _leave sets the flag and shows the loading dialog, and both
   * outcomes undo the two here. A new outcome of the save has to do the same, or later back
   * presses would be ignored.
   */
  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof BadgeSavedEvent) {
      this.leaving = false;
      void this.hideLoadingDialog();
      // The answer may come after the page has gone, and a pop at that point could close another
      // page.
      if (this.mounted) Navigator.of(this.context).pop();
    } else if (event instanceof LoadingDoneEvent) {
      // A failed save: the page stays with the choice and the failure's toast; the next back leaves.
      this.leaving = false;
      void this.hideLoadingDialog();
    }
  }

  /** Saves, then leaves once the save is accepted; a choice left unchanged (or given up) leaves at once. */
  private readonly _leave = (): void => {
    if (this.leaving) return;
    // Comparing with true also covers a missing store, which has nothing to save, and lets the
    // dispatch below use the store without a check.
    if (this.store?.state.needsSave !== true) {
      // A direct pop, because the scope in build answers false to every back press and would hold
      // the page open.
      Navigator.of(this.context).pop();
      return;
    }
    // Set before the dispatch: if an event came back at once, setting the flag afterwards would
    // leave it true and lock the page.
    this.leaving = true;
    this.showLoadingDialog();
    this.store.dispatch(new UpdateBadgeAction());
  };

  private async _onTap(achievement: Achievement): Promise<void> {
    const state = this.store?.state;
    // A second guard beside the row's disabled state: badges not earned cannot be chosen.
    if (!state || (achievement.accomplishAt ?? 0) === 0) return;
    // At the limit only a further badge is refused. With five chosen, tapping a sixth brings the
    // toast, while tapping one of the five still goes through, so a place can be freed.
    if (state.idOrder.length >= MAX_SHOWN_BADGES && !state.isSelected(achievement)) {
      await Toast.toast(this.context, Translations.of(this.context).text('badge_toast_str'));
      return;
    }
    this.store?.dispatch(new ChangeSelectStateAction(achievement));
  }

  private _makeTitle(t: Translations): ReactNode {
    // One element used on both sides of the title; React elements are plain descriptions, so the
    // same one may be rendered twice.
    const line = <span style={{ flex: 1, height: 1, background: Skin.colorWidthOpacity('color_0xffffffff', 0.7) }} />;
    return (
      <h2
        style={{
          margin: `${Dimens.DP20}px ${Dimens.DP30}px`,
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP20,
          color: Skin.color(TEXT),
          fontSize: Dimens.DP28,
          fontWeight: 500,
        }}
      >
        {line}
        {t.text('badge_tip_str')}
        {line}
      </h2>
    );
  }

  /**
   * The badge's own icon comes first. A missing or empty address falls back to one of two bundled
   * pictures, depending on whether the badge is earned.
   */
  private _badgePicture(a: Achievement): ReactNode {
    const side = Dimens.DP120;
    const icon = a.badgeIcon ?? '';
    if (icon !== '') return <CachedNetworkImage imageUrl={icon} width={side} height={side} fit="contain" />;
    const asset = (a.accomplishAt ?? 0) !== 0 ? 'res/images/icon_9_b.png' : 'res/images/icon_9_n.png';
    return SkinImage.asset(asset, { width: side, height: side });
  }

  /**
   * The key joins id and index, so rows stay distinct even when ids are missing or repeated: a
   * badge without an id at index 3 gets "-3".
   */
  _itemBuilder(t: Translations, state: BadgeSettingState, a: Achievement, index: number): ReactNode {
    const selected = state.isSelected(a);
    const earned = (a.accomplishAt ?? 0) !== 0;
    // The background picture is positioned absolutely, so the badge picture and the texts are
    // positioned too (relative); without that the background would be painted over them. The tick
    // comes last in the row and so lies on top.
    return (
      <li key={`${a.id ?? ''}-${index}`} style={{ listStyle: 'none', margin: `0 ${Dimens.DP30}px ${Dimens.DP20}px` }}>
        <InkWell
          label={a.name ?? ''}
          selected={selected}
          disabled={!earned}
          onTap={() => void this._onTap(a)}
          style={{
            position: 'relative',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.DP30,
            padding: Dimens.DP20,
            boxSizing: 'border-box',
            borderRadius: Dimens.DP20,
            overflow: 'hidden',
            textAlign: 'left',
            height: Dimens.DP160,
            opacity: earned ? 1 : 0.75,
          }}
        >
          <span aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            {SkinImage.asset('res/images/my_bg2_2.png', { width: Dimens.DP690, height: Dimens.DP160, fit: 'fill' })}
          </span>
          <span style={{ position: 'relative', display: 'flex' }}>{this._badgePicture(a)}</span>
          <span
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: Dimens.DP8,
            }}
          >
            <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30, fontWeight: 500 }}>{a.name ?? ''}</span>
            <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.8), fontSize: Dimens.DP24 }}>{a.target ?? ''}</span>
            <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.8), fontSize: Dimens.DP24 }}>
              {accomplishLine(t, a)}
            </span>
          </span>
          {selected ? (
            <span style={{ position: 'absolute', right: Dimens.DP20, top: '50%', transform: 'translateY(-50%)' }}>
              {SkinImage.asset('res/images/selected_2.png', { width: Dimens.DP52, height: Dimens.DP52 })}
            </span>
          ) : null}
        </InkWell>
      </li>
    );
  }

  /**
   * The strip and the rows read the same state, so a tap shows in both at the next build. The
   * strip scrolls only with two or more badges chosen, and a selection made in it changes nothing.
   * The list waits for the load, while header and title are there from the start.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.store?.state;
    const headerHeight = Dimens.DP954 / 2;
    // Without a state the strip still gets five empty places, so it is laid out before any badge
    // is known.
    const places = state ? showcasePlaces(state) : [null, null, null, null, null];
    return (
      <WillPopScope
        onWillPop={async () => {
          // The back press itself is refused, since _leave closes the page on its own, either now
          // or when the save has been accepted.
          this._leave();
          return false;
        }}
      >
        <main
          aria-label={t.text('badge_title_str')}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: `linear-gradient(to right, ${Skin.color('color_0xffffd17f')}, ${Skin.color('color_0xfffcb95a')})`,
          }}
        >
          <div style={{ position: 'relative', height: headerHeight, flex: 'none' }}>
            {SkinImage.asset('res/images/my_bg1.png', { width: Dimens.DP750, height: headerHeight, fit: 'fill' })}
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
              {/* The strip is a fieldset without a width of its own: it takes the header's. */}
              <div style={{ width: '100%' }}>
                <ScrollSelectImageView
                  label={t.text('badge_showcase_label')}
                  images={places}
                  imageSize={Dimens.DP175}
                  centerOffset={Dimens.DP375}
                  canScroll={(state?.idOrder.length ?? 0) > 1}
                  onSelected={() => {}}
                />
              </div>
            </div>
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              {AppBarUtil.makeAppBar(context, t.text('badge_title_str'), {
                bgColor: 'transparent',
                onTap: this._leave,
              })}
            </div>
          </div>
          {this._makeTitle(t)}
          {state?.loaded ? (
            <ul
              aria-label={t.text('my_achievement_str')}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0 }}
            >
              {state.achievements.map((a, i) => this._itemBuilder(t, state, a, i))}
            </ul>
          ) : null}
        </main>
      </WillPopScope>
    );
  }
}

export const BadgeSettingPage = statefulWidget(_BadgeSettingPageState, 'BadgeSettingPage');
