/*
 * Shows the user's pets as selectable rows and pops the route with the store's chosenPet. The
 * store holds the list and the selection: initState requests the list, row taps dispatch
 * selections, and build draws from the resulting state. Confirming closes at once, except in the
 * wear mode, where a save is dispatched first and the page closes only when SaveSuccessEvent comes
 * back through onHandleReducerEvent.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import type { DeviceBaseModel } from '../../../manager/bean/device_base_model';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import {
  isFindPetRefused,
  PageType,
  type PetSelectorState,
  presetPids,
  RequestPetListAction,
  SaveAction,
  SaveSuccessEvent,
  SelectPetAction,
} from '../../../redux/me/pet/pet_selector_redux';
import { buildStore } from '../../../redux/me/pet/pet_selector_store';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../../redux/simple_event';
import type { ReducerEvent, Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { pushPage } from '../../../utils/page_push';
import { Translations } from '../../../utils/translations';
import { DashButtonListHeader } from '../../../widget/dash_button_list_header';
import { ListMode, PetListItem } from '../../../widget/device/pet_list_item';
import { InkWell } from '../../../widget/ink_well';
import { SkinImage } from '../../../widget/skin/skin_image';
import { ReducerPageState } from '../../redux_page_state';
import { PetEditPage } from './me_pet_edit_page';
import { PetEmptyView, petPageBackground, SeparatedPetList } from './pet_list_widgets';

export { PageType };

export interface PetSelectorPageProps {
  pageType: PageType;
  /** The tracker or bowl of the wear mode. */
  device?: DeviceBaseModel | null;
  /** The preset pet, when no list is given; 0 for none. */
  pid?: number;
  /** The preset pets. */
  pidList?: number[] | null;
  /** The lost-pet task being edited (`FIND_PET`); 0 for a new one. */
  qid?: number;
}

/**
 * Picks one of the user's own pets for a memo, a medical record, a lost-pet task or a device to wear, and closes
 * with it (with the list of them for a multiple choice). In the wear mode it saves the choice first.
 */
class _PetSelectorPageState extends ReducerPageState<PetSelectorPageProps, PetSelectorState> {
  /**
   * The preset pets and the page type are read from the widget once, when the store is built; a
   * missing device becomes null.
   */
  createStore(): Store<PetSelectorState> {
    const { pid, pidList, pageType, device } = this.widget;
    return buildStore(presetPids(pid, pidList), pageType, device ?? null);
  }

  override initState(): void {
    // The base class goes first, as the request on the next line goes through the store; with no
    // store yet, `?.` would drop it silently.
    super.initState();
    this.store?.dispatch(new RequestPetListAction());
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof SaveSuccessEvent) {
      // Only the wear mode puts up the loading dialog in confirm, so only it has one to take down.
      // The wait keeps the dialog's closing and the page's pop in order.
      if (this.widget.pageType === PageType.WEAR_PET) await this.hideLoadingDialog();
      this.closeWithChoice();
    } else if (event instanceof LoadingDoneEvent) {
      // Ends the loading but leaves the page open with its selection, so the user can confirm
      // again.
      await this.hideLoadingDialog();
    }
  }

  private closeWithChoice(): void {
    // The page may have gone while the dialog was closing, and popping then would act on a context
    // no longer in use.
    if (this.mounted) Navigator.of(this.context).pop(this.store?.state.chosenPet);
  }

  /**
   * An arrow field, so `this` still holds when PetEditPage calls it later.
   */
  private readonly reload = (): void => {
    this.store?.dispatch(new RequestPetListAction());
  };

  private readonly addPet = (): void => {
    // The new pet reaches this list through the reload callback; the result of the push is
    // ignored.
    void pushPage(this.context, () => <PetEditPage pet={null} onPetChangeCallback={this.reload} />);
  };

  private confirm(): void {
    const state = this.store?.state;
    if (!state) return;
    switch (this.widget.pageType) {
      case PageType.WEAR_PET:
        this.showLoadingDialog();
        this.store?.dispatch(new SaveAction());
        return;
      case PageType.FIND_PET:
        // A missing qid counts as 0, a new task. On refusal the page stays open and a toast is
        // triggered, so another pet can be chosen.
        if (isFindPetRefused(state, this.widget.qid ?? 0)) {
          this.store?.trigger(new ToastEventWithStringId('publishtask'));
          return;
        }
        this.closeWithChoice();
        return;
      default:
        this.closeWithChoice();
    }
  }

  private row(state: PetSelectorState, pet: PetDetailsModel): ReactNode {
    // One flag feeds both the tappable area and the item drawn inside it, so the two cannot
    // disagree.
    const selected = state.isSelected(pet);
    return (
      <InkWell
        onTap={() => this.store?.dispatch(new SelectPetAction(pet))}
        label={pet.name ?? ''}
        selected={selected}
        borderRadius={0}
        style={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <PetListItem pet={pet} mode={ListMode.SELECT} isSelected={selected} showAge={false} />
      </InkWell>
    );
  }

  private body(context: BuildContext, state: PetSelectorState): ReactNode {
    const { pets } = state;
    // Null is kept apart from an empty list: it draws nothing, while an empty list gets the view
    // that offers to add a pet.
    if (pets === null) return null;
    if (pets.length === 0) return <PetEmptyView onAdd={this.addPet} />;
    const t = Translations.of(context);
    return (
      <>
        {this.widget.pageType === PageType.WEAR_PET ? (
          <DashButtonListHeader title={t.text('me_two_addnewpet_btn')} onTap={this.addPet} />
        ) : null}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SeparatedPetList label={t.text('me_one_mypet_title')} pets={pets} row={(pet) => this.row(state, pet)} />
        </div>
      </>
    );
  }

  override build(context: BuildContext): ReactNode {
    const state = this.store?.state;
    if (!state) return null;
    const t = Translations.of(context);
    const title = t.text('me_one_mypet_title');
    // The confirm button exists only while something is selected, so confirm needs no check for an
    // empty choice. Otherwise an empty span takes its place in the app bar.
    const action =
      state.selectedPets.length > 0 ? (
        <InkWell
          key="confirm"
          label={t.text('system_alert_sure')}
          onTap={() => this.confirm()}
          style={{ width: Dimens.DP120, height: Dimens.DP60, background: 'transparent' }}
        >
          {SkinImage.asset('res/images/top_icon_tips.png', { width: Dimens.DP52, height: Dimens.DP52 })}
        </InkWell>
      ) : (
        <span key="confirm" />
      );
    return (
      <main
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: petPageBackground(state.pets) }}
      >
        {AppBarUtil.makeAppBarWithActions(context, title, [action])}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          {this.body(context, state)}
        </div>
      </main>
    );
  }
}

export const PetSelectorPage = statefulWidget(_PetSelectorPageState, 'PetSelectorPage');
