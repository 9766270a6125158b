import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { labelled } from '../../utils/label_text';
import { Translations } from '../../utils/translations';
import { CustomOverlay } from '../custom_overlay';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';

// White text on the pill's light orange would not read; the count is drawn in the house text colour instead.
const PILL_TEXT = 'color_0xff472f1e';

/**
 * The reward-item announcement: the heap of coins with the count earned, the task's name and a row of ticks for
 * the tasks done of the row. One shared layer for the whole process: a new reward while one shows replaces it and
 * starts its two seconds again; a tap anywhere takes it away sooner.
 */
export class PebbinDialog {
  private static overlay: CustomOverlay | undefined;

  private constructor() {}

  static async showPebbinDialog(
    context: BuildContext,
    beans: number,
    finishCount: number,
    maxCount: number,
    title: string,
  ): Promise<void> {
    PebbinDialog.overlay ??= new CustomOverlay({ autoDismiss: true, dismissOnTap: true });
    const overlay = PebbinDialog.overlay;
    const t = Translations.of(context);
    const announced = labelled(t, t.text('pebbin_got_tip'), `${title} x${beans}`);
    const view = (
      // The barrier behind takes the tap that closes the layer; this column only announces what was earned.
      <div
        role="status"
        aria-label={announced}
        data-pebbin-dialog=""
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}
      >
        {PebbinDialog._makePebbinWidget(beans)}
        <p
          style={{
            margin: 0,
            color: Skin.color('color_0xffffffff'),
            fontSize: Dimens.DP30,
            textAlign: 'center',
          }}
        >
          {title}
        </p>
        {PebbinDialog._makeFinishCountWidget(finishCount, maxCount)}
      </div>
    );
    overlay.showOverlay(context, view);
  }

  /** The heap picture with the "x" count pill near its lower right corner. */
  static _makePebbinWidget(beans: number): ReactNode {
    const size = Dimens.DP354;
    return (
      <div style={{ position: 'relative', width: size, height: size }}>
        {SkinImage.asset('res/images/my_img_pebbin.png', { width: size, height: size })}
        <span
          data-pebbin-count=""
          style={{
            position: 'absolute',
            right: Dimens.DP44,
            bottom: Dimens.DP77,
            height: Dimens.DP40,
            padding: `0 ${Dimens.DP18}px`,
            borderRadius: 27,
            background: `linear-gradient(to right, ${Skin.color('color_0xffffc372')}, ${Skin.color('color_0xffff9660')})`,
            color: Skin.color(PILL_TEXT),
            fontSize: Dimens.DP30,
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {`x${beans}`}
        </span>
      </div>
    );
  }

  /** `maxCount` ticks, the first `finishCount` of them filled; a finish count above the maximum fills them all. */
  static _makeFinishCountWidget(finishCount: number, maxCount: number): ReactNode {
    const count = Math.max(0, maxCount);
    return (
      <div data-finish-row="" style={{ display: 'flex', marginTop: Dimens.DP20 }}>
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are positions, not items
            key={i}
            data-done={i < finishCount || undefined}
            style={{ margin: `0 ${Dimens.DP10}px`, display: 'flex' }}
          >
            {SkinImage.asset(
              i < finishCount ? 'res/images/chongyou_icon_selected1.png' : 'res/images/chongyou_icon_defult.png',
              { width: Dimens.DP40, height: Dimens.DP40 },
            )}
          </span>
        ))}
      </div>
    );
  }

  /** Forgets the shared layer, as a new process would. */
  static resetForTesting(): void {
    PebbinDialog.overlay = undefined;
  }
}
