/*
 * Draws a card of badges, three to a row, under a title ribbon, and folds a long wall to its first
 * row. Whether the wall is open is kept in the drawer controller, which the page passes in, and
 * not in the state. The state registers itself with that controller, moves over when it is given
 * another one and signs off when disposed. Opening or closing changes the flag first and then asks
 * the registered state to rebuild, which counts the badges to show afresh.
 */
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { Achievement } from '../../manager/bean/achievement';
import { Translations } from '../../utils/translations';
import { CRichText } from '../c_rich_text';
import { CircleProgressBar } from '../indicator/circle_progress_bar';
import { InkWell } from '../ink_well';
import { NetworkPicture } from '../network_picture';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { TitleRibbon } from './title_ribbon';

/** Lets the page open and close its badge wall; the wall rebuilds when it is told. */
export class ADrawerController {
  /**
   * The single record of whether the wall is closed; the state reads it on each build and keeps no
   * copy.
   */
  isCollapsed: boolean;
  private state: AchievementViewState | undefined;

  constructor(isCollapsed = true) {
    this.isCollapsed = isCollapsed;
  }

  /**
   * One state is held at a time: a new registration replaces the last, and undefined detaches it.
   */
  setAchievementViewState(state: AchievementViewState | undefined): void {
    this.state = state;
  }

  /**
   * The flag must change before the refresh, since the rebuild reads it. With no wall attached
   * only the flag changes, and a wall built later starts from it.
   */
  expand(): void {
    this.isCollapsed = false;
    this.state?.refresh();
  }

  pickUp(): void {
    this.isCollapsed = true;
    this.state?.refresh();
  }
}

export interface AchievementViewProps {
  achievements: readonly Achievement[];
  /**
   * Governs only the arrow. A wall that is not expandable still folds, and then opens only through
   * its controller.
   */
  expandable: boolean;
  title?: string | null;
  keywords: readonly string[];
  /** Earned badges, or badges in progress. */
  isAchieved: boolean;
  /**
   * Gets undefined when the tapped badge carries no id.
   */
  onItemTap?: ((id: number | undefined) => void) | null;
  drawerController: ADrawerController;
  /**
   * The wall folds to its first three badges, with the arrow, only when it holds more badges than this: three
   * unless the page says otherwise (the achievements page lets its own wall of up to seven stand open).
   */
  foldAbove?: number;
}

const SHOWN_COLLAPSED = 3;
const PROGRESS = 0xffff7829;
/**
 * The names of badges in progress: the grey of the drawing (0xffbbbbbb) does not read on the white card, so
 * they are drawn in a darker grey that does.
 */
const IN_PROGRESS_TEXT = '#767676';

/** A card with a grid of badges, three to a row, that opens and closes when it has more than `foldAbove`. */
export class AchievementViewState extends State<AchievementViewProps> {
  override initState(): void {
    console.log(`titleBg:${this.widget.title ?? ''}`);
    for (const keyword of this.widget.keywords) console.log(`titleFg:${keyword}`);
    this.widget.drawerController.setAchievementViewState(this);
  }

  /**
   * Without this swap the old controller would go on refreshing this wall, while calls on the new
   * one would change its flag and redraw nothing.
   */
  override didUpdateWidget(old: AchievementViewProps): void {
    if (old.drawerController !== this.widget.drawerController) {
      old.drawerController.setAchievementViewState(undefined);
      this.widget.drawerController.setAchievementViewState(this);
    }
  }

  override dispose(): void {
    this.widget.drawerController.setAchievementViewState(undefined);
  }

  /**
   * The controller can be called at any time, so a state that is not mounted ignores the request.
   */
  refresh(): void {
    if (this.mounted) this.setState();
  }

  /**
   * The comparison is strict: with foldAbove at 7, seven badges stand open and an eighth makes the
   * wall fold. Without foldAbove, the fourth badge does.
   */
  private get folds(): boolean {
    return this.widget.achievements.length > (this.widget.foldAbove ?? SHOWN_COLLAPSED);
  }

  /**
   * A wall that does not fold shows all its badges even while the controller says collapsed. With
   * foldAbove at 7, seven badges give 7, but eight collapsed ones give 3, not 7: foldAbove decides
   * whether to fold, never how many remain.
   */
  _getItemCounter(): number {
    const n = this.widget.achievements.length;
    if (!this.folds || !this.widget.drawerController.isCollapsed) return n;
    return SHOWN_COLLAPSED;
  }

