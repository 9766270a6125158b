/*
 * Builds one list row for a food or brand, from the inside out: the name with an optional arrow, a
 * button around it if it can be tapped, and a sliding delete action around that if it can be
 * deleted. The group header and the bottom line stay outside these layers, so they neither slide
 * nor react to taps. The row keeps no state; what happens on a tap or delete is up to the caller's
 * callbacks.
 */
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { Translations } from '../../../utils/translations';
import { InkWell } from '../../ink_well';
import { Skin } from '../../skin/skin';
import { SkinImage } from '../../skin/skin_image';
import { SimpleSuspensionWidget } from './simple_suspension_widget';
import { SlideActionRow } from './slide_action_row';
import { slideDeleteAction } from './slide_delete_action';

export interface PetFoodDataBuilderProps {
  isShowSuspension: boolean;
  suspensionTag: string;
  name: string;
  /**
   * Alone decides whether the row slides; without onDelete the action still appears, but calls
   * nothing.
   */
  canDelete?: boolean;
  onDelete?: () => void;
  showArrow?: boolean;
  fontSize?: number;
  /** Makes the row a button named by the record's name; a drag that slides the row open never taps it. */
  onTap?: () => void;
}

/** A food or brand row (DP98 high), which slides open to a delete action when the record can be deleted. */
export function PetFoodDataBuilder(props: PetFoodDataBuilderProps): ReactNode {
  const { isShowSuspension, suspensionTag, name, canDelete, onDelete, showArrow, fontSize, onTap } = props;
  // Read on every render, even when no delete text is needed, because a hook may not be called
  // conditionally.
  const t = Translations.of(useBuildContext());
  // The name may shrink below its text width (minWidth 0), so a long one ends in an ellipsis and
  // does not push out the arrow.
  const row = (
    <div style={{ background: Skin.color('color_0xffffffff'), paddingRight: Dimens.DP58, width: '100%' }}>
      <div style={{ height: Dimens.DP97, display: 'flex', alignItems: 'center', paddingLeft: Dimens.DP30 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: Skin.color('color_0xff472f1e'),
            fontSize: fontSize ?? Dimens.DP30,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        {showArrow
          ? SkinImage.asset('res/images/shuju_icon_right_arrow.png', { width: Dimens.DP24, height: Dimens.DP24 })
          : null}
      </div>
    </div>
  );
  // Without onTap the row stays a plain box, so it is not announced as a button that does nothing.
  const content = onTap ? (
    <InkWell
      onTap={onTap}
      label={name}
      highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
      borderRadius={0}
      style={{ display: 'block', width: '100%', textAlign: 'left', padding: 0 }}
    >
      {row}
    </InkWell>
  ) : (
    row
  );
  // The height is DP97 plus the DP1 line, with the header on top of that when the row starts a
  // group.
  return (
    <div>
      {isShowSuspension ? <SimpleSuspensionWidget text={suspensionTag} /> : null}
      {canDelete ? (
        <SlideActionRow action={slideDeleteAction(t.text('index_list_delete_btn'), () => onDelete?.())}>
          {content}
        </SlideActionRow>
      ) : (
        content
      )}
      <div style={{ height: Dimens.DP1, background: Skin.color('color_0xffe5e5e5') }} />
    </div>
  );
}
