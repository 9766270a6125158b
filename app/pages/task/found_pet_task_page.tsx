/*
 * Shows and edits the report of a lost pet, then hands it on to the publishing page. Pet, date,
 * time, place and tracker choices live in the store and change through dispatched actions, while
 * the phone and description being typed live in two text controllers. On opening, the page asks
 * the store for the task's data, and the store's events copy phone and description into the
 * controllers. Pressing the button checks the form, looks up the breed's name and pushes
 * PublishTaskPage. When the state allows it, a dialog offers to shut the task down.
 */
import { LocationClient, MLocation, type PoiItem } from '@bridges/native_map';
import { allowCharacters, EditableText, lengthLimiting, TextEditingController } from '@toolkit/editing';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TaskModel } from '../../manager/bean/task_model';
import { InfoManager } from '../../manager/info_manager';
import { LocationManager } from '../../manager/location_manager';
import {
  ClosePageEvent,
  DescriptionChangeEvent,
  type FoundPetTaskState,
  GetTaskInfoAction,
  LossDateChangeAction,
  LossPlaceChangeAction,
  LossTimeChangeAction,
  PetChangeAction,
  PhoneNumberChangeEvent,
  ShutDownTaskAction,
  WearTrackerChangeAction,
} from '../../redux/task/found_pet_task_redux';
import { buildFoundPetTaskStore } from '../../redux/task/found_pet_task_store';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { ImageUtil } from '../../utils/image_util';
import { LanguageCode } from '../../utils/language_code';
import { pushPage } from '../../utils/page_push';
import { placeText } from '../../utils/place_text';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { DatePicker } from '../../widget/datetime_picker/date_picker';
import { fromString } from '../../widget/datetime_picker/i18n_model';
import { showNormalDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { InkWell } from '../../widget/ink_well';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { taskSwitch } from '../../widget/task_switch';
import { PageType, PetSelectorPage } from '../me/pet/pet_selector_page';
import { ReducerPageState } from '../redux_page_state';
import { PublishTaskPage } from './publish_task_page';
import { SearchLocationPage } from './search_location_page';

const TEXT = 'color_0xff472f1e';
export const PHONE_MAX_LENGTH = 20;
export const DESCRIPTION_MAX_LENGTH = 80;
/** The date picker goes back this far. */
export const LOSS_DATE_RANGE_MS = 365 * 24 * 3600 * 1000;

export interface FoundPetTaskPageProps {
  pet: PetDetailsModel | null;
  /** Routes the poster page removes when publishing ends: 3 from the mode dialog, 2 otherwise. */
  backCounter: number;
  /** An existing task to show. */
  task?: TaskModel | null;
}

/** The place text of a picked place: its province, city, address and own name, as the language writes them. */
export function lossPlaceTextOf(place: PoiItem, languageCode: string = LanguageCode.current): string {
  return placeText([place.province, place.city, place.address, place.title], languageCode);
}

/** The description's length as its limit counts it: a character beyond the 16-bit range is one, not two. */
export function descriptionLength(text: string): number {
  // Array.from splits by code point, so an emoji made of several, such as a flag of two, still
  // counts as two.
  return Array.from(text).length;
}

/** The first failed check of the form, as its message key; null when it may go on. */
export function formProblem(state: FoundPetTaskState, phone: string): string | null {
  // A pet without a pid, or with pid 0, counts as no pet. The checks run in this order and only
  // the first failure is told: pid 7 with neither place nor phone gives the place message. Date
  // and description are not checked. _makeTaskTap relies on the first two checks when it casts pet
  // and lossLocation to non-null.
  if (!state.pet || (state.pet.pid ?? 0) === 0) return 'me_there_petnullalert_tip';
  if (!state.lossLocation) return 'me_there_coornullalert_tip';
  if (phone === '') return 'me_there_phonenumin_tip';
  return null;
}

/** The lost-pet task form: which pet, when and where it was lost, a contact phone and a description. */
class _FoundPetTaskPageState extends ReducerPageState<FoundPetTaskPageProps, FoundPetTaskState> {
  /**
   * Set once in initState and passed to the pet selector; choosing another pet does not change it.
   */
  _qid = 0;
  _contentController = new TextEditingController();
  _phoneController = new TextEditingController();

  createStore(): Store<FoundPetTaskState> {
    return buildFoundPetTaskStore(this.widget.pet, this.widget.task ?? null);
  }

  override initState(): void {
    super.initState();
    // The task's id wins over the pet's, and 0 is used when neither has one. With no task and a
    // pet of qid 5 this is 5; since ?? skips only null and undefined, a task qid of 0 is kept.
    this._qid = this.widget.task?.qid ?? this.widget.pet?.qid ?? 0;
    this._contentController = new TextEditingController(this.state.content);
    // The counter follows every change of the description, the loaded task's included, not only typing.
    this._contentController.addListener(this._onContentChanged);
    this._phoneController = new TextEditingController(this.state.phone);
    // Dispatched last, because the events that write into the controllers may follow from it; sent
    // earlier, it could lead to filling one that is about to be replaced.
    this.store?.dispatch(new GetTaskInfoAction());
  }

  override dispose(): void {
    this._contentController.removeListener(this._onContentChanged);
    super.dispose();
  }

  private readonly _onContentChanged = (): void => {
    if (this.mounted) this.setState();
  };

  private get state(): FoundPetTaskState {
    return (this.store as Store<FoundPetTaskState>).state;
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  private t(): Translations {
    return Translations.of(this.context);
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Neither text event is read for a value: the new text is taken from the store's state, which
    // must be updated before the event arrives. Assigning text replaces what the user has typed.
    if (event instanceof ClosePageEvent) {
      if (this.mounted) Navigator.of(this.context).pop();
    } else if (event instanceof DescriptionChangeEvent) {
      this._contentController.text = this.state.content;
    } else if (event instanceof PhoneNumberChangeEvent) {
      this._phoneController.text = this.state.phone;
    }
  }

  private async _selectPetTap(): Promise<void> {
    const pet = await pushPage<PetDetailsModel>(this.context, () => (
      <PetSelectorPage pageType={PageType.FIND_PET} pid={this.state.pet?.pid ?? 0} qid={this._qid} />
    ));
    // Closing the selector without a choice gives no pet, and the present one then stays.
    if (pet) this.dispatch(new PetChangeAction(pet));
  }

  private _selectDateTap(): void {
    // One instant serves as both the latest date and the base of the earliest, so the span is
    // exactly 365 days, 31,536,000,000 ms. Until a date is chosen the picker opens on the present
    // one.
    const now = new Date();
    void DatePicker.showDatePicker(this.context, {
      currentTime: { date: this.state.lossDate ?? now },
      maxTime: { date: now },
      minTime: { date: new Date(now.getTime() - LOSS_DATE_RANGE_MS) },
      locale: fromString(Translations.lastLanguageCode),
      onConfirm: (value) => this.dispatch(new LossDateChangeAction(value.date)),
    });
  }

  private _selectTimeTap(): void {
    void DatePicker.showTimePicker(this.context, {
      currentTime: { date: this.state.lossDate ?? new Date() },
      locale: fromString(Translations.lastLanguageCode),
      onConfirm: (value) => this.dispatch(new LossTimeChangeAction(value.date)),
    });
  }

  private async _selectPlaceTap(): Promise<void> {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    // The client is set before this call so that the manager has one to work with. A missing
    // location becomes null, and the search page still opens.
    const myLocation = (await manager.getLocationFromLocal()) ?? null;
    const place = await pushPage<PoiItem>(this.context, () => (
      <SearchLocationPage location={this.state.lossLocation} myLocation={myLocation} />
    ));
    if (!place) return;
    // Text and coordinates travel in one action, so the shown place and the stored point change
    // together.
    this.dispatch(new LossPlaceChangeAction(lossPlaceTextOf(place), new MLocation(place.latlng, place.city)));
  }

  private async _makeTaskTap(): Promise<void> {
    // The phone is read from its controller because typing does not update the store; state.phone
    // may still hold the loaded number.
    const problem = formProblem(this.state, this._phoneController.text);
    if (problem !== null) {
      await Toast.toast(this.context, this.t().text(problem));
      return;
    }
    // Taken once, after the check and before the table request: pet, date and place on the pushed
    // page come from this snapshot even if the store changes during the wait.
    const state = this.state;
    const pet = state.pet as PetDetailsModel;
    if (pet.vid !== undefined) {
      const tables = (await new InfoManager().getTableData()).data;
      // Type 0 looks in the dog table and any other value, undefined included, in the cat table.
      // If the table is missing or has no such vid, vName keeps its old value; otherwise the name
      // is written into the pet object the state itself holds.
      const breeds = (pet.type !== 0 ? tables?.catTypes : tables?.dogTypes) ?? [];
      const breed = breeds.find((b) => b?.vid === pet.vid);
      if (breed?.vname !== undefined) pet.vName = breed.vname;
    }
    // The table request can outlast the page, and its context must not be used for navigation
    // after that.
    if (!this.mounted) return;
    // wearTacker has three outcomes: null for a pet without a tracker, otherwise the switch's on
    // or off. The phone and description come from the controllers, as typed.
    void pushPage(this.context, () => (
      <PublishTaskPage
        description={this._contentController.text}
        lossDate={state.lossDate}
        lossLocation={state.lossLocation as MLocation}
        lossPlace={state.lossPlace}
        pet={pet}
        phoneNumber={this._phoneController.text}
        wearTacker={state.petHasTracker ? state.wearTracker : null}
        backCounter={this.widget.backCounter}
      />
    ));
  }

  private _makeShutDownTaskButton(): void {
    const t = this.t();
    const name = this.state.pet?.name ?? '';
    // Holds the raw translation first, so a format that makes vsprintf throw still leaves a text
    // to show. With the name Lucky, a %s in it becomes Lucky; a pet without a name gives an empty
    // string.
    let text = t.text('map_one_petfinded_tip');
    try {
      text = vsprintf(text, [name]);
    } catch {
      // A translation without its placeholder shows as it stands.
    }
    // Both answers dispatch a shutdown and differ only in the number sent, 1 from the first
    // callback and 2 from the second.
    void showNormalDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      <p
        style={{
          margin: 0,
          padding: `${Dimens.DP40}px ${Dimens.DP30}px 0`,
          fontSize: Dimens.DP30,
          textAlign: 'center',
        }}
      >
        {text}
      </p>,
      (dialog) => {
        // The dialog goes first, so that a ClosePageEvent following the action finds this page on
        // top and pops it, not the dialog.
        Navigator.of(dialog).pop();
        this.dispatch(new ShutDownTaskAction(1));
      },
      (dialog) => {
        Navigator.of(dialog).pop();
        this.dispatch(new ShutDownTaskAction(2));
      },
      t.text('map_one_unfinded_btn'),
      { leftBtnStr: t.text('map_one_finded_btn') },
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.state;
    // Closing the task and editing it hang on separate flags: canShutDown brings this button,
    // readOnly takes away the publish button below.
    const actions = state.canShutDown
      ? [
          <InkWell
            key="close"
            onTap={() => this._makeShutDownTaskButton()}
            label={t.text('me_there_task_close_label')}
            style={{ width: Dimens.DP52, height: Dimens.DP52, marginRight: Dimens.DP20 }}
          >
            {SkinImage.asset('res/images/top_icon_close.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>,
        ]
      : [];
    return (
      <main
        aria-label={t.text('me_there_task_title')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBarWithActions(context, t.text('me_there_task_title'), actions)}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: Dimens.DP20 }}>
          {this._makeInfoBlock(t, state)}
          {state.readOnly ? null : (
            <RoundedButton
              title={t.text('me_there_taskcomplete_btn')}
              enabled={true}
              hasShadow={true}
              margin={Dimens.DP20}
              onClick={() => void this._makeTaskTap()}
            />
          )}
        </div>
      </main>
    );
  }

  private _makeInfoBlock(t: Translations, state: FoundPetTaskState): ReactNode {
    // The rows that open a picker pass their handler whatever readOnly says, since _row drops it
    // itself. The phone and description instead switch here between a text field on the controller
    // and plain text from the store.
    const pet = state.pet;
    // Type 0 gets the dog's head and everything else the cat's, no pet included, the same split as
    // in the breed lookup. An empty icon also falls back to this picture.
    const placeholder = pet?.type !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
    const petPicture = pet ? (
      <span
        style={{ width: Dimens.DP72, height: Dimens.DP72, flex: 'none', borderRadius: Dimens.DP36, overflow: 'hidden' }}
      >
        {ImageUtil.getSmartImageWidget(pet.icon ? pet.icon : placeholder, Dimens.DP72, Dimens.DP72, { placeholder })}
      </span>
    ) : null;
    return (
      <div style={{ background: '#ffffff' }}>
        {this._row(t.text('wear_pet_str'), petPicture, () => void this._selectPetTap())}
        {state.petHasTracker
          ? this._row(
              t.text('map_one_petlosswear_tip'),
              taskSwitch(
                state.wearTracker,
                (value) => this.dispatch(new WearTrackerChangeAction(value)),
                t.text('map_one_petlosswear_tip'),
              ),
              null,
            )
          : null}
        {this._row(t.text('me_there_lossdate_celltitle'), this._value(state.lossDateString), () =>
          this._selectDateTap(),
        )}
        {this._row(t.text('me_there_losstime_celltitle'), this._value(state.lossTimeString), () =>
          this._selectTimeTap(),
        )}
        {this._row(
          t.text('me_there_losscoor_celltitle'),
          this._value(state.lossPlace),
          () => void this._selectPlaceTap(),
        )}
        {this._row(
          t.text('me_there_phonenum_celltitle'),
          state.readOnly ? (
            this._value(state.phone)
          ) : (
            <EditableText
              controller={this._phoneController}
              label={t.text('me_there_phonenum_celltitle')}
              keyboardType="number"
              textInputAction="done"
              formatters={[allowCharacters(/[0-9]/), lengthLimiting(PHONE_MAX_LENGTH)]}
              textStyle={{ fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7), textAlign: 'right' }}
            />
          ),
          null,
        )}
        {this._row(t.text('me_there_details_celltitle'), null, null, true)}
        <div style={{ padding: `0 ${Dimens.DP30}px ${Dimens.DP30}px` }}>
          {state.readOnly ? (
            <p style={{ margin: 0, fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>
              {state.content}
            </p>
          ) : (
            <>
              <EditableText
                controller={this._contentController}
                label={t.text('me_there_details_celltitle')}
                hint={t.text('me_there_details_tip')}
                multiline={true}
                autoGrow={true}
                textInputAction="done"
                formatters={[lengthLimiting(DESCRIPTION_MAX_LENGTH)]}
                textStyle={{ fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7) }}
              />
              <p
                aria-live="polite"
                style={{
                  margin: `${Dimens.DP8}px 0 0`,
                  textAlign: 'right',
                  fontSize: Dimens.DP22,
                  color: Skin.colorWidthOpacity(TEXT, 0.7),
                }}
              >
                {`${descriptionLength(this._contentController.text)}/${DESCRIPTION_MAX_LENGTH}`}
              </p>
            </>
          )}
        </div>
      </div>
    );
  }

  /**
   * Shows at most two lines, then an ellipsis, so a long place text cannot stretch its row without
   * bound.
   */
  private _value(text: string): ReactNode {
    return (
      <span
        style={{
          fontSize: Dimens.DP24,
          color: Skin.colorWidthOpacity(TEXT, 0.7),
          // Trap: a right-aligned clamp puts its ellipsis past the box's edge, where it is cut away and the text
          // reads as whole. The lines start at the left of a box that sits at the row's end instead.
          textAlign: 'start',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    );
  }

  /** One row: its title, its value right-aligned, and the arrow of a row that opens something. */
  private _row(title: string, value: ReactNode, onTap: (() => void) | null, last = false): ReactNode {
    const readOnly = this.state.readOnly;
    // A row reacts only with a handler and outside read-only mode. The arrow follows the same
    // condition, so a read-only page shows none, and a row without a handler, such as the phone's,
    // never has one.
    const active = onTap !== null && !readOnly;
    const body = (
      <>
        <span style={{ fontSize: Dimens.DP30, color: Skin.color(TEXT), flex: 'none' }}>{title}</span>
        <span style={{ flex: 1, minWidth: Dimens.DP100 }} />
        <span
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0, flex: '0 1 auto' }}
        >
          {value}
        </span>
        {onTap !== null && !readOnly
          ? SkinImage.asset('res/images/shuju_icon_right_arrow.png', { width: Dimens.DP24, height: Dimens.DP24 })
          : null}
      </>
    );
    // The last row has no bottom line, since the description it titles follows directly below in
    // the same block.
    const style = {
      minHeight: Dimens.DP74,
      display: 'flex',
      alignItems: 'center',
      gap: Dimens.DP10,
      padding: `0 ${Dimens.DP30}px`,
      boxSizing: 'border-box',
      borderBottom: last ? undefined : `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}`,
      width: '100%',
    } as const;
    return active ? (
      <InkWell key={title} onTap={onTap} style={style}>
        {body}
      </InkWell>
    ) : (
      <div key={title} style={style}>
        {body}
      </div>
    );
  }
}

export const FoundPetTaskPage = statefulWidget(_FoundPetTaskPageState, 'FoundPetTaskPage');
