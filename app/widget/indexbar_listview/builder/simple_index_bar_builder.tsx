import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { Skin } from '../../skin/skin';
import { IndexBar, type IndexBarDetails } from '../index_bar';

export interface SimpleIndexBarBuilderProps {
  data: readonly string[];
  onTouch: (details: IndexBarDetails) => void;
  selectedTag?: string;
}

/** The index bar every list page uses: orange tags, the selected one white on an orange circle. */
export function SimpleIndexBarBuilder({ data, onTouch, selectedTag }: SimpleIndexBarBuilderProps): ReactNode {
  const cell = Math.floor(Dimens.DP30);
  return (
    <div style={{ maxHeight: '100%', overflowY: 'auto', padding: `${Dimens.DP20}px 0` }}>
      <IndexBar
        data={data}
        itemWidth={cell}
        itemHeight={cell}
        textStyle={{ color: Skin.color('color_0xfffcaa35'), fontSize: Dimens.DP20 }}
        selectedTextStyle={{ color: Skin.color('color_0xffffffff'), fontSize: Dimens.DP20 }}
        onTouch={onTouch}
        selectedTag={selectedTag}
      />
    </div>
  );
}
