import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { READABLE_AMBER } from '../../readable_colors';
import { Skin } from '../../skin/skin';
import { IndexBar, type IndexBarDetails } from '../index_bar';

export interface SimpleIndexBarBuilderProps {
  data: readonly string[];
  onTouch: (details: IndexBarDetails) => void;
  selectedTag?: string;
}

/**
 * The index bar every list page uses: amber tags, the selected one white on an amber circle. The house orange
 * reads at 2:1 only, on white and under white; this amber keeps 4.5:1 both ways.
 */
export function SimpleIndexBarBuilder({ data, onTouch, selectedTag }: SimpleIndexBarBuilderProps): ReactNode {
  const cell = Math.floor(Dimens.DP30);
  return (
    <div style={{ maxHeight: '100%', overflowY: 'auto', padding: `${Dimens.DP20}px 0` }}>
      <IndexBar
        data={data}
        itemWidth={cell}
        itemHeight={cell}
        textStyle={{ color: Skin.color(READABLE_AMBER), fontSize: Dimens.DP20 }}
        selectedTextStyle={{ color: Skin.color('color_0xffffffff'), fontSize: Dimens.DP20 }}
        onTouch={onTouch}
        selectedTag={selectedTag}
      />
    </div>
  );
}
