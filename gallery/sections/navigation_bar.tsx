/*
 * Puts the picture tab bar on a page in two settings: a working bar whose selection lives in this
 * component, and a pictures-only bar with nothing selected. A tap goes from the bar to the page's
 * state and comes back as `currentIndex`, while the text line reports what was heard. Both bars
 * draw from the same item list and the same look.
 */
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { Translations } from '../../app/utils/translations';
import { ImageBarItem, ImageNavigationBar } from '../../app/widget/image_navigation_bar';
import { Skin } from '../../app/widget/skin/skin';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/** The main page's colours and sizes, unselected labels in a grey that reads on white. */
function mainPageLook() {
  return {
    selectedTextColor: Skin.color('color_0xff472f1e'),
    normalTextColor: Skin.color('color_0xff666666'),
    backgroundColor: Skin.color('color_0xffffffff'),
    selectedFontSize: Dimens.DP20,
    normalFontSize: Dimens.DP20,
    selectedIconSize: Dimens.DP52,
    normalIconSize: Dimens.DP52,
    height: Dimens.DP98,
  };
}

function NavigationBarDemo(): ReactNode {
  const t = Translations.of(useBuildContext());
  // Index 2 is the third entry of `items`, the map tab, so the bar opens on it.
  const [index, setIndex] = useState(2);
  const [dot, setDot] = useState(true);
  const [heard, setHeard] = useState('');
  // The picture paths follow from the name: `shop` gives `res/images/tab_button_shop_selected.png`
  // and the matching `_default.png`. A new tab therefore needs both pictures under that pattern.
  const tab = (name: string, key: string, red = false) =>
    new ImageBarItem(
      `res/images/tab_button_${name}_selected.png`,
      `res/images/tab_button_${name}_default.png`,
      t.text(key),
      red,
    );
  // Built again on each render, which is how a change of `dot` reaches the last tab, the only one
  // given a value for `red`.
  const items = [
    tab('shop', 'system_tab_goods'),
    tab('shu', 'system_tab_data'),
    tab('map', 'system_tab_map'),
    tab('dog', 'system_tab_blog'),
    tab('user', 'system_tab_me', dot),
  ];
  // In the second bar `normalIconSize` must stay after the spread: later props win, so DP44
  // replaces the DP52 from the shared look.
  return (
    <div>
      <Demo bleed={true} label="The main page's tab bar (unselected labels in a readable grey)">
        <div>
          <ImageNavigationBar
            items={items}
            currentIndex={index}
            onTap={(i) => {
              // The page moves the selection itself; the double-tap handler writes only the text
              // and leaves `index` alone.
              setIndex(i);
              setHeard(`tap ${i}`);
            }}
            onDoubleTap={(i) => setHeard(`double tap ${i}`)}
            {...mainPageLook()}
            boxShadow={`0 -${Dimens.DP10}px ${Dimens.DP6}px rgba(0, 0, 0, 0.2)`}
            elevation={8}
          />
        </div>
        <div style={{ padding: '8px 16px 0' }}>
          <Trigger label={dot ? 'Clear the red dot' : 'Show the red dot'} onClick={() => setDot((d) => !d)} />
          <Answer id="tab-heard" value={heard} />
        </div>
      </Demo>
      <Demo bleed={true} label="Pictures only, no tab selected">
        <div>
          <ImageNavigationBar
            items={items.map((i) => new ImageBarItem(i.selectedImage, i.normalImage, '', false, i.title))}
            currentIndex={-1}
            {...mainPageLook()}
            normalIconSize={Dimens.DP44}
          />
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'navigation-bar',
  title: 'Picture tab bar',
  order: 13,
  build: () => <NavigationBarDemo />,
};
