/*
 * Shows a list of pets and leads from it to the editor, to deletion and to adding a pet. The store
 * holds the pets and knows whether they are someone else's; that flag and the owner of each pet
 * decide what a row offers. Reloading runs through one action, sent on a pull and after the editor
 * reports a change, and the store's LoadingDoneEvent ends the pull indicator.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isOverseaFlavor } from '../../../app_config';
import { Dimens } from '../../../generated/dimins';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import {
  DeletePetAction,
  InitAction,
  type PetListState,
  RequestPetListAction,
} from '../../../redux/me/pet/me_pet_list_redux';
import { buildPetListStore } from '../../../redux/me/pet/me_pet_list_store';
import { LoadingDoneEvent } from '../../../redux/simple_event';
import type { ReducerEvent, Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { pushPage } from '../../../utils/page_push';
import { Translations } from '../../../utils/translations';
import { CustTip } from '../../../widget/cust_tip';
import { DashButtonListHeader } from '../../../widget/dash_button_list_header';
import { ListMode, PetListItem } from '../../../widget/device/pet_list_item';
import { SlideActionRow } from '../../../widget/indexbar_listview/builder/slide_action_row';
import { slideDeleteAction } from '../../../widget/indexbar_listview/builder/slide_delete_action';
import { InkWell } from '../../../widget/ink_well';
import {
  LoadingController,
  PullAndPush,
  TriggerPullController,
} from '../../../widget/pulltorefresh/pulltorefresh_redux';
import { SkinImage } from '../../../widget/skin/skin_image';
import { ReducerPageState } from '../../redux_page_state';
import { GuideImagePage } from '../guide_image_page';
import { PetEditPage } from './me_pet_edit_page';
import { PetEmptyView, petPageBackground, SeparatedPetList, showPetDeleteDialog } from './pet_list_widgets';

export interface PetListPageProps {
  /** True when pushed (a back button); false as a tab of the Oversea main page (a help button instead). */
  showBackButton: boolean;
  /** Another user's pets to show instead of the user's own; an empty list counts as none. */
  pets?: PetDetailsModel[] | null;
}

/**
 * The user's pets (own, and those shared with the user, marked as such) or a list handed in. A tap opens the pet
 * in the editor; an own pet slides open to its delete action; pulling down reloads.
 */
class _PetListPageState extends ReducerPageState<PetListPageProps, PetListState> {
  /**
   * Both controllers are handed to PullAndPush in build and kept for the life of the page, so
   * rebuilds go on using the same ones.
   */
  readonly triggerPullController = new TriggerPullController();
  readonly loadingController = new LoadingController();

