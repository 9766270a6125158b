/*
 * Searches breeds while the user types and hands the tapped one back to the page that pushed it.
 * initState gives the pet's type to the store, each text change in the bar's search field sends a
 * keyword action, and build lists the breeds the state then holds. The page filters nothing
 * itself.
 */
import { TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { BreedModel } from '../../../manager/bean/breed_model';
import {
  InitAction,
  KeywordChangedAction,
  type PetBreedSearchState,
} from '../../../redux/me/pet/me_pet_breed_search_redux';
import { buildStore } from '../../../redux/me/pet/me_pet_breed_search_store';
import type { Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { Translations } from '../../../utils/translations';
import { Skin } from '../../../widget/skin/skin';
import { ReducerPageState } from '../../redux_page_state';
import { BreedRow } from './breed_row';

export interface PetBreedSearchPageProps {
  /** The pet's type: 0 searches the dog breeds, anything else the cat breeds. */
  type: number;
}

/** A live search over the breeds of one kind; pops with the breed tapped, or with nothing on cancel. */
class _PetBreedSearchPageState extends ReducerPageState<PetBreedSearchPageProps, PetBreedSearchState> {
  /**
   * Owned by this state object: it lives as long as the page and is released in dispose.
   */
  private readonly controller = new TextEditingController();

  createStore(): Store<PetBreedSearchState> {
    return buildStore();
  }

  /**
   * buildStore() takes no argument here, so this action is what tells the store which kind of
   * breeds to search.
   */
  override initState(): void {
    super.initState();
    this.store?.dispatch(new InitAction(this.widget.type));
  }

  /**
   * Releases the controller first, then lets the base class finish.
   */
  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /**
   * An arrow field so that the rows can call it without losing this; the breed becomes the result
   * awaited by the pushing page.
   */
  private readonly choose = (breed: BreedModel): void => {
    Navigator.of(this.context).pop(breed);
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Without a store the list counts as empty, so the page still draws its search bar.
    const breeds = this.store?.state.breeds ?? [];
    return (
      <main
        aria-label={t.text('system_search_tip')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithSearchView(context, this.controller, t.text('system_search_tip'), (text) =>
          this.store?.dispatch(new KeywordChangedAction(text)),
        )}
        <ul
          aria-label={t.text('me_there_petvar_title')}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
        >
          {breeds.map((breed) => (
            <li key={breed.vid ?? breed.vname}>
              <BreedRow breed={breed} header={null} isSelected={false} onTap={this.choose} />
            </li>
          ))}
        </ul>
      </main>
    );
  }
}

export const PetBreedSearchPage = statefulWidget(_PetBreedSearchPageState, 'PetBreedSearchPage');
