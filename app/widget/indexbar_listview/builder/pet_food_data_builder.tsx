import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { Translations } from '../../../utils/translations';
import { Skin } from '../../skin/skin';
import { SkinImage } from '../../skin/skin_image';
import { SimpleSuspensionWidget } from './simple_suspension_widget';
import { SlideActionRow, SlideDeleteButton } from './slide_action_row';

export interface PetFoodDataBuilderProps {
  isShowSuspension: boolean;
  suspensionTag: string;
  name: string;
  canDelete?: boolean;
  onDelete?: () => void;
  showArrow?: boolean;
  fontSize?: number;
}

/** A food or brand row (DP98 high), which slides open to a delete action when the record can be deleted. */
export function PetFoodDataBuilder(props: PetFoodDataBuilderProps): ReactNode {
  const { isShowSuspension, suspensionTag, name, canDelete, onDelete, showArrow, fontSize } = props;
  const t = Translations.of(useBuildContext());
  const content = (
    <div style={{ background: Skin.color('color_0xffffffff'), paddingRight: Dimens.DP58 }}>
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
  return (
    <div>
      {isShowSuspension ? <SimpleSuspensionWidget text={suspensionTag} /> : null}
      {canDelete ? (
        <SlideActionRow
          action={(controls) => (
            <SlideDeleteButton
              label={t.text('index_list_delete_btn')}
              onDelete={() => onDelete?.()}
              controls={controls}
            />
          )}
        >
          {content}
        </SlideActionRow>
      ) : (
        content
      )}
      <div style={{ height: Dimens.DP1, background: Skin.color('color_0xffe5e5e5') }} />
    </div>
  );
}
