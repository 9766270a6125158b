import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { AchievementAnimationView } from '../../widget/achievement/achievement_animation_view';
import { CustomOverlay } from '../../widget/custom_overlay';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

export interface TreasureBoxDialogProps {
  /** A tap on the dialog beside its button; absent: such taps do nothing. */
  onCancel?: (() => void) | null;
  onOpen: () => void;
}

/** The prompt to open a treasure box: the tip, the box in its turning light, the open button. */
export class _TreasureBoxDialog extends State<TreasureBoxDialogProps> {
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const tip = t.text('open_treasure_box_tip');
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the tap beside the button is a pointer convenience; Escape and the barrier close it for keyboards
      <div
        role="dialog"
        aria-modal="true"
        aria-label={tip}
        onClick={() => this.widget.onCancel?.()}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <p
          style={{
            margin: 0,
            fontSize: Dimens.DP48,
            color: Skin.color('color_0xffffffff'),
            textAlign: 'center',
            fontWeight: 600,
          }}
        >
          {tip}
        </p>
        <AchievementAnimationView
          isMultiple={false}
          centerChild={
            <div style={{ position: 'relative', width: Dimens.DP257, height: Dimens.DP173 }}>
              <div
                style={{
                  position: 'absolute',
                  left: (Dimens.DP257 - Dimens.DP255) / 2,
                  bottom: 0,
                  width: Dimens.DP255,
                  height: Dimens.DP170,
                  background: 'rgba(255,255,255,0.96)',
                  borderTopLeftRadius: Dimens.DP20,
                  borderTopRightRadius: Dimens.DP20,
                }}
              />
              <div style={{ position: 'absolute', inset: 0 }}>
                {SkinImage.asset('res/images/dakaibaoxiang.png', { width: Dimens.DP257, height: Dimens.DP173 })}
              </div>
            </div>
          }
        />
        {/* The button takes its own tap: opening never counts as a cancel. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the cancel area */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: same wrapper, the button inside has its own keys */}
        <div onClick={(e) => e.stopPropagation()} style={{ width: Dimens.DP690 }}>
          <RoundedButton
            title={t.text('open_treasure_box_str')}
            onClick={() => this.widget.onOpen()}
            enabled={true}
            hasShadow={true}
          />
        </div>
      </div>
    );
  }
}

export const TreasureBoxDialog = statefulWidget(_TreasureBoxDialog, 'TreasureBoxDialog');

/** Shows the prompt as both map screens do: over a dimmed barrier that a tap dismisses. */
export function showTreasureBoxDialog(context: BuildContext, onOpen: () => void): CustomOverlay {
  const overlay = new CustomOverlay({ autoDismiss: false, barrierColor: 0xb2000000, dismissOnTap: true });
  overlay.showOverlay(
    context,
    <TreasureBoxDialog
      onCancel={() => void overlay.dismissOverlay()}
      onOpen={() => {
        void overlay.dismissOverlay();
        onOpen();
      }}
    />,
  );
  return overlay;
}
