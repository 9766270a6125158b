import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { Skin } from '../../skin/skin';
import { SimpleSuspensionWidget } from './simple_suspension_widget';

export interface PetBreedDataBuilderProps {
  isShowSuspension: boolean;
  suspensionTag: string;
  name: string;
  secondName?: string | null;
  /** The row is the current choice (it looks the same). */
  isSelected?: boolean;
  /** Asked for by callers; the row draws no arrow. */
  showArrow?: boolean;
}

/**
 * A breed row (DP126 high with a second name, else DP98), under its group's header when it starts a group. A second
 * name that only repeats the first (an English breed list names both in English) is not drawn again, but the row
 * keeps its two-line height: the list lays its rows out by that height.
 */
export function PetBreedDataBuilder({
  isShowSuspension,
  suspensionTag,
  name,
  secondName,
}: PetBreedDataBuilderProps): ReactNode {
  const ink = Skin.color('color_0xff472f1e');
  const hasSecond = secondName !== undefined && secondName !== null;
  const showsSecond = hasSecond && secondName !== name;
  return (
    <div>
      {isShowSuspension ? <SimpleSuspensionWidget text={suspensionTag} /> : null}
      <div
        style={{
          height: hasSecond ? Dimens.DP125 : Dimens.DP97,
          background: Skin.color('color_0xffffffff'),
          paddingLeft: Dimens.DP30,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ color: ink, fontSize: Dimens.DP30 }}>{name}</span>
        {showsSecond ? (
          <span style={{ color: Skin.colorWidthOpacity('color_0x00000000', 0.7), fontSize: Dimens.DP24 }}>
            {secondName}
          </span>
        ) : null}
      </div>
      <div style={{ height: Dimens.DP1, background: Skin.color('color_0xffe5e5e5') }} />
    </div>
  );
}
