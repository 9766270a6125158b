/*
 * Puts a search field in the app bar above the list of found places. Text from the field goes
 * through the `SearchTextController` to the container, which does the searching, and a tapped
 * place leaves the page as its result.
 */
import type { PoiItem } from '@bridges/native_map';
import { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { PoiSearchContainer, SearchTextController } from './poi_search_container';

/** A search field over the keyword search; closes with the tapped place, or with none on cancel or back. */
class _PoiSearchPageState extends State<Record<string, never>> {
  readonly textController = new TextEditingController();
  /**
   * Held as a field so that rebuilds pass on the same object. The container registers itself on it
   * once, when it is initialised; a new controller for each build would have nobody to forward the
   * text to.
   */
  readonly searchTextController = new SearchTextController();

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <main
        aria-label={t.text('system_search_tip')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
      >
        {AppBarUtil.makeAppBarWithSearchView(context, this.textController, t.text('system_search_tip'), (text) =>
          this.searchTextController.onChange(text),
        )}
        <PoiSearchContainer
          controller={this.searchTextController}
          onItemTap={(place: PoiItem) => Navigator.of(context).pop(place)}
        />
      </main>
    );
  }
}

export const PoiSearchPage = statefulWidget(_PoiSearchPageState, 'PoiSearchPage');