  /**
   * The handed-in pets reach the store only here, when it is built; the page itself reads pets
   * from the state afterwards.
   */
  createStore(): Store<PetListState> {
    return buildPetListStore(this.widget.pets);
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new InitAction());
  }

  /**
   * Tells the pull-to-refresh widget that the load has ended; other events are ignored.
   */
  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadingDoneEvent) this.loadingController.loadingDone();
  }

  /**
   * An arrow field, because the editor keeps it as its change callback and calls it without this
   * page as receiver.
   */
  private readonly reload = (): void => {
    this.store?.dispatch(new RequestPetListAction());
  };

  /**
   * The editor gets a clone, since it changes the pet it is given: without it, edits left unsaved
   * would show up in this list. Null opens the editor for a new pet.
   */
  private openEditor(pet: PetDetailsModel | null): void {
    void pushPage(this.context, () => <PetEditPage pet={pet?.clone() ?? null} onPetChangeCallback={this.reload} />);
  }

  private readonly addPet = (): void => this.openEditor(null);

  /**
   * Nothing is deleted by the slide action itself; the action goes to the store only when the
   * dialog calls back. A pet without a pid is sent as 0.
   */
  private confirmDelete(pet: PetDetailsModel): void {
    showPetDeleteDialog(this.context, isOverseaFlavor(), () => this.store?.dispatch(new DeletePetAction(pet.pid ?? 0)));
  }

  /**
   * Builds the same tappable item for every pet and then wraps it by case: an own pet slides open
   * to delete, a pet in a handed-in list stays plain, and what remains is a shared pet with a mark
   * on its corner.
   */
  private row(context: BuildContext, state: PetListState, pet: PetDetailsModel): ReactNode {
    const t = Translations.of(context);
    const item = (
      <InkWell
        onTap={() => this.openEditor(pet)}
        label={pet.name ?? ''}
        borderRadius={0}
        style={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <PetListItem pet={pet} mode={ListMode.NONE} isSelected={false} showAge={true} />
      </InkWell>
    );
    // Asked per pet, as the user's list can mix own and shared ones. The delete label includes the
    // name, for example "Delete Rex", so that the buttons of several rows can be told apart.
    if (state.isOwnPet(pet)) {
      return (
        <SlideActionRow
          action={slideDeleteAction(`${t.text('index_list_delete_btn')} ${pet.name ?? ''}`, () =>
            this.confirmDelete(pet),
          )}
        >
          {item}
        </SlideActionRow>
      );
    }
    // Must come before the shared case below, or each pet of another user's list would carry the
    // shared mark.
    if (state.isOthers) return item;
    // A pet another account owns and shares with the user.
    return (
      <div style={{ position: 'relative' }}>
        {item}
        <div style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}>
          <CustTip />
        </div>
      </div>
    );
  }

  private body(context: BuildContext, state: PetListState): ReactNode {
    const { pets, isOthers } = state;
    // Null means there is no list yet and draws nothing, which keeps the empty view from showing
    // too early. It also has to precede the length check, which would throw on null.
    if (pets === null) return null;
    // With no pets, the view offers adding one only on the user's own list; for someone else's,
    // onAdd is left undefined.
    if (pets.length === 0) return <PetEmptyView onAdd={isOthers ? undefined : this.addPet} />;
    const t = Translations.of(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {isOthers ? null : <DashButtonListHeader title={t.text('me_two_addnewpet_btn')} onTap={this.addPet} />}
        <SeparatedPetList
          label={t.text(isOthers ? 'his_pet_str' : 'me_one_mypet_title')}
          pets={pets}
          row={(pet) => this.row(context, state, pet)}
        />
      </div>
    );
  }

  private helpButton(context: BuildContext): ReactNode {
    // The China edition keeps the place of the button empty.
    if (!isOverseaFlavor()) return <span key="help" />;
    return (
      <InkWell
        key="help"
        label={Translations.of(context).text('pet_list_help_label')}
        onTap={() => void pushPage(context, () => <GuideImagePage urls={['res/images/page4.png']} />)}
        style={{ paddingLeft: Dimens.DP20, paddingRight: Dimens.DP20, height: '100%', background: 'transparent' }}
      >
        {SkinImage.asset('res/images/top_icon_question1.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
  }

  /**
   * The title follows the state's isOthers, as does the list label in body, so both name the same
   * owner.
   */
  override build(context: BuildContext): ReactNode {
    const state = this.store?.state;
    if (!state) return null;
    const t = Translations.of(context);
    const title = t.text(state.isOthers ? 'his_pet_str' : 'me_one_mypet_title');
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: petPageBackground(state.pets) }}
      >
        {this.widget.showBackButton
          ? AppBarUtil.makeAppBar(context, title)
          : AppBarUtil.makeAppBarWithActions(context, title, [this.helpButton(context)], { withoutLeading: true })}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullAndPush
            loadData={(isPull) => {
              // Only a pull reloads. Pushing at the end of the list is switched off below, and the
              // store is asked for the whole list rather than for pages of it.
              if (isPull) this.reload();
            }}
            isPullEnable={true}
            isPushEnable={false}
            loadingController={this.loadingController}
            triggerPullController={this.triggerPullController}
          >
            {this.body(context, state)}
          </PullAndPush>
        </div>
      </main>
    );
  }
}

export const PetListPage = statefulWidget(_PetListPageState, 'PetListPage');
