/*
 * Shows a map container for choosing a place and, on request, a keyword search laid over it. A
 * place tapped in the search is handed to the map container through its controller, and the save
 * button calls that same controller. The container answers through onSave, which closes the route
 * with the place. The container stays in the tree in both modes, so the search covers it and does
 * not replace it.
 */
import type { MLocation, PoiItem } from '@bridges/native_map';
import { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { PoiSearchContainer, SearchTextController } from '../fence/poi_search_container';
import { SearchLocationContainer, SearchLocationController } from './search_location_container';

export interface SearchLocationPageProps {
  /** The loss place chosen before. */
  location: MLocation | null;
  /** The phone's last known position. */
  myLocation: MLocation | null;
}

/** The loss-place picker: closes with the ticked place on save, with none on back or an empty list. */
class _SearchLocationPageState extends State<SearchLocationPageProps> {
  searchMode = false;
  readonly searchLocationController = new SearchLocationController();
  readonly textController = new TextEditingController();
  searchTextController = new SearchTextController();

  /**
   * The route's result is the place, or undefined where null comes in. As an arrow field it keeps
   * its `this` when passed on as onSave.
   */
  private readonly _onBackTap = (place: PoiItem | null): void => {
    Navigator.of(this.context).pop(place ?? undefined);
  };

  private _onSearchClick(): void {
    // A new keyword search (its own city lookup) each time search mode starts.
    this.searchTextController = new SearchTextController();
    // The new controller is in place before this rebuild, so the search container is given it as
    // soon as it appears.
    this.setState(() => {
      this.searchMode = true;
    });
  }

  /**
   * Takes a search result over to the map container and removes the search layer. The route stays
   * open: the place is returned only through a later save.
   */
  private _onItemTap(place: PoiItem): void {
    this.searchLocationController.onSearchTap(place);
    this.setState(() => {
      this.searchMode = false;
    });
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <main
        aria-label={t.text('me_there_losscoor_celltitle')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
      >
        {this.searchMode ? this._makeSearchAppBar(context, t) : this._makeNormalAppBar(context, t)}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <SearchLocationContainer
            controller={this.searchLocationController}
            location={this.widget.location}
            myLocation={this.widget.myLocation}
            onSave={this._onBackTap}
          />
          {this.searchMode ? (
            <div style={{ position: 'absolute', inset: 0, zIndex: 2, display: 'flex', flexDirection: 'column' }}>
              <PoiSearchContainer
                controller={this.searchTextController}
                onItemTap={(place) => this._onItemTap(place)}
              />
            </div>
          ) : null}
        </div>
      </main>
    );
  }

  /**
   * The save button does not close the route itself. It asks the controller, and the route closes
   * when the container calls onSave with its place.
   */
  private _makeNormalAppBar(context: BuildContext, t: Translations): ReactNode {
    const action = (
      <InkWell
        onTap={() => this.searchLocationController.onSaveTap()}
        label={t.text('system_btn_save')}
        style={{ width: Dimens.DP120, height: Dimens.DP60 }}
      >
        {isChinaFlavor() ? (
          <span aria-hidden="true" style={{ fontSize: Dimens.DP30, color: Skin.color('color_0xff472f1e') }}>
            {t.text('system_btn_save')}
          </span>
        ) : (
          SkinImage.asset('res/images/top_icon_tips.png', { width: Dimens.DP52, height: Dimens.DP52 })
        )}
      </InkWell>
    );
    return AppBarUtil.makeAppBarWithSearchStyle(context, action, () => this._onSearchClick());
  }

  /**
   * The change callback looks searchTextController up when text arrives, not when the bar is
   * built, so typing reaches the controller of the current search.
   */
  private _makeSearchAppBar(context: BuildContext, t: Translations): ReactNode {
    return AppBarUtil.makeAppBarWithSearchView(
      context,
      this.textController,
      t.text('system_search_tip'),
      (text) => this.searchTextController.onChange(text),
      {
        // Back leaves search mode only: the route stays open and no place is passed to the map
        // container.
        onBackTap: () =>
          this.setState(() => {
            this.searchMode = false;
          }),
      },
    );
  }
}

export const SearchLocationPage = statefulWidget(_SearchLocationPageState, 'SearchLocationPage');
