/*
 * Loads a user and shows the record on the shared card, with the pets as small avatars and the
 * badge row switched on. The page's store supplies the record and labels, while the card loads
 * relations and badges into its own. Tap handlers read the pets from the store again instead of
 * keeping the list from the last build.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { BlogModel } from '../../manager/bean/blog_model';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { createUserInfoStore, RequestUserInfoAction, type UserInfoState } from '../../redux/card/user_info_redux';
import type { Store } from '../../store/store';
import { pushPage } from '../../utils/page_push';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ChildItem } from '../../widget/auto_limit_list';
import { PetEditPage } from '../me/pet/me_pet_edit_page';
import { ReducerPageState } from '../redux_page_state';
import { PetListPage, SpacePage } from '../routed_pages';
import { CardInfoPage, HeadItem, RefreshController } from './card_info_page';
import { getDefaultIcon } from './pet_info_page';

export interface UserInfoPageProps {
  /** The user. */
  uid: number | null;
}

/** A user's card: picture, name and place, labels, pets as small avatars, posts and badges. */
class _UserInfoPageState extends ReducerPageState<UserInfoPageProps, UserInfoState> {
  /**
   * Has to outlive rebuilds, because the card registers with it once, when it is created.
   */
  readonly refreshController = new RefreshController();

  createStore(): Store<UserInfoState> {
    return createUserInfoStore();
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new RequestUserInfoAction(this.widget.uid ?? 0));
  }

  private pets(): PetDetailsModel[] {
    const user = (this.store as Store<UserInfoState>).state.user;
    // Gives an empty list while no user is loaded and drops null entries, so callers can map and
    // search without checks.
    return (user?.petList ?? []).filter((p): p is PetDetailsModel => p !== null);
  }

  override build(_context: BuildContext): ReactNode {
    const state = (this.store as Store<UserInfoState>).state;
    const user = state.user;
    const uid = this.widget.uid ?? 0;
    const head = new HeadItem(
      user?.icon ?? '',
      'res/images/head_user.png',
      user?.userName ?? null,
      user?.gender ?? null,
      user?.location ?? null,
    );
    // The pet's `pid` becomes the avatar's id, and the tap handler uses that id to find the pet
    // again.
    const children = this.pets().map((p) => new ChildItem(p.icon ?? '', getDefaultIcon(p.type), p.pid ?? 0));
    const news = (user?.news ?? []).filter((b): b is NonNullable<typeof b> => b !== null) as BlogModel[];
    return (
      <CardInfoPage
        uid={uid}
        headItem={head}
        childItems={children}
        labels={state.labels}
        news={user ? news : null}
        needAchievement={true}
        onChildItemTap={(item) => {
          // A copy: what the editor changes must not alter the card's record. Another owner's pet opens
          // read-only there (the editor allows changes to one's own pets only).
          const pet = this.pets().find((p) => p.pid === item.id);
          // Null when the store no longer holds a pet with the tapped id.
          const copy = pet ? pet.clone() : null;
          void pushPage(this.context, () => <PetEditPage pet={copy} />);
        }}
        onMoreItemTap={() => {
          void SharedPreferencesUtil.getUid().then((self) => {
            // Null stands for one's own pets; for another user the loaded list is handed over. The
            // choice waits for the stored id, so the page opens after it has arrived.
            const list = uid === self ? null : this.pets();
            void pushPage(this.context, () => <PetListPage showBackButton={true} pets={list} />);
          });
        }}
        onSpaceTap={() => {
          // Of the pages opened here, the space is the one followed by a refresh. It reloads the
          // card's relations and badges; the user record is not requested again.
          void pushPage(this.context, () => <SpacePage uid={uid} />).then(() => this.refreshController.refresh());
        }}
        refreshController={this.refreshController}
      />
    );
  }
}

export const UserInfoPage = statefulWidget(_UserInfoPageState, 'UserInfoPage');
