/*
 * Shows the achievement widgets with made-up badges: the celebration, the dialogs and two badge
 * walls. `badges` feeds both the dialogs and the walls, so a change to its data alters both. A
 * trigger passes the component's build context and a fresh badge list to `showDialog`, which
 * places the dialog in an overlay, while the walls are drawn in the page itself.
 */
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { Achievement } from '../../app/manager/bean/achievement';
import { AchievementAnimationView } from '../../app/widget/achievement/achievement_animation_view';
import { AchievementView, ADrawerController } from '../../app/widget/achievement/achievement_view';
import { CustomOverlay } from '../../app/widget/custom_overlay';
import { AchievementCompleteDialog } from '../../app/widget/dialog/achievement_complete_dialog';
import { Demo, Trigger } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/**
 * Whole seconds, because getTime gives milliseconds. Months count from 0, so 4 is May, and the
 * moment is midnight in the browser's own time zone.
 */
const day = Math.trunc(new Date(2024, 4, 18).getTime() / 1000);

/**
 * Varies the records by index: only the first has an `accomplishAt` time, only the second has a
 * picture address, and even indexes carry an amount of 30. Progress climbs by 15 from the given
 * start, so badges(3, 20) yields 20, 35 and 50. Past the sixth record the names run out and become
 * `Badge 7` and so on.
 */
const badges = (n: number, progress = 0) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Achievement({
        id: i + 1,
        name: ['First walk', 'Explorer', 'Night owl', 'Marathon', 'Best friend', 'Early bird'][i] ?? `Badge ${i + 1}`,
        target: 'Walk 10 km in one week',
        amount: i % 2 === 0 ? 30 : 0,
        badgeIcon: i === 1 ? demoPicture('icon_9_b') : '',
        progress: progress + i * 15,
        accomplishAt: i === 0 ? day : 0,
        accomplishedNumber: 1280,
      }),
  );

/**
 * Makes a new overlay per call and lets the dialog's `onDismiss` close that same one through the
 * closure. The two detail triggers differ only in their data: badges(1) brings a badge with amount
 * 30, while badges(2).slice(1) leaves just the second badge, with amount 0.
 */
function showDialog(context: BuildContext, achievements: Achievement[], isDetail: boolean): void {
  const overlay = new CustomOverlay({ autoDismiss: false, dismissOnTap: true });
  overlay.showOverlay(
    context,
    <AchievementCompleteDialog
      achievements={achievements}
      isDetail={isDetail}
      onDismiss={() => void overlay.dismissOverlay()}
    />,
  );
}

/**
 * Created once at module load, so a redraw hands each wall the same controller again. The walls
 * have one each and do not share their state through it.
 */
const earned = new ADrawerController(true);
const inProgress = new ADrawerController(false);

function AchievementsDemo(): ReactNode {
  const context = useBuildContext();
  return (
    <div>
      <Demo label="The badge celebration">
        <div style={{ background: '#3a2a1e', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          <AchievementAnimationView isMultiple={false} />
        </div>
      </Demo>
      <Demo label="Achievement dialogs (a tap, Escape or the button closes them)">
        <Trigger label="One completed" onClick={() => showDialog(context, badges(1), false)} />
        <Trigger label="Two completed" onClick={() => showDialog(context, badges(2), false)} />
        <Trigger label="Detail with reward" onClick={() => showDialog(context, badges(1), true)} />
        <Trigger label="Detail by count" onClick={() => showDialog(context, badges(2).slice(1), true)} />
      </Demo>
      <Demo label="Badge walls: earned (opens and closes) and in progress" bleed>
        <div
          style={{
            background: '#fff8e6',
            padding: `${Dimens.DP20}px 0`,
            display: 'flex',
            flexDirection: 'column',
            gap: Dimens.DP40,
          }}
        >
          <AchievementView
            achievements={badges(5)}
            expandable={true}
            title="Earned 5 badges"
            keywords={['5']}
            isAchieved={true}
            drawerController={earned}
          />
          <AchievementView
            achievements={badges(3, 20)}
            expandable={true}
            title="3 badges in progress"
            keywords={['3']}
            isAchieved={false}
            drawerController={inProgress}
          />
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'achievements',
  title: 'Achievements',
  order: 33,
  // Returns an element rather than calling the function, which gives AchievementsDemo a render of
  // its own where `useBuildContext` can run.
  build: () => <AchievementsDemo />,
};
