/*
 * Edits one memo and sends it to the opener's store as a create, update or delete. initState
 * prepares a working memo and a text controller: the rows write time, notice, repeat and pet into
 * the memo, while the title stays in the controller until save. Save and delete put up a loading
 * dialog, and the store's events take it down again. A success event also closes the page, whereas
 * LoadingDoneEvent alone leaves it open with the edits intact.
 */
import { TextEditingController } from '@toolkit/editing';
import { Navigator, WillPopScope } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { MemoModel } from '../../../manager/bean/memo_bean';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import {
  MemoCreateAction,
  MemoCreateSuccessEvent,
  MemoDeleteAction,
  MemoDeleteSuccessEvent,
  MemoUpdateAction,
  MemoUpdateSuccessEvent,
} from '../../../redux/me/memo/me_memo_redux';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../../redux/simple_event';
import type { ReducerEvent, Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { NormalWidget } from '../../../utils/normal_widget';
import { Translations } from '../../../utils/translations';
import { DatePicker } from '../../../widget/datetime_picker/date_picker';
import { fromString } from '../../../widget/datetime_picker/i18n_model';
import { showNormalTextDialogWithCancelOK } from '../../../widget/dialog/normal_dialog';
import { InkWell } from '../../../widget/ink_well';
import { Picker } from '../../../widget/picker/picker';
import { PickerDataAdapter } from '../../../widget/picker/picker_adapter';
import { READABLE_AMBER } from '../../../widget/readable_colors';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';
import { ReducerPageState } from '../../redux_page_state';
import { CarePage, ThinLine } from '../care_widgets';
import { choosePet } from '../pet_choice';
import {
  aheadIndex,
  aheadKey,
  aheadSeconds,
  createRepeatDays,
  MEMO_TITLE_MAX,
  MEMO_TYPE_KINDS,
  memoDateText,
  NOTIFY_AHEAD,
  repeatIndex,
  repeatString,
  withKindName,
} from './memo_kinds';
import { buildPets } from './memo_pets';

export interface MemoEditPageProps {
  /** The store of the page that opened the editor: the memo list's or the data tab's. */
  store: Store<unknown>;
  /** The memo to change; absent for a new one. */
  memo: MemoModel | null;
  /** The pet of a new memo. */
  pet: PetDetailsModel | null;
}

/** Planned times go up to two years ahead. */
const LATEST_SECONDS = 730 * 86_400;

/**
 * Memo times are whole seconds while Date.now() counts milliseconds, so 5999 ms becomes 5. The
 * fraction is cut off, not rounded, so the result is never ahead of the clock.
 */
const nowSeconds = (): number => Math.trunc(Date.now() / 1000);

/**
 * Adds or changes one memo on its opener's store. The page edits a copy: the listed memo changes only when the
 * back end has confirmed the save.
 */
class _MemoState extends ReducerPageState<MemoEditPageProps, unknown> {
  /**
   * Stands in until initState replaces it with a controller that holds the memo's title, so that
   * the field never has to be typed as undefined.
   */
  _controller = new TextEditingController();
  /**
   * Likewise replaced in initState, by a clone or a blank memo. After that the pickers change its
   * fields in place.
   */
  _memo = new MemoModel();

  /**
   * Returns the opener's store in place of a new one. The results of the actions dispatched here
   * thus reach both this page's event handler and the page below.
   */
  createStore(): Store<unknown> {
    return this.widget.store;
  }

  override initState(): void {
    super.initState();
    const { memo, pet } = this.widget;
    if (memo) {
      this._memo = memo.clone();
    } else {
      // A new memo is due at the current second, with no repeat and no advance notice, so each row
      // has a value to show and to open its picker on from the start.
      this._memo = new MemoModel({
        mid: 0,
        uid: 0,
        title: '',
        notifyAt: nowSeconds(),
        repeat: 0,
        pids: '',
        status: 1,
        notifyAhead: 0,
        completedAt: 0,
      });
      // An empty list, not null, when no pet was handed over. An existing memo takes the other
      // branch and keeps the pets it was cloned with.
      this._memo.memoPets = pet ? [pet] : [];
    }
    // Has to follow both branches: made any earlier, the field would start with the title of the
    // placeholder memo, not of the one being edited.
    this._controller = new TextEditingController(this._memo.title ?? '');
  }

  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof LoadingDoneEvent) {
      await this.hideLoadingDialog();
    } else if (
      event instanceof MemoCreateSuccessEvent ||
      event instanceof MemoUpdateSuccessEvent ||
      event instanceof MemoDeleteSuccessEvent
    ) {
      // Waited for, so that the pop below meets this page and not the loading dialog. The pop
      // carries no result, because the opener reads the same store.
      await this.hideLoadingDialog();
      // Checked after the wait, during which the page may have gone and its context with it.
      if (this.mounted) Navigator.of(this.context).pop();
    }
  }

  private get t(): Translations {
    return Translations.of(this.context);
  }

  /**
   * Adds the kind's name, in the reader's language, to whatever is in the title field. Several
   * taps build up a title of several names.
   */
  private _onKindTap(key: string): void {
    const title = withKindName(this._controller.text, this.t.text(key));
    // Null means the name cannot be added. The user is told so by a toast and the field keeps its
    // text, rather than receiving half a name.
    if (title === null) {
      this.widget.store.trigger(new ToastEventWithStringId('remider_matter_length'));
      return;
    }
    this._controller.text = title;
  }

  /**
   * Converts on the way in and out: the picker works with Dates in milliseconds, the memo with
   * seconds. A notifyAt of 90 opens the picker at 90000 ms, and a choice of 90500 ms is stored as
   * 90.
   */
  private async _timeClick(context: BuildContext): Promise<void> {
    // Read once, so both limits count from the same instant. The latest choice lies 730 * 86400 =
    // 63072000 seconds after the earliest.
    const now = Date.now();
    const value = await DatePicker.showDateTimePicker(context, {
      currentTime: { date: new Date((this._memo.notifyAt ?? nowSeconds()) * 1000) },
      locale: fromString(Translations.lastLanguageCode),
      minTime: { date: new Date(now) },
      maxTime: { date: new Date(now + LATEST_SECONDS * 1000) },
    });
    // No value means the picker was closed without a choice, and the old time stays.
    if (value && this.mounted) this.setState(() => (this._memo.notifyAt = Math.trunc(value.date.getTime() / 1000)));
  }

  /**
   * Shows the texts as a single column and gives back the position chosen in it, or undefined when
   * nothing was picked. Callers turn the position into a value themselves, so it has to be used
   * with the list that was shown.
   */
  private async _pick(context: BuildContext, texts: string[], initialIndex: number): Promise<number | undefined> {
    const adapter = PickerDataAdapter.ofTexts({ pickerData: [texts], initialIndex });
    const picked = await new Picker({
      adapter,
      height: 150,
      itemExtent: 28,
      textAlign: 'start',
      backgroundColor: '#ffffff',
    }).showAsDialog(context);
    return picked?.[0];
  }

  /**
   * Offers the entries of NOTIFY_AHEAD in their own order, so that aheadIndex can find the current
   * row and aheadSeconds can turn the chosen row back into seconds.
   */
  private async _aheadClick(context: BuildContext): Promise<void> {
    const texts = NOTIFY_AHEAD.map((entry) => this.t.text(entry.key));
    const index = await this._pick(context, texts, aheadIndex(this._memo.notifyAhead));
    // Compared with undefined because 0 is a valid choice: a plain truth test would ignore the
    // first entry.
    if (index !== undefined && this.mounted) this.setState(() => (this._memo.notifyAhead = aheadSeconds(index)));
  }

  private async _onRepeatClick(context: BuildContext): Promise<void> {
    // Kept in a variable so that the position returned by the picker points into the very list
    // whose texts were shown.
    const choices = createRepeatDays(this.t);
    const index = await this._pick(
      context,
      choices.map((c) => c.text),
      repeatIndex(this._memo.repeat ?? 0),
    );
    // An object or undefined, so the truth test below is enough here: a choice whose days are 0 is
    // still an object and gets stored.
    const choice = index === undefined ? undefined : choices[index];
    if (choice && this.mounted) this.setState(() => (this._memo.repeat = choice.days));
  }

  /**
   * Gives the chooser the ids already bound. The pet that comes back replaces the whole list, so
   * after a choice the memo has exactly one pet, even if it had several before; closing the
   * chooser changes nothing.
   */
  private async _onPetClick(context: BuildContext): Promise<void> {
    const pet = await choosePet(context, this._memo.pidList);
    if (pet && this.mounted) this.setState(() => (this._memo.memoPets = [pet]));
  }

  private readonly _onSaveClick = (): void => {
    const title = this._controller.text;
    if (title.length === 0) {
      // Sent as an event through the store, which carries only the text's key. Nothing is
      // dispatched and the page stays open for the user to fill in a title.
      this.widget.store.trigger(new ToastEventWithStringId('reminder_matter_must'));
      return;
    }
    // The first moment the typed title reaches the memo. Every other field was written when it was
    // picked.
    this._memo.title = title;
    this.showLoadingDialog();
    // The prop decides, not the working copy's mid: a page opened with a memo updates it, one
    // opened without creates it.
    this.widget.store.dispatch(this.widget.memo ? new MemoUpdateAction(this._memo) : new MemoCreateAction(this._memo));
  };

  /**
   * Asks first, and only the second callback deletes. Both callbacks pop through the dialog's own
   * context, which closes the question and leaves the editor in place until the success event
   * arrives.
   */
  private readonly _onDeleteClick = (): void => {
    const t = this.t;
    void showNormalTextDialogWithCancelOK(
      this.context,
      t.text('system_prompt_tip'),
      t.text('me_two_memodelete_tip'),
      (dialog) => Navigator.of(dialog).pop(),
      (dialog) => {
        Navigator.of(dialog).pop();
        // Takes the mid from the prop, not from the working copy. The 0 only satisfies the type,
        // as build offers the delete button just for a page that was opened with a memo.
        this.widget.store.dispatch(new MemoDeleteAction(this.widget.memo?.mid ?? 0));
        this.showLoadingDialog();
      },
    );
  };

  /**
   * The key serves three ends: it identifies the chip to React, looks up its label, and is what
   * _onKindTap translates again to get the name to insert.
   */
  private _buildNormalMemoTitle(picture: string, key: string): ReactNode {
    const amber = Skin.color('color_0xfffcaa35');
    return (
      <InkWell
        key={key}
        onTap={() => this._onKindTap(key)}
        highlightColor={Skin.colorWidthOpacity('color_0xfffcaa35', 0.2)}
        borderRadius={Dimens.DP30}
        style={{
          height: Dimens.DP60,
          padding: `0 ${Dimens.DP20}px`,
          gap: Dimens.DP8,
          border: `${Dimens.DP2}px solid ${amber}`,
          // The outline keeps the house amber; the text is darker so that it reads on white.
          color: Skin.color(READABLE_AMBER),
          fontSize: Dimens.DP24,
          boxSizing: 'border-box',
        }}
      >
        {SkinImage.asset(picture, { width: Dimens.DP36, height: Dimens.DP36 })}
        {this.t.text(key)}
      </InkWell>
    );
  }

  private _buildMemoTitle(context: BuildContext): ReactNode {
    const t = this.t;
    // Pointer events are switched on explicitly, so the input takes taps even inside a row that
    // turns them off. MEMO_TITLE_MAX is handed to the input for typed text; names from the chips
    // go through withKindName instead.
    const field = (
      <span style={{ pointerEvents: 'auto', width: Dimens.DP400 }}>
        {NormalWidget.buildNameInput(context, this._controller, MEMO_TITLE_MAX, 0, {
          hintText: t.text('reminder_matter_must'),
        })}
      </span>
    );
    return (
      <div style={{ background: Skin.color('color_0xffffffff') }}>
        {NormalWidget.buildSettingItemWithWidget(t.text('remider_content'), field, false)}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: Dimens.DP20,
            padding: `${Dimens.DP10}px ${Dimens.DP28}px ${Dimens.DP30}px`,
          }}
        >
          {MEMO_TYPE_KINDS.map((kind) => this._buildNormalMemoTitle(kind.chip, kind.key))}
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = this.t;
    // The same test as in _onSaveClick, so the heading and the kind of save always agree.
    const isNew = this.widget.memo === null;
    const title = t.text(isNew ? 'me_two_addnewmemo_btn' : 'update_reminder_str');
    // Only an existing memo gets the delete action; a new one has nothing stored to remove.
    const bar = isNew
      ? AppBarUtil.makeAppBar(context, title)
      : AppBarUtil.makeAppBarWithActions(context, title, [
          <InkWell
            key="delete"
            label={t.text('system_btn_delete')}
            onTap={this._onDeleteClick}
            style={{ width: Dimens.DP120, height: Dimens.DP60 }}
          >
            {SkinImage.asset('res/images/top_icon_delete.png', { width: Dimens.DP52, height: Dimens.DP52 })}
          </InkWell>,
        ]);
    const line = <ThinLine />;
    const memo = this._memo;
    // Refuses to leave while the loading dialog is up, so that going back cannot close the page in
    // the middle of a save or delete. At other times the page closes and the working copy is
    // dropped with it.
    return (
      <WillPopScope onWillPop={async () => !this.isLoadingDialogShown}>
        <CarePage label={title} bar={bar} background="color_0xfff5f5f5">
          {this._buildMemoTitle(context)}
          <div style={{ height: Dimens.DP20 }} />
          {NormalWidget.buildSettingItem(t.text('plan_time_str'), memoDateText(memo.notifyAt), true, () =>
            this._timeClick(context),
          )}
          {line}
          {NormalWidget.buildSettingItem(
            t.text('me_memo_notify_ahead_title'),
            t.text(aheadKey(memo.notifyAhead)),
            true,
            () => this._aheadClick(context),
          )}
          {line}
          {NormalWidget.buildSettingItem(t.text('remider_cycle'), repeatString(t, memo.repeat ?? 0), true, () =>
            this._onRepeatClick(context),
          )}
          {line}
          {NormalWidget.buildSettingItemWithWidget(
            t.text('remider_bind_pets'),
            buildPets(t, memo.memoPets),
            true,
            () => this._onPetClick(context),
            { label: `${t.text('remider_bind_pets')}, ${(memo.memoPets ?? []).map((p) => p.name ?? '').join(', ')}` },
          )}
          <RoundedButton
            title={t.text('system_btn_save')}
            onClick={this._onSaveClick}
            enabled={true}
            margin={{ top: Dimens.DP80, left: Dimens.DP30, right: Dimens.DP30, bottom: Dimens.DP30 }}
            hasShadow={true}
          />
        </CarePage>
      </WillPopScope>
    );
  }
}

export const MemoEditPage = statefulWidget(_MemoState, 'MemoEditPage');
