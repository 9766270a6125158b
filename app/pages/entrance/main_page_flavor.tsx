import type { BuildContext } from '@toolkit/widgets';
import type { ReactElement } from 'react';
import { isOverseaFlavor } from '../../app_config';
import { Translations } from '../../utils/translations';
import { ImageBarItem } from '../../widget/image_navigation_bar';
import { PetCirclePage } from '../blog/pet_circle_page';
import { DataPage } from '../data/data_page';
import { DeviceListPage } from '../device/device_list_page';
import { WebGoodsPage } from '../goods/web_goods_page';
import { MapPage } from '../map/map_page';
import { MePage } from '../me/me_page';
import { PetListPage } from '../me/pet/me_pet_list_page';

/** The tabs' pictures and title keys, by tab index. */
const TABS: readonly { picture: string; title: string }[] = [
  { picture: 'shop', title: 'system_tab_goods' },
  { picture: 'shu', title: 'system_tab_data' },
  { picture: 'map', title: 'system_tab_map' },
  { picture: 'dog', title: 'system_tab_blog' },
  { picture: 'user', title: 'system_tab_me' },
];

/** The index of the me tab, the only one that carries the red dot. */
export const ME_TAB = 4;

/** The edition's part of the main page: the page of each tab and the bar's items. */
export abstract class MainPageFlavor {
  abstract getBottomPage(index: number): ReactElement;

  /** Titles under the pictures, or pictures alone. */
  protected abstract get showsTitles(): boolean;

  /** The key a screen reader names tab `index` by: its title's, unless the edition shows another page there. */
  protected labelKey(index: number): string {
    return TABS[index]?.title ?? '';
  }

  getBottomImageItem(context: BuildContext, showMeRedDot: boolean): ImageBarItem[] {
    const t = Translations.of(context);
    return TABS.map((tab, index) => {
      const title = t.text(tab.title);
      return new ImageBarItem(
        `res/images/tab_button_${tab.picture}_selected.png`,
        `res/images/tab_button_${tab.picture}_default.png`,
        this.showsTitles ? title : '',
        index === ME_TAB && showMeRedDot,
        // A tab without a title still needs a name for screen readers: the name of the page it shows.
        t.text(this.labelKey(index)),
      );
    });
  }
}

/** China: shop, data, map, community, me. */
export class MainPageDefaultFlavor extends MainPageFlavor {
  protected get showsTitles(): boolean {
    return true;
  }

  getBottomPage(index: number): ReactElement {
    switch (index) {
      case 0:
        return <WebGoodsPage />;
      case 1:
        return <DataPage />;
      case 2:
        return <MapPage />;
      case 3:
        return <PetCirclePage />;
      default:
        return <MePage />;
    }
  }
}

/** Oversea: devices, data, map, pets, me; pictures without titles. */
export class MainPageOverseaFlavor extends MainPageFlavor {
  protected get showsTitles(): boolean {
    return false;
  }

  // The shop's and the community's pictures stand for the devices and the pets here: read out as those.
  protected override labelKey(index: number): string {
    if (index === 0) return 'system_tab_device';
    if (index === 3) return 'me_one_mypet_title';
    return super.labelKey(index);
  }

  getBottomPage(index: number): ReactElement {
    switch (index) {
      case 0:
        return <DeviceListPage isPushed={false} />;
      case 1:
        return <DataPage />;
      case 2:
        return <MapPage />;
      case 3:
        return <PetListPage showBackButton={false} />;
      default:
        return <MePage />;
    }
  }
}

/** The flavour of the edition in force. */
export function getMainPageFlavor(): MainPageFlavor {
  return isOverseaFlavor() ? new MainPageOverseaFlavor() : new MainPageDefaultFlavor();
}
