/*
 * Shows one user's achievements by joining the achievement store to two walls of badges. On start
 * the page settles whose achievements these are, creates the drawer controller for the earned wall
 * and then dispatches the load. A tap on a badge goes to the store as an action and comes back as
 * an event, which opens the detail in an overlay. That overlay belongs to the page state and is
 * taken down with it.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { Achievement } from '../../manager/bean/achievement';
import {
  type AchievementState,
  buildStore,
  InitAction,
  ShowAchievementDetailAction,
  ShowAchievementDetailEvent,
} from '../../redux/achievement/achievement_redux';
import type { ReducerEvent, Store } from '../../store/store';
import { backLabel } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { countText } from '../../utils/plural_text';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { AchievementView, ADrawerController } from '../../widget/achievement/achievement_view';
import { CustomOverlay } from '../../widget/custom_overlay';
import { AchievementCompleteDialog } from '../../widget/dialog/achievement_complete_dialog';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';

/**
 * The two props depend on each other: own is read only when uid is given, and a null uid makes the
 * page the user's own whatever own says.
 */
export interface AchievementPageProps {
  /** The user; null for the signed-in user. */
  uid: number | null;
  /** These are the signed-in user's own achievements. */
  own: boolean;
}

/** The earned wall stands open up to seven badges; from eight on, the own wall folds to three with its arrow. */
const OWN_WALL_FOLDS_ABOVE = 7;

/** One user's achievements: the earned wall (foldable on one's own page), the wall in progress, and a detail. */
class _AchievementPageState extends ReducerPageState<AchievementPageProps, AchievementState> {
  /**
   * Null until the user is known; the earned wall is not built without it.
   */
  _drawerController: ADrawerController | null = null;
  /**
   * Stays null while the stored id is being read, and badge taps are ignored for that time.
   */
  _uid: number | null = null;
  _own = false;
  /** The in-progress wall never folds. */
  private readonly openDrawer = new ADrawerController(false);
  /**
   * One overlay serves every detail. It is kept as a field so that both the dialog's own dismissal
   * and dispose reach the same instance.
   */
  private readonly detailOverlay = new CustomOverlay({
    autoDismiss: false,
    barrierColor: 0xb2000000,
    dismissOnTap: true,
  });

  createStore(): Store<AchievementState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    const { uid, own } = this.widget;
    // The signed-in user's id has to be read asynchronously, so this branch finishes later, in the
    // callback; the other one completes within initState.
    if (uid === null) {
      void SharedPreferencesUtil.getUid().then((mine) => {
        // The page may have been closed while the id was being read, and a disposed state must be
        // neither updated nor given a load.
        if (!this.mounted) return;
        // The three fields change together, so no build sees the user without the matching drawer.
        this.setState(() => {
          this._uid = mine;
          this._own = true;
          this._drawerController = new ADrawerController(true);
        });
        // Dispatched after the fields are set: when the achievements arrive, the wall has its
        // drawer and a tap has its user id.
        this.store?.dispatch(new InitAction(mine));
      });
      return;
    }
    this._uid = uid;
    this._own = own;
    // Folding is for one's own page only, so the controller gets the same flag that later decides
    // whether the wall is expandable.
    this._drawerController = new ADrawerController(own);
    this.store?.dispatch(new InitAction(uid));
  }

  override dispose(): void {
    // Done without animation and ahead of the base class's disposal, so an open detail does not
    // outlive the page.
    void this.detailOverlay.dismissOverlay({ withAnimation: false });
    super.dispose();
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof ShowAchievementDetailEvent) this._showAchievementDialog(event.achievement);
  }

  /**
   * An arrow property, so it keeps its `this` when handed to both walls as a callback. A badge
   * without an id does nothing; an id of 0 still counts, as only undefined is refused.
   */
  private readonly _clickAchievement = (id: number | undefined): void => {
    if (id === undefined || this._uid === null) return;
    this.store?.dispatch(new ShowAchievementDetailAction(id, this._uid));
  };

  _showAchievementDialog(achievement: Achievement): void {
    // The dialog takes a list, so the single badge is wrapped in one.
    this.detailOverlay.showOverlay(
      this.context,
      <AchievementCompleteDialog
        achievements={[achievement]}
        isDetail={true}
        onDismiss={() => void this.detailOverlay.dismissOverlay()}
      />,
    );
  }

  private _header(): ReactNode {
    const picture = this._own ? 'res/images/my_chengjiu_bg.png' : 'res/images/my_chengjiu_tabg.png';
    return SkinImage.asset(picture, { width: Dimens.DP750, height: Dimens.DP956 / 2, fit: 'fill' });
  }

  /**
   * Gives null while loading, without earned badges, or before the drawer exists; build then shows
   * the header picture alone, without the padding that makes room for the wall.
   */
  private _accomplishedWall(t: Translations, state: AchievementState): ReactNode {
    const drawer = this._drawerController;
    if (!state.loaded || state.accomplished.length === 0 || !drawer) return null;
    // The same number that goes into the title, as text: eight badges give the keyword "8".
    const count = String(state.accomplished.length);
    return (
      <AchievementView
        achievements={state.accomplished}
        expandable={this._own}
        title={countText(t, 'has_achieved_str', state.accomplished.length)}
        keywords={[count]}
        isAchieved={true}
        onItemTap={this._clickAchievement}
        drawerController={drawer}
        foldAbove={OWN_WALL_FOLDS_ABOVE}
      />
    );
  }

  /**
   * The two walls appear independently, each only when it has badges. The empty view needs a
   * finished load with both lists empty, so it does not flash up while the data is still on its
   * way.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.store?.state;
    // False for a missing store as well. Because both are constants, TypeScript also knows that
    // state exists wherever this holds.
    const loaded = state?.loaded === true;
    const wall = state ? this._accomplishedWall(t, state) : null;
    return (
      <main
        aria-label={t.text('my_achievement_str')}
        style={{ height: '100%', position: 'relative', background: Skin.color('color_0xfffff1cf') }}
      >
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: Dimens.DP30, boxSizing: 'border-box' }}>
          {/* The earned wall lies over the header's lower part and takes the room it needs below it. */}
          <div style={{ position: 'relative', display: 'grid' }}>
            <div style={{ gridArea: '1 / 1' }}>{this._header()}</div>
            {wall ? (
              <div style={{ gridArea: '1 / 1', paddingTop: Dimens.DP399, position: 'relative' }}>{wall}</div>
            ) : null}
          </div>
          {loaded && state.ongoing.length > 0 ? (
            <div style={{ marginTop: Dimens.DP20 }}>
              <AchievementView
                achievements={state.ongoing}
                expandable={false}
                title={t.text('achievements_in_progress_str')}
                keywords={[]}
                isAchieved={false}
                onItemTap={this._clickAchievement}
                drawerController={this.openDrawer}
              />
            </div>
          ) : null}
          {loaded && state.accomplished.length === 0 && state.ongoing.length === 0
            ? NormalWidget.buildEmptyView(context, { expanded: false })
            : null}
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, paddingTop: Dimens.DP86 - Dimens.DP10 }}>
          <InkWell
            label={backLabel(context)}
            onTap={() => Navigator.of(context).pop()}
            style={{ padding: `${Dimens.DP10}px ${Dimens.DP10}px ${Dimens.DP10}px ${Dimens.DP20}px` }}
          >
            {SkinImage.asset('res/images/top_icon_back.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>
        </div>
      </main>
    );
  }
}

export const AchievementPage = statefulWidget(_AchievementPageState, 'AchievementPage');
