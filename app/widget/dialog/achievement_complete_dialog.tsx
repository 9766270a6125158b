import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { Achievement } from '../../manager/bean/achievement';
import { formatDate } from '../../utils/date_format';
import { countText } from '../../utils/plural_text';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { AchievementAnimationView } from '../achievement/achievement_animation_view';
import { InkWell } from '../ink_well';
import { withPageOpener } from '../page_opener';
import { PictureBox } from '../picture_box';
import { RoundedButton } from '../round_button';
import { SkinImage } from '../skin/skin_image';

export interface AchievementCompleteDialogProps {
  /** At least one; the dialog shows the first. */
  achievements: readonly Achievement[];
  /** The detail of one earned achievement rather than the news of new ones. */
  isDetail: boolean;
  /** Closes the overlay the dialog is shown in. */
  onDismiss?: (() => void) | null;
}

const WHITE = '#ffffff';

/**
 * The news that achievements were completed (or the detail of one), shown in an overlay: the badge celebration,
 * the name and target, and a way to the achievements page. A tap anywhere, or Escape, calls `onDismiss`.
 */
export class _AchievementCompleteDialog extends State<AchievementCompleteDialogProps> {
  /** Takes the keyboard focus once, when the dialog shows. */
  private readonly focusOnShow = (el: HTMLDivElement | null) => el?.focus({ preventScroll: true });

  private get first(): Achievement | undefined {
    return this.widget.achievements[0];
  }

  /** The detail's last line: when the achievement was earned, or how many users earned it. */
  _getTip2(context: BuildContext): string {
    const t = Translations.of(context);
    const a = this.first;
    const at = a?.accomplishAt ?? 0;
    if (at !== 0)
      return sprintf(
        t.text('accomplish_achievement_str'),
        formatDate(new Date(at * 1000), ['yyyy', '-', 'mm', '-', 'dd']),
      );
    return countText(t, 'accomplish_achievement_str_1', a?.accomplishedNumber ?? 0);
  }

  async _onClickMyAchievement(): Promise<void> {
    const uid = await SharedPreferencesUtil.getUid();
    this.widget.onDismiss?.();
    const navigator = Navigator.of(this.context);
    void withPageOpener(this.context, (opener) =>
      navigator.push(new MaterialPageRoute({ builder: () => opener.achievement({ uid, own: true }) })),
    );
  }

  /** The strip near the badge's lower edge: the count tag (two or more) and the reward mark (a detail with points). */
  _makeBadgeWidget(context: BuildContext): ReactNode {
    const { achievements, isDetail } = this.widget;
    const gap = Dimens.DP46;
    const count = achievements.length;
    return (
      <div
        data-badge-strip=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: Dimens.DP103,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <span style={{ width: gap, flex: 'none' }} />
        {count >= 2 ? (
          <span data-count-tag="" style={{ display: 'flex', flex: 'none' }}>
            <PictureBox
              picture="res/images/map_icon_shu.png"
              width={Dimens.DP110}
              height={Dimens.DP60}
              justify="flex-end"
              style={{ paddingRight: Dimens.DP12, color: WHITE, fontSize: Dimens.DP26 }}
            >
              {sprintf(Translations.of(context).text('badge_counter_str'), count)}
            </PictureBox>
          </span>
        ) : (
          <span style={{ width: Dimens.DP110, height: Dimens.DP60, flex: 'none' }} />
        )}
        {isDetail && (this.first?.amount ?? 0) > 0 ? (
          <span data-reward-mark="" style={{ display: 'flex', flex: 'none' }}>
            {SkinImage.asset('res/images/my_icon_pebbin.png', { width: gap, height: gap })}
          </span>
        ) : (
          <span style={{ width: gap, flex: 'none' }} />
        )}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { achievements, isDetail } = this.widget;
    const a = this.first;
    const title = isDetail ? (a?.name ?? '') : t.text('achievement_complete_str');
    const dismiss = () => this.widget.onDismiss?.();
    return (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        ref={this.focusOnShow}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            dismiss();
          }
        }}
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'relative',
          outline: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* The tap target lies under the content, so the page button inside stays a button of its own. */}
        <InkWell
          onTap={dismiss}
          label={t.text('system_close_btn')}
          style={{ position: 'absolute', inset: 0, borderRadius: 0 }}
        />
        <div
          style={{
            position: 'relative',
            pointerEvents: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <AchievementAnimationView
            iconUrl={a?.badgeIcon}
            isMultiple={achievements.length > 1}
            child={this._makeBadgeWidget(context)}
          />
          <h2 style={{ margin: 0, color: WHITE, fontSize: Dimens.DP50, fontWeight: 500, textAlign: 'center' }}>
            {title}
          </h2>
          <p
            style={{
              margin: `${Dimens.DP20}px ${Dimens.DP40}px 0`,
              color: WHITE,
              fontSize: Dimens.DP30,
              textAlign: 'center',
            }}
          >
            {isDetail ? (a?.target ?? '') : t.text('achievement_complete_tips')}
          </p>
          {isDetail ? (
            <p style={{ margin: `${Dimens.DP20}px 0 0`, color: WHITE, fontSize: Dimens.DP26 }}>
              {this._getTip2(context)}
            </p>
          ) : (
            <div style={{ width: Dimens.DP400, marginTop: Dimens.DP40, pointerEvents: 'auto' }}>
              <RoundedButton
                title={t.text('my_achievement_str')}
                onClick={() => void this._onClickMyAchievement()}
                enabled={true}
                hasShadow={false}
              />
            </div>
          )}
        </div>
      </div>
    );
  }
}

export const AchievementCompleteDialog = statefulWidget(_AchievementCompleteDialog, 'AchievementCompleteDialog');
