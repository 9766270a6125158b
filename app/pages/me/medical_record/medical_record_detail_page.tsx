/*
 * Shows one medical record and lets the user change, save or delete it, with a store made for this
 * page. Edits to photos, date, pet and text go out as actions, and build draws from the store's
 * state. The store answers with events: onHandleReducerEvent updates or closes the loading dialog
 * and, after a successful save or delete, pops the page with the result true. The text controller
 * holds its own copy of the text, filled once in initState and passed on to the store through
 * onChanged.
 */
import { MediaSourceType } from '@bridges/photo_handler';
import { EditableText, FocusNode, lengthLimiting, TextEditingController } from '@toolkit/editing';
import { MaterialPageRoute, Navigator, WillPopScope } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../../generated/dimins';
import type { MediaModel } from '../../../manager/bean/media_model';
import type { MedicalRecord } from '../../../manager/bean/medical_record';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { UploadProcessAction } from '../../../redux/blog/media_actions';
import {
  createMedicalRecordStore,
  MedialRecordAddPicAction,
  MedialRecordRemoveMediaAction,
  MedicalRecordBindPetAction,
  MedicalRecordChangeDateAction,
  MedicalRecordChangeRecordAction,
  MedicalRecordCreateUpdateSuccessEvent,
  MedicalRecordDeleteAction,
  MedicalRecordDeleteSuccessEvent,
  type MedicalRecordState,
  MedicalRecordUpdateAction,
  type PhotoPicker,
} from '../../../redux/me/medical_record/medical_record_redux';
import { LoadingDoneEvent } from '../../../redux/simple_event';
import type { ReducerEvent, Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { NormalWidget } from '../../../utils/normal_widget';
import { Translations } from '../../../utils/translations';
import { DatePicker } from '../../../widget/datetime_picker/date_picker';
import { fromString } from '../../../widget/datetime_picker/i18n_model';
import { showSelectMediaBottomDialog } from '../../../widget/dialog/normal_bottom_sheet';
import { showNormalTextDialogWithCancelOK } from '../../../widget/dialog/normal_dialog';
import { InkWell } from '../../../widget/ink_well';
import { MediaPicture } from '../../../widget/media_picture';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';
import { BlogPictureViewerPage } from '../../blog/blog_picture_viewer_page';
import { ReducerPageState } from '../../redux_page_state';
import { CarePage, ThinLine } from '../care_widgets';
import { choosePet } from '../pet_choice';

/**
 * The record decides the mode: with one, the app bar offers delete; with null, it does not. The
 * pet is also what the pet row falls back on while the record in the state has none.
 */
export interface MedicalRecordDetailPageProps {
  /** The record to show and change; absent for a new one. */
  record: MedicalRecord | null;
  /** The pet of a new record. */
  pet: PetDetailsModel | null;
}

/** A record's text holds at most this many characters. */
export const RECORD_TEXT_MAX = 999;

/**
 * Colour of the label and the typed text; the hint and the counter use it at 0.7 opacity.
 */
const TEXT = 'color_0xff472f1e';

/** The store's photo picker: the media sheet with photos only, uncropped, square. */
const pickRecordPhotos: PhotoPicker = (context, limit, chosen) =>
  showSelectMediaBottomDialog(context, MediaSourceType.Photo, limit, { filePaths: chosen, isCut: false, ratio: 1.0 });

/** The editor of one medical record: date, pet, text and up to nine photos; save and delete. */
class _MedicalRecordListState extends ReducerPageState<MedicalRecordDetailPageProps, MedicalRecordState> {
  /**
   * A placeholder until initState swaps in a controller holding the record's text, which is why
   * this field is not readonly.
   */
  _controller = new TextEditingController();
  readonly _focusNode = new FocusNode();

  /**
   * The picker is handed in, so adding photos takes just an action with a context; the page itself
   * handles no chosen files.
   */
  createStore(): Store<MedicalRecordState> {
    return createMedicalRecordStore(this.widget.pet, this.widget.record, pickRecordPhotos);
  }

  override initState(): void {
    super.initState();
    // The text is read through the store's state, so the store has to exist by now and the base
    // class has to go first. A record without content starts with an empty field. Later changes in
    // the store are not written back into the controller.
    this._controller = new TextEditingController(this.state.record.content ?? '');
  }

  /**
   * The cast hides that `store` may still be unset, so reading the state before the store exists
   * throws, whereas the dispatches in this class use `?.` and would do nothing.
   */
  private get state(): MedicalRecordState {
    return (this.store as Store<MedicalRecordState>).state;
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof LoadingDoneEvent) {
      // Closes the dialog alone; the page stays open with its edits.
      await this.hideLoadingDialog();
    } else if (event instanceof UploadProcessAction) {
      // Progress is a fraction: 0.456 shows as 45%. Rounding down keeps 100% from appearing before
      // the fraction reaches 1, where 0.999 would otherwise round up to it.
      await this.updateLoadingDialog(`${Math.floor(event.progress * 100)}%`);
    } else if (
      event instanceof MedicalRecordCreateUpdateSuccessEvent ||
      event instanceof MedicalRecordDeleteSuccessEvent
    ) {
      // The dialog goes first, so that the pop below takes away the page and not something lying
      // above it.
      await this.hideLoadingDialog();
      // Checked after the await, since the page may have gone in the meantime. The true is the
      // result that the opener's push resolves to.
      if (this.mounted) Navigator.of(this.context).pop(true);
    }
  }

  private readonly _onAddPic = (): void => {
    // Gives up the text focus before the picker opens, so that the keyboard does not stay up with
    // it.
    if (this._focusNode.hasFocus) this._focusNode.unfocus();
    this.store?.dispatch(new MedialRecordAddPicAction(this.context));
  };

  private async _onDateClick(context: BuildContext): Promise<void> {
    // The record keeps seconds while Date takes milliseconds, hence the factor: 86400 becomes
    // 86400000, one day after the epoch. A missing time counts as 0. The upper limit is the moment
    // of opening, so the picker is given no room for a future time.
    const value = await DatePicker.showDateTimePicker(context, {
      currentTime: { date: new Date((this.state.record.time ?? 0) * 1000) },
      locale: fromString(Translations.lastLanguageCode),
      maxTime: { date: new Date() },
    });
    // Closing the picker without a value leaves the date as it was.
    if (value) this.store?.dispatch(new MedicalRecordChangeDateAction(value));
  }

  private async _onPetClick(context: BuildContext): Promise<void> {
    const pet = await choosePet(context, [this.widget.pet?.pid ?? 0]);
    // Without a choice the record keeps its present pet.
    if (pet) this.store?.dispatch(new MedicalRecordBindPetAction(pet));
  }

  /**
   * The dialog is requested before the dispatch, so that a quick answer from the store finds it
   * there to close. What is sent is the record in the store's state, with the edits made so far,
   * and not the one the page was opened with.
   */
  private readonly _onSave = (): void => {
    this.showLoadingDialog();
    this.store?.dispatch(new MedicalRecordUpdateAction(this.state.record));
  };

  private readonly _onDelete = (): void => {
    const t = Translations.of(this.context);
    // Both callbacks receive the dialog's own context and close it through that. Cancelling does
    // nothing more, so the record and the page stay as they are.
    void showNormalTextDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      t.text('system_btn_delete_sure'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        // The question is closed before the loading dialog is shown, so the two do not pile up.
        Navigator.of(dialog).pop();
        // The id comes from the record the page was opened with. The delete button is built just
        // for such a record, which leaves the 0 for a record that has no id.
        this.store?.dispatch(new MedicalRecordDeleteAction(this.widget.record?.id ?? 0));
        this.showLoadingDialog();
      },
    );
  };

  private _openPhoto(index: number): void {
    // Copied at the tap, so the viewer's list and its index still fit together if the array in the
    // state changes later.
    const images = [...this.state.images];
    void Navigator.of(this.context).push(
      new MaterialPageRoute({
        builder: () => <BlogPictureViewerPage images={images} index={index} hideDownload={true} />,
      }),
    );
  }

  /**
   * The key takes the url, or the local path for a photo without one, and adds the index so that
   * the same picture chosen twice still gets two keys. Labels count from one: index 2 is read out
   * as 3. The remove button lies beside the picture's InkWell and not inside it, so its tap does
   * not open the viewer too; its area is 1.6 times the badge, which makes it easier to hit.
   */
  private _makeImageItem(t: Translations, media: MediaModel, index: number): ReactNode {
    const size = Dimens.DP216;
    const badge = Dimens.DP30;
    return (
      <li
        key={`${media.url || media.filePath || ''}-${String(index)}`}
        style={{ listStyle: 'none', position: 'relative' }}
      >
        <InkWell
          label={sprintf(t.text('picture_position_label'), index + 1, this.state.images.length)}
          onTap={() => this._openPhoto(index)}
          borderRadius={Dimens.DP10}
          style={{ width: size, height: size, overflow: 'hidden', borderRadius: Dimens.DP10 }}
        >
          <MediaPicture media={media} width={size} height={size} />
        </InkWell>
        <InkWell
          label={sprintf(t.text('remove_picture_label'), index + 1)}
          onTap={() => this.store?.dispatch(new MedialRecordRemoveMediaAction(index))}
          style={{ position: 'absolute', top: 0, right: 0, width: badge * 1.6, height: badge * 1.6 }}
        >
          {SkinImage.asset('res/images/chongyou_icon_delete.png', { width: badge, height: badge })}
        </InkWell>
      </li>
    );
  }

  /**
   * The state decides how many cells there are and which one is for adding. The grid has three
   * columns, and its minimum height fits one row exactly, since border-box counts the padding: 216
   * + 2 × 20 = 256.
   */
  private _makeImagesWidget(t: Translations): ReactNode {
    const state = this.state;
    const cells: ReactNode[] = [];
    for (let i = 0; i < state.imagesShowCount; i++) {
      const media = state.images[i];
      // The second test covers an index with no photo behind it and lets the else branch treat
      // media as present. The fixed key "add" relies on there being at most one such cell.
      if (state.isShowAddView(i) || !media) {
        cells.push(
          <li key="add" style={{ listStyle: 'none' }}>
            <InkWell
              label={t.text('add_picture_label')}
              onTap={this._onAddPic}
              style={{ width: Dimens.DP216, height: Dimens.DP216 }}
            >
              {SkinImage.asset('res/images/chongyou_add.png', { width: Dimens.DP216, height: Dimens.DP216 })}
            </InkWell>
          </li>,
        );
      } else {
        cells.push(this._makeImageItem(t, media, i));
      }
    }
    return (
      <ul
        aria-label={t.text('medical_record_photos_label')}
        style={{
          margin: 0,
          minHeight: Dimens.DP256,
          maxHeight: Dimens.DP652,
          boxSizing: 'border-box',
          padding: Dimens.DP20,
          background: Skin.color('color_0xffffffff'),
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${Dimens.DP216}px)`,
          gap: Dimens.DP20,
          justifyContent: 'center',
          alignContent: 'start',
        }}
      >
        {cells}
      </ul>
    );
  }

  private _makeBindPetWidget(t: Translations, context: BuildContext): ReactNode {
    // The pet in the state wins, so a newly picked one shows at once; the opening pet fills in
    // until then.
    const pet = this.state.record.pet ?? this.widget.pet;
    // Type 0 gets the dog picture and the rest the cat, including the case of no pet, where
    // undefined is not equal to 0.
    const placeholder = pet?.type !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
    const size = Dimens.DP72;
    // A pet without an icon gets the placeholder drawn directly; with one, the same placeholder is
    // passed along with the icon.
    const picture =
      pet?.icon && pet.icon !== ''
        ? NormalWidget.buildHeadIcon(pet.icon, size, size, { placeholderIcon: placeholder })
        : SkinImage.asset(placeholder, { width: size, height: size });
    // The row shows the pet as a picture, so the label adds the name for those who have it read
    // out.
    return NormalWidget.buildSettingItemWithWidget(
      t.text('device_one_devicetopet_celltitle'),
      picture,
      true,
      () => this._onPetClick(context),
      { label: `${t.text('device_one_devicetopet_celltitle')}, ${pet?.name ?? ''}` },
    );
  }

  /**
   * The field is six lines of DP40 high, and its frame may shrink to four. The counter reads the
   * controller during a build, so it moves on when the dispatch from onChanged brings a new build.
   * It counts UTF-16 units: twelve letters give 12/999, while a simple emoji adds two.
   */
  private _makeRecordWidget(t: Translations): ReactNode {
    const hint = t.text('blog_one_sendplaceholder_tip');
    return (
      <div style={{ padding: `${Dimens.DP20}px ${Dimens.DP28}px`, display: 'flex', flexDirection: 'column', flex: 1 }}>
        <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30 }}>{t.text('treatment_record')}</span>
        <div
          style={{ marginTop: Dimens.DP20, minHeight: 4 * Dimens.DP40, maxHeight: 6 * Dimens.DP40, display: 'flex' }}
        >
          <EditableText
            controller={this._controller}
            focusNode={this._focusNode}
            label={t.text('treatment_record')}
            hint={hint}
            multiline={true}
            keyboardType="multiline"
            formatters={[lengthLimiting(RECORD_TEXT_MAX)]}
            onChanged={(text) => this.store?.dispatch(new MedicalRecordChangeRecordAction(text))}
            textStyle={{ color: Skin.color(TEXT), fontSize: Dimens.DP28, lineHeight: `${Dimens.DP40}px` }}
            hintColor={Skin.colorWidthOpacity(TEXT, 0.7)}
            style={{ width: '100%', height: 6 * Dimens.DP40, resize: 'none' }}
          />
        </div>
        <span
          aria-live="polite"
          style={{
            alignSelf: 'flex-end',
            color: Skin.colorWidthOpacity(TEXT, 0.7),
            fontSize: Dimens.DP24,
            marginTop: Dimens.DP10,
          }}
        >
          {`${this._controller.text.length}/${RECORD_TEXT_MAX}`}
        </span>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.state;
    const title = t.text('medical_record_2');
    // Goes by the record the page was opened with, so a new record has no delete button while it
    // is being filled in.
    const bar = this.widget.record
      ? AppBarUtil.makeAppBarWithActions(context, title, [
          <InkWell
            key="delete"
            label={t.text('system_btn_delete')}
            onTap={this._onDelete}
            style={{ width: Dimens.DP120, height: Dimens.DP60 }}
          >
            {SkinImage.asset('res/images/top_icon_delete.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>,
        ])
      : AppBarUtil.makeAppBar(context, title);
    // One element serves for both dividers; React elements are mere descriptions, so the same one
    // may appear twice.
    const line = <ThinLine />;
    // Leaving is refused while the loading dialog is shown, so a save or delete under way still
    // finds its page when the answer comes. The save button follows canSave from the state.
    return (
      <WillPopScope onWillPop={async () => !this.isLoadingDialogShown}>
        <CarePage label={title} bar={bar} background="color_0xfff5f5f5">
          {this._makeImagesWidget(t)}
          <div
            style={{
              minHeight: Dimens.DP530,
              margin: `${Dimens.DP20}px 0 ${Dimens.DP30}px`,
              background: Skin.color('color_0xffffffff'),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {NormalWidget.buildSettingItem(t.text('date'), state.record.dateTime, true, () =>
              this._onDateClick(context),
            )}
            {line}
            {this._makeBindPetWidget(t, context)}
            {line}
            {this._makeRecordWidget(t)}
          </div>
          <RoundedButton
            title={t.text('system_btn_save')}
            onClick={this._onSave}
            enabled={state.canSave}
            margin={{ left: Dimens.DP30, right: Dimens.DP30, bottom: Dimens.DP40 }}
            hasShadow={true}
          />
        </CarePage>
      </WillPopScope>
    );
  }
}

/**
 * The state class is not exported; other modules open the editor through this component, with the
 * props declared above.
 */
export const MedicalRecordDetailPage = statefulWidget(_MedicalRecordListState, 'MedicalRecordDetailPage');
