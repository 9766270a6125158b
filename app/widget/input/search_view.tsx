import { EditableText, type TextEditingController } from '@toolkit/editing';
import { Hero } from '@toolkit/navigator';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { ClearControl } from './one_line_field';

export interface SearchViewProps {
  hintText: string;
  /** Shown at the left; the search picture unless given. */
  icon?: ReactNode;
  onChanged: (text: string) => void;
  controller: TextEditingController;
}

/** The rounded search bar of the search app bar; it takes the focus when it first shows. */
export function SearchView({ hintText, icon, onChanged, controller }: SearchViewProps): ReactNode {
  const height = Dimens.DP60;
  return (
    <search
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        borderRadius: height / 2,
        background: Skin.colorWidthOpacity('color_0xffffffff', 0.6),
        overflow: 'hidden',
      }}
    >
      {/* The tag a screen's search button shares, so the icon can carry across the page change. */}
      <Hero tag={SearchView.searchIconTag}>
        {icon ?? SkinImage.asset('res/images/top_icon_search.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </Hero>
      <EditableText
        controller={controller}
        label={hintText}
        hint={hintText}
        keyboardType="text"
        textInputAction="search"
        autofocus={true}
        onChanged={onChanged}
        textStyle={{ color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP26 }}
        hintColor={Skin.colorWidthOpacity('color_0xff472f1e', 0.7)}
        style={{ flex: 1 }}
      />
      <ClearControl
        image="res/images/map_icon_close.png"
        size={Dimens.DP34}
        onTap={() => {
          controller.clear();
          onChanged('');
        }}
      />
    </search>
  );
}

SearchView.searchIconTag = 'searchIconHero';