  /**
   * Follows the number of badges held, not the number shown, so the arrow stays on an opened wall
   * and can close it again.
   */
  private get showsArrow(): boolean {
    return this.widget.expandable && this.folds;
  }

  _buildBadgeItem(achievement: Achievement, context: BuildContext): ReactNode {
    // Earned or in progress is a property of the whole wall, not of a badge: it picks the
    // placeholder, the progress ring and the colour of the name for every item alike.
    const { isAchieved, onItemTap } = this.widget;
    const size = Dimens.DP224;
    const badge = (
      <NetworkPicture
        url={achievement.badgeIcon}
        placeholder={isAchieved ? 'res/images/icon_9_b.png' : 'res/images/icon_9_n.png'}
        width={size}
        height={size}
        fit="fill"
      />
    );
    // A missing name becomes an empty string, which leaves the line under the badge blank and
    // sends the label below to its general text.
    const name = achievement.name ?? '';
    const ring = Dimens.DP110;
    // The ring lies over the centre of the picture and appears only on walls in progress; a badge
    // without a progress value is drawn at 0.
    const content = (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <span style={{ position: 'relative', width: size, height: size, maxWidth: '100%' }}>
          {badge}
          {isAchieved ? null : (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircleProgressBar
                width={ring}
                height={ring}
                startColor={PROGRESS}
                endColor={PROGRESS}
                textColor={PROGRESS}
                percentage={achievement.progress ?? 0}
              />
            </span>
          )}
        </span>
        <span
          style={{
            marginTop: Dimens.DP4,
            fontSize: Dimens.DP26,
            color: isAchieved ? Skin.color('color_0xff472f1e') : IN_PROGRESS_TEXT,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </span>
    );
    // The key falls back to the name when there is no id, so badges without ids need distinct
    // names to keep their identity between builds. The label must not be empty either, hence the
    // translated fallback.
    return (
      <InkWell
        key={achievement.id ?? name}
        onTap={() => onItemTap?.(achievement.id)}
        label={name === '' ? Translations.of(context).text('my_achievement_str') : name}
        style={{
          width: '100%',
          aspectRatio: '0.87',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        {content}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { achievements, title, keywords, drawerController } = this.widget;
    // The arrow's tap handler uses this same value to choose between expand and pickUp, so a tap
    // always reverses what the user is looking at.
    const collapsed = drawerController.isCollapsed;
    const count = this._getItemCounter();
    const arrow = Dimens.DP80;
    return (
      <section
        data-badge-wall=""
        aria-label={title ?? ''}
        style={{ position: 'relative', paddingTop: Dimens.DP40, margin: `0 ${Dimens.DP20}px` }}
      >
        <div
          style={{
            background: Skin.color('color_0xffffffff'),
            borderRadius: Dimens.DP20,
            boxShadow: `0 ${Dimens.DP4}px ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xffffc15f', 0.35)}`,
            padding: `${Dimens.DP60}px ${Dimens.DP10}px 0`,
          }}
        >
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
            {achievements.slice(0, count).map((a) => this._buildBadgeItem(a, context))}
          </div>
          <div style={{ height: Dimens.DP54, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {this.showsArrow ? (
              <InkWell
                onTap={() => this.setState(() => (collapsed ? drawerController.expand() : drawerController.pickUp()))}
                label={t.text(collapsed ? 'system_expand_btn' : 'system_collapse_btn')}
                style={{ width: arrow, height: Dimens.DP54 }}
              >
                <span
                  data-arrow={collapsed ? 'up' : 'turned'}
                  style={{ display: 'flex', transform: collapsed ? undefined : 'rotate(180deg)' }}
                >
                  {SkinImage.asset('res/images/shuju_icon_arrow1.png', { width: Dimens.DP30, height: Dimens.DP30 })}
                </span>
              </InkWell>
            ) : null}
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <TitleRibbon
            picture="res/images/my_chengjiu_title.png"
            width={Dimens.DP400}
            height={Dimens.DP80}
            ends={Dimens.DP60}
            padding={Dimens.DP60}
          >
            <CRichText
              bgText={title ?? ''}
              fgText={keywords}
              bgTextColor="#e1772e"
              bgTextSize={Dimens.DP30}
              fgTextColor="#fa5657"
              fgTextSize={Dimens.DP40}
            />
          </TitleRibbon>
        </div>
      </section>
    );
  }
}

export const AchievementView = statefulWidget(AchievementViewState, 'AchievementView');
