/*
 * Edits one pet held in a store: each row opens a dialog or a page, waits for its result and
 * dispatches it as an action, and build redraws from the new state. The name is the exception,
 * staying in a text controller until it is saved. Saving and deleting are dispatched too, and
 * their outcome comes back as events that hide the loading dialog, tell the opener and close the
 * editor.
 */
import { MediaSourceType } from '@bridges/photo_handler/media_source_type';
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isOverseaFlavor } from '../../../app_config';
import { Dimens } from '../../../generated/dimins';
import type { BreedModel } from '../../../manager/bean/breed_model';
import type { LabelModel } from '../../../manager/bean/label_model';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { LabelType } from '../../../manager/info_manager';
import {
  AvatarChangeAction,
  BirthChangeAction,
  BreedChangeAction,
  birthdayPickerRange,
  birthdaySeconds,
  DeleteAction,
  DeleteSuccessEvent,
  GenderChangeAction,
  HeightChangeAction,
  InitAction,
  LabelChangeAction,
  measureOf,
  oneDecimalText,
  PET_TYPE,
  type PetEditState,
  SaveAction,
  SaveSuccessEvent,
  saveCheckFailure,
  TypeChangeAction,
  WeightChangeAction,
} from '../../../redux/me/pet/me_pet_edit_redux';
import { buildStore } from '../../../redux/me/pet/me_pet_edit_store';
import { LoadingDoneEvent } from '../../../redux/simple_event';
import type { ReducerEvent, Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { CounterRoutePredictor } from '../../../utils/navigator_util';
import { pushPage } from '../../../utils/page_push';
import { Toast } from '../../../utils/toast';
import { Translations } from '../../../utils/translations';
import { DatePicker } from '../../../widget/datetime_picker/date_picker';
import { fromString } from '../../../widget/datetime_picker/i18n_model';
import { showSelectMediaBottomDialog } from '../../../widget/dialog/normal_bottom_sheet';
import { showNormalDialog } from '../../../widget/dialog/normal_dialog';
import { InkWell } from '../../../widget/ink_well';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';
import { GenderSelectDialog, GenderType } from '../../dialog/gender_select_dialog';
import { ReducerPageState } from '../../redux_page_state';
import { LabelEditPage } from '../label_edit_page';
import { PetBreedPage } from './me_pet_breed_page';
import { PetEditRows, PetTypeChooser } from './pet_edit_rows';
import { showPetDeleteDialog } from './pet_list_widgets';
import { PetShoulderPage, PetWeightPage } from './pet_measure_pages';

export interface PetEditPageProps {
  /** A copy of the pet to show (the editor changes it); absent for a new pet. */
  pet?: PetDetailsModel | null;
  /** Runs after a save or a deletion succeeded: openers reload their lists. */
  onPetChangeCallback?: (() => void) | null;
}

/**
 * A pet's profile: a new pet's type first, then its rows. Only the owner (or the maker of a new pet) edits and
 * deletes; everyone else sees the same page read-only.
 */
class _PetEditPageState extends ReducerPageState<PetEditPageProps, PetEditState> {
  /**
   * Set in initState, since its first text comes from the widget's pet; nothing may read it
   * earlier.
   */
  private nameController!: TextEditingController;
  private readonly nameFocus = new FocusNode();
  /** The bar's title is the pet's name as the page opened, not the text being typed. */
  private title = '';

  createStore(): Store<PetEditState> {
    return buildStore(this.widget.pet);
  }

  override initState(): void {
    super.initState();
    const pet = this.widget.pet;
    this.nameController = new TextEditingController(pet?.name ?? '');
    // A pid that is missing or below 1 marks a new pet, whose title stays empty even if it has a
    // name. For pid 0 and name "Rex" this gives '', and build then shows the add_pet text; pid 31
    // gives "Rex".
    this.title = pet === null || pet === undefined || (pet.pid ?? 0) < 1 ? '' : (pet.name ?? '');
    this.store?.dispatch(new InitAction());
  }

  /**
   * The controller and the focus node belong to this state object, so both are released here
   * before the base class finishes.
   */
  override dispose(): void {
    this.nameController.dispose();
    this.nameFocus.dispose();
    super.dispose();
  }

  /**
   * Handles the store's answers. A finished save or deletion informs the opener and closes the
   * page; LoadingDoneEvent only hides the dialog, so the editor stays open with what was entered.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof SaveSuccessEvent) {
      // The loading dialog lies over the whole app; it must not outlive the editor.
      await this.hideLoadingDialog();
      // Called before closing and without a mounted check, so the opener reloads its list even if
      // the editor is already gone.
      this.widget.onPetChangeCallback?.();
      this.closeEditor();
    } else if (event instanceof DeleteSuccessEvent) {
      // No dialog to hide on this path: onDelete dispatches without showing the loading dialog.
      this.widget.onPetChangeCallback?.();
      this.closeEditor();
    } else if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    }
  }

  /**
   * Does nothing once the page is unmounted, because the event that leads here can arrive after
   * the user has left.
   */
  private closeEditor(): void {
    if (!this.mounted) return;
    const predictor = new CounterRoutePredictor(1);
    Navigator.of(this.context).popUntil((route) => predictor.handle(route));
  }

  /**
   * Undefined while there is no store; the handlers below check for that before they use the pet.
   */
  private get state(): PetEditState | undefined {
    return this.store?.state;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  private text(key: string): string {
    return Translations.of(this.context).text(key);
  }

  /**
   * Asks for one photo, cut to a 1:1 ratio. If the dialog yields no media, nothing is dispatched
   * and the avatar stays as it was.
   */
  private async onAvatar(): Promise<void> {
    const media = await showSelectMediaBottomDialog(this.context, MediaSourceType.Photo, 1, {
      isCut: true,
      ratio: 1.0,
    });
    const first = media?.[0];
    if (first) this.dispatch(new AvatarChangeAction(first));
  }

  /**
   * Opens the breed list for the pet as it is now and keeps the old breed when the list is left
   * without a choice. A breed lacking its vid or vname is stored as 0 or an empty name.
   */
  private async onBreed(): Promise<void> {
    const pet = this.state?.pet;
    if (!pet) return;
    const breed = await pushPage<BreedModel>(this.context, () => <PetBreedPage pet={pet} />);
    if (breed) this.dispatch(new BreedChangeAction(breed.vid ?? 0, breed.vname ?? ''));
  }

  private async onGender(): Promise<void> {
    // The dialog gets -1 when the pet has no gender yet, which differs from the real value 0.
    const gender = await showNormalDialog<number>(
      this.context,
      this.text('me_two_userinfo_gender_title'),
      <GenderSelectDialog genderType={GenderType.PET} gender={this.state?.pet.gender ?? -1} />,
    );
    // Tests the type rather than truthiness, because 0 is a gender too and would otherwise be
    // dropped like a cancelled dialog.
    if (typeof gender === 'number') this.dispatch(new GenderChangeAction(gender));
  }

  private onBirthday(): void {
    // The picker's start and limits are worked out from the stored birthday and the present
    // moment, afresh each time it opens.
    const range = birthdayPickerRange(this.state?.pet.birthday, new Date());
    void DatePicker.showDatePicker(this.context, {
      currentTime: { date: range.currentTime },
      maxTime: { date: range.maxTime },
      minTime: { date: range.minTime },
      locale: fromString(Translations.lastLanguageCode),
      onConfirm: (value) => this.dispatch(new BirthChangeAction(birthdaySeconds(value.date))),
    });
  }

  /** Weight and height need the breed's range; without a known breed the toast asks for the breed first. */
  private async onMeasure(kind: 'weight' | 'height'): Promise<void> {
    // Takes the focus off the name field before another page or a toast covers it.
    this.nameFocus.unfocus();
    const state = this.state;
    const breed = state?.breed;
    if (!state || !breed) {
      await Toast.toast(this.context, this.text('please_set_vname'));
      return;
    }
    // The kind picks both the page and the breed's limits: weight goes with minWeight and
    // maxWeight, height with minHeight and maxHeight. The pet's stored measure is passed through
    // measureOf as the current value.
    const value =
      kind === 'weight'
        ? await pushPage<number>(this.context, () => (
            <PetWeightPage min={breed.minWeight} max={breed.maxWeight} current={measureOf(state.pet.weight)} />
          ))
        : await pushPage<number>(this.context, () => (
            <PetShoulderPage min={breed.minHeight} max={breed.maxHeight} current={measureOf(state.pet.height)} />
          ));
    // Leaving the page without a value gives no number and changes nothing, while a chosen 0 would
    // still count.
    if (typeof value !== 'number') return;
    // The number is turned into text here because both change actions carry the measure as text.
    const text = oneDecimalText(value);
    this.dispatch(kind === 'weight' ? new WeightChangeAction(text) : new HeightChangeAction(text));
  }

  private async onLabels(): Promise<void> {
    this.nameFocus.unfocus();
    const state = this.state;
    // The label row can be tapped on a read-only pet as well, so the check stands here and no
    // label page opens.
    if (!state?.isEditable) return;
    // A pet without a type gets the dog labels; a type other than DOG gets the cat labels.
    const type = state.pet.type === PET_TYPE.DOG || state.pet.type === undefined ? LabelType.DOG : LabelType.CAT;
    const lids = state.pet.lids ?? [];
    const labels = await pushPage<LabelModel[]>(this.context, () => <LabelEditPage type={type} selected={lids} />);
    // An empty array is truthy, so removing all labels is dispatched as [], whereas leaving the
    // page without a result changes nothing. Labels with lids 4 and 7 become [4, 7]; a label
    // lacking a lid becomes 0.
    if (labels) this.dispatch(new LabelChangeAction(labels.map((label) => label.lid ?? 0)));
  }

  /**
   * Reads the name from the controller, as typing does not dispatch it. saveCheckFailure returns
   * the key of a message to toast, or null when the pet may be saved; on a failure nothing is
   * sent.
   */
  private async onSave(): Promise<void> {
    const state = this.state;
    if (!state) return;
    const name = this.nameController.text;
    const failure = saveCheckFailure(state.pet, name);
    if (failure !== null) {
      await Toast.toast(this.context, this.text(failure));
      return;
    }
    // Shown before the dispatch, so that the event ending the save finds a dialog to hide.
    this.showLoadingDialog();
    this.dispatch(new SaveAction(name));
  }

  /**
   * The deletion is dispatched from the dialog's callback, not by the tap on the bar's icon.
   */
  private onDelete(): void {
    showPetDeleteDialog(this.context, isOverseaFlavor(), () => this.dispatch(new DeleteAction()));
  }

  /**
   * Created once per page, so the rows receive the same object on each build. The arrows keep this
   * bound, and void drops the promises because the rows do not wait for them.
   */
  private readonly flows = {
    onAvatar: () => void this.onAvatar(),
    onBreed: () => void this.onBreed(),
    onGender: () => void this.onGender(),
    onBirthday: () => this.onBirthday(),
    onWeight: () => void this.onMeasure('weight'),
    onHeight: () => void this.onMeasure('height'),
    onLabels: () => void this.onLabels(),
    onSave: () => void this.onSave(),
  };

  private deleteAction(state: PetEditState): ReactNode {
    // The empty span stands in for the button, so the bar gets exactly one action in both cases.
    if (!state.isDeletable) return <span key="none" />;
    return (
      <InkWell
        key="delete"
        label={this.text('index_list_delete_btn')}
        onTap={() => this.onDelete()}
        style={{ width: Dimens.DP120, height: '100%', background: 'transparent' }}
      >
        {SkinImage.asset('res/images/top_icon_delete.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    const state = this.state;
    if (!state) return null;
    // Compared with undefined, not tested for falsiness, because 0 is a valid type. Once
    // TypeChangeAction has set a type, the next build swaps the chooser for the rows.
    const choosingType = state.pet.type === undefined;
    const title = this.title === '' ? this.text('add_pet') : this.title;
    return (
      <main
        aria-label={title}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: Skin.color(choosingType ? 'color_0xffffffff' : 'color_0xfff5f5f5'),
        }}
      >
        {AppBarUtil.makeAppBarWithActions(context, title, [this.deleteAction(state)])}
        {choosingType ? (
          <PetTypeChooser onType={(type) => this.dispatch(new TypeChangeAction(type))} />
        ) : (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard
          // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users leave the field with Tab; there is nothing to press
          <div
            onClick={(e) => {
              // A tap on an input bubbles up to this element; without the check it would at once
              // take away the focus that the tap has just given.
              if ((e.target as { tagName?: string }).tagName !== 'INPUT') this.nameFocus.unfocus();
            }}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            <PetEditRows
              state={state}
              nameController={this.nameController}
              nameFocus={this.nameFocus}
              flows={this.flows}
            />
          </div>
        )}
      </main>
    );
  }
}

export const PetEditPage = statefulWidget(_PetEditPageState, 'PetEditPage');
