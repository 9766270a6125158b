import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { AchievementAnimationView } from '../../widget/achievement/achievement_animation_view';
import { RoundedButton } from '../../widget/round_button';
import { SkinImage } from '../../widget/skin/skin_image';

export interface TreasureBoxDialogProps {
  /** A tap anywhere but the open button. */
  onCancel?: () => void;
  onOpen: () => void;
}

/** The offer to open a treasure box; the caller shows it in an overlay and does the opening. */
class _TreasureBoxDialog extends State<TreasureBoxDialogProps> {
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { onCancel, onOpen } = this.widget;
    const picture = (
      <div style={{ position: 'relative', width: Dimens.DP257, height: Dimens.DP173 }}>
        <div
          style={{
            position: 'absolute',
            left: (Dimens.DP257 - Dimens.DP255) / 2,
            bottom: 0,
            width: Dimens.DP255,
            height: Dimens.DP170,
            borderRadius: `${Dimens.DP20}px ${Dimens.DP20}px 0 0`,
            background: 'rgba(255,255,255,0.95)',
          }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          {SkinImage.asset('res/images/dakaibaoxiang.png', { width: Dimens.DP257, height: Dimens.DP173 })}
        </div>
      </div>
    );
    return (
      // The tap target for cancelling is the column itself; the button stops its own taps.
      // biome-ignore lint/a11y/noStaticElementInteractions: the barrier and the button are the keyboard's ways out
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div
        role="dialog"
        aria-label={t.text('open_treasure_box_tip')}
        onClick={() => onCancel?.()}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Dimens.DP30 }}
      >
        <p style={{ margin: 0, fontSize: Dimens.DP48, color: '#ffffff', textAlign: 'center' }}>
          {t.text('open_treasure_box_tip')}
        </p>
        <AchievementAnimationView isMultiple={false} centerChild={picture} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the column's cancel tap off the button */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div style={{ width: Dimens.DP690 }} onClick={(e) => e.stopPropagation()}>
          <RoundedButton title={t.text('open_treasure_box_str')} onClick={onOpen} enabled={true} hasShadow={false} />
        </div>
      </div>
    );
  }
}

export const TreasureBoxDialog = statefulWidget(_TreasureBoxDialog, 'TreasureBoxDialog');
