/*
 * Loads a pet and shows it on the shared card. The head and labels describe the pet, but the card
 * is given the owner's `uid`, so the relation, blocking, following and posts concern the owner.
 * Returning from the owner's card or space refreshes the card's relations, not the pet record.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { BlogModel } from '../../manager/bean/blog_model';
import { createPetInfoStore, type PetInfoState, RequestPetInfoAction } from '../../redux/card/pet_info_redux';
import type { Store } from '../../store/store';
import { pushPage } from '../../utils/page_push';
import { ChildItem } from '../../widget/auto_limit_list';
import { ReducerPageState } from '../redux_page_state';
import { SpacePage, UserInfoPage } from '../routed_pages';
import { CardInfoPage, HeadItem, RefreshController } from './card_info_page';

export interface PetInfoPageProps {
  /** The owner. */
  uid: number | null;
  /** The pet. */
  pid: number | null;
  /** 0 a dog, anything else a cat. */
  type: number | null;
}

/** The head picture of a pet of `type` while none is loaded. */
export function getDefaultIcon(type: number | null | undefined): string {
  // Null and undefined are not 0, so an unknown type gets the cat picture.
  return type !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
}

/** A pet's card: its picture, name and breed, labels, its owner as the one small avatar, the owner's posts. */
class _PetInfoPageState extends ReducerPageState<PetInfoPageProps, PetInfoState> {
  /**
   * Kept for the life of the state. The card registers in its `initState`, so a controller made
   * anew in `build` would have no card to refresh.
   */
  readonly refreshController = new RefreshController();

  createStore(): Store<PetInfoState> {
    return createPetInfoStore();
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new RequestPetInfoAction(this.widget.uid ?? 0, this.widget.pid ?? 0));
  }

  override build(_context: BuildContext): ReactNode {
    const state = (this.store as Store<PetInfoState>).state;
    const pet = state.pet;
    const uid = this.widget.uid ?? 0;
    const owner = pet?.user;
    // Until the pet has loaded, the type passed to the page picks the default picture, so a dog
    // need not start out as a cat.
    const head = new HeadItem(
      pet?.icon ?? '',
      pet ? getDefaultIcon(pet.type) : getDefaultIcon(this.widget.type),
      pet?.name ?? null,
      pet?.gender ?? null,
      state.vname,
    );
    // No owner, no small avatar: the list is empty before the pet loads.
    const children = owner ? [new ChildItem(owner.icon ?? '', 'res/images/head_user.png', owner.uid ?? 0)] : [];
    // Null entries are dropped; a missing list becomes undefined here and null again when handed
    // to the card.
    const news = (owner?.news ?? null)?.filter((b): b is NonNullable<typeof b> => b !== null) as
      | BlogModel[]
      | undefined;
    return (
      <CardInfoPage
        uid={uid}
        headItem={head}
        childItems={children}
        labels={state.labels}
        news={news ?? null}
        needAchievement={false}
        onChildItemTap={(item) => {
          void pushPage(this.context, () => <UserInfoPage uid={item.id} />).then(() =>
            this.refreshController.refresh(),
          );
        }}
        onSpaceTap={() => {
          void pushPage(this.context, () => <SpacePage uid={uid} />).then(() => this.refreshController.refresh());
        }}
        refreshController={this.refreshController}
      />
    );
  }
}

export const PetInfoPage = statefulWidget(_PetInfoPageState, 'PetInfoPage');
