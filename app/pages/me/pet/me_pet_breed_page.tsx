/*
 * Lists the breeds for one pet and hands a single breed back to the page that pushed it. The store
 * is built from the pet, initState asks it for the breeds, and build draws whatever the state
 * holds; the list reports its current group tag back to the store, which supplies the text of the
 * header on top. A tapped breed and one found through the search page leave by the same pop.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import type { BreedModel } from '../../../manager/bean/breed_model';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import {
  type PetBreedState,
  RequestBreedListAction,
  SusTagChangedAction,
} from '../../../redux/me/pet/me_pet_breed_redux';
import { buildStore } from '../../../redux/me/pet/me_pet_breed_store';
import type { Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { pushPage } from '../../../utils/page_push';
import { Translations } from '../../../utils/translations';
import { SimpleIndexBarBuilder } from '../../../widget/indexbar_listview/builder/simple_index_bar_builder';
import { SimpleSuspensionWidget } from '../../../widget/indexbar_listview/builder/simple_suspension_widget';
import { IndexBarListView } from '../../../widget/indexbar_listview/indexbar_listview';
import { Skin } from '../../../widget/skin/skin';
import { ReducerPageState } from '../../redux_page_state';
import { BreedRow } from './breed_row';
import { PetBreedSearchPage } from './me_pet_breed_search_page';

export interface PetBreedPageProps {
  /** The pet being edited: its type picks the breeds, its vid marks the current one. */
  pet: PetDetailsModel;
}

/** The A–Z list of the breeds of the pet's kind; pops with the breed tapped, or found by the search page. */
class _PetBreedPageState extends ReducerPageState<PetBreedPageProps, PetBreedState> {
  createStore(): Store<PetBreedState> {
    return buildStore(this.widget.pet);
  }

  /**
   * The store is optional here, so a dispatch without one is silently skipped rather than failing.
   */
  override initState(): void {
    super.initState();
    this.store?.dispatch(new RequestBreedListAction());
  }

  /**
   * An arrow field, because it is handed to the rows as a bare callback and still needs this
   * page's context.
   */
  private readonly choose = (breed: BreedModel): void => {
    Navigator.of(this.context).pop(breed);
  };

  /**
   * Waits for the search page's result. Cancelling gives no breed and leaves the list open; the
   * mounted check covers this page having gone in the meantime, when its context must not be used
   * to pop. A pet without a type is searched as type 0.
   */
  private async search(): Promise<void> {
    const type = this.widget.pet.type ?? 0;
    const breed = await pushPage<BreedModel>(this.context, () => <PetBreedSearchPage type={type} />);
    // The editor gets the found breed straight from this page.
    if (breed && this.mounted) this.choose(breed);
  }

  private list(context: BuildContext, state: PetBreedState): ReactNode {
    const { breeds, pet } = state;
    // The first breed alone decides the row height for the whole list: with a vnameEn, even an
    // empty one, each row is DP126 high, otherwise DP98. A list mixing both kinds would still get
    // one height.
    const hasSecondName = breeds[0]?.vnameEn !== undefined && breeds[0]?.vnameEn !== null;
    return (
      <IndexBarListView
        label={Translations.of(context).text('me_there_petvar_title')}
        data={breeds}
        selectedIndex={state.selectedIndex}
        itemHeight={hasSecondName ? Dimens.DP126 : Dimens.DP98}
        suspensionHeight={Dimens.DP67}
        suspensionWidget={<SimpleSuspensionWidget text={state.suspensionTag} />}
        onSusTagChanged={(tag) => this.store?.dispatch(new SusTagChangedAction(tag))}
        indexBarBuilder={(_, tags, onTouch, selectedTag) => (
          <SimpleIndexBarBuilder data={tags} onTouch={onTouch} selectedTag={selectedTag} />
        )}
        itemBuilder={(_, breed) => (
          <BreedRow
            breed={breed}
            header={breed.isShowSuspension ? breed.getSuspensionTag() : null}
            isSelected={breed.vid === pet.vid}
            onTap={this.choose}
          />
        )}
      />
    );
  }

  /**
   * The list is built only once there is at least one breed; before that the space under the bar
   * stays empty, while the search action is already there.
   */
  override build(context: BuildContext): ReactNode {
    const state = this.store?.state;
    const t = Translations.of(context);
    const title = t.text('me_there_petvar_title');
    const searchAction = AppBarUtil.makeSearchAction(context, () => void this.search());
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBarWithActionsAndCallback(context, title, false, [searchAction])}
        <div style={{ flex: 1, minHeight: 0 }}>
          {state && state.breeds.length > 0 ? this.list(context, state) : null}
        </div>
      </main>
    );
  }
}

export const PetBreedPage = statefulWidget(_PetBreedPageState, 'PetBreedPage');
