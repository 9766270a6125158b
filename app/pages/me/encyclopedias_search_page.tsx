import { TextEditingController } from '@toolkit/editing';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { ClearSearchResultAction, type EncyclopediasState, SearchAction } from '../../redux/help/encyclopedias_redux';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { CRichText } from '../../widget/c_rich_text';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { ARTICLE_TITLE_COLOR, EncyclopediasListItem } from './encyclopedias_list_item';
import { readOwnHosts } from './own_addresses';

export interface EncyclopediasSearchPageProps {
  /** The list page's store: the answer stays there after this page closes. */
  store: Store<EncyclopediasState>;
}

/** The house red ("color_0xfffa5657") does not read on the white cards; a darker red of the same hue stands in. */
const KEYWORD_COLOR = 'color_0xffd8383c';

/** Finds articles as the user types, with the matched words marked in their titles. */
class _EncyclopediasSearchPageState extends ReducerPageState<EncyclopediasSearchPageProps, EncyclopediasState> {
  readonly controller = new TextEditingController();
  private ownHosts: ReadonlySet<string> = new Set();

  createStore(): Store<EncyclopediasState> {
    return this.widget.store;
  }

  // The store is the list page's: this page neither creates nor closes it.
  protected override get ownsStore(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    // Every opening starts without results, whatever the last search left in the store.
    this.store?.dispatch(new ClearSearchResultAction());
    readOwnHosts(this, (hosts) => {
      this.ownHosts = hosts;
    });
  }

  private readonly _search = (text: string): void => {
    this.store?.dispatch(new SearchAction(text));
  };

  private _body(context: BuildContext, state: EncyclopediasState): ReactNode {
    const found = (state.searchResult.data ?? []).filter((a) => a !== null);
    if (state.isSearched && found.length === 0) return NormalWidget.buildEmptyView(context, { expanded: false });
    const keywords = (state.searchResult.keywords ?? []).filter((k): k is string => k !== null);
    return (
      <ul style={{ margin: 0, padding: `0 0 ${Dimens.DP20}px` }}>
        {found.map((article) => (
          <EncyclopediasListItem
            key={String(article.aId ?? article.pageUrl ?? '')}
            article={article}
            ownHosts={this.ownHosts}
            title={
              <CRichText
                bgText={article.title ?? ''}
                fgText={keywords}
                bgTextColor={Skin.color(ARTICLE_TITLE_COLOR)}
                bgTextSize={Dimens.DP30}
                fgTextColor={Skin.color(KEYWORD_COLOR)}
                fgTextSize={Dimens.DP30}
                maxLines={1}
              />
            }
          />
        ))}
      </ul>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.store?.state;
    return (
      <main
        aria-label={t.text('blog_article_search')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBarWithSearchView(context, this.controller, t.text('blog_article_search'), this._search)}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{state ? this._body(context, state) : null}</div>
      </main>
    );
  }
}

export const EncyclopediasSearchPage = statefulWidget(_EncyclopediasSearchPageState, 'EncyclopediasSearchPage');
