/*
 * Builds the three care cards of the data tab (posts, medical record and memos) as React nodes
 * from the state in `host.data`. Nothing is stored here: taps either push a page or dispatch an
 * action through the host. A tap on a card opens the page behind it, so the controls inside a card
 * sit in wrappers that stop the click from bubbling; without them one tap would do two things. The
 * memo card takes its decisions from the functions in `data_page_rules`, which all work from a
 * `now` in milliseconds passed in by the caller.
 */
import { MediaSourceType } from '@bridges/photo_handler';
import { Navigator } from '@toolkit/navigator';
import type { ReactNode } from 'react';
import { vsprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { MemoModel } from '../../manager/bean/memo_bean';
import { CompleteMemoAction, DelayMemoAction, RefreshBlogPreviewAction } from '../../redux/data/data_tab_redux';
import { MeRefreshSpaceRedDotAction } from '../../redux/global_actions';
import { labelled } from '../../utils/label_text';
import { pushPage } from '../../utils/page_push';
import { pluralText } from '../../utils/plural_text';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';
import { DashButtonListHeader } from '../../widget/dash_button_list_header';
import { DatePicker } from '../../widget/datetime_picker/date_picker';
import { fromString } from '../../widget/datetime_picker/i18n_model';
import { showSelectMediaBottomDialog } from '../../widget/dialog/normal_bottom_sheet';
import { showNormalDialog } from '../../widget/dialog/normal_dialog';
import { ExpansionLayout } from '../../widget/expansion_layout';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { memoDateText } from '../me/memo/memo_kinds';
import { PublishBlogPage, SpacePage } from '../routed_pages';
import { _makeCard, _makeCardHeader, type DataPageHost } from './data_page_cards';
import { birthdayAge, delaySeconds, earliestDelay, memoHint, memoRowKind, splitMemos } from './data_page_rules';

const TEXT = 'color_0xff472f1e';
/** The overdue pill: the memo red 0xfffa5657 at 80 % of its brightness, dark enough under white text. */
const OVERDUE_RED = 'color_0xffc84546';

/** Postponements reach at most two years ahead. */
const LATEST_DELAY_MS = 730 * 86_400_000;

/**
 * Spacing shared by the dashed add buttons of all three cards, so they line up whichever card they
 * stand in.
 */
const addMargins = { left: Dimens.DP30, right: Dimens.DP30, top: Dimens.DP20, bottom: Dimens.DP30 };

/** The own space, whatever pet is shown; its closing asks the me tab to read the space's unread state again. */
async function openOwnSpace(host: DataPageHost): Promise<void> {
  // The id comes from the stored preferences and not from `currentPet`, since the pet on display
  // does not decide whose space opens.
  const uid = await SharedPreferencesUtil.getUid();
  await pushPage(host.context, () => <SpacePage uid={uid} />);
  // Must stay behind the awaited push: dispatched earlier, the refresh would run before the user
  // has seen the space.
  host.dispatch(new MeRefreshSpaceRedDotAction());
}

/**
 * Runs in two steps, first picking media and then editing the post. The preview refresh hangs on
 * `onPublished`, so leaving the publish page without publishing does not trigger it.
 */
async function publishFromCard(host: DataPageHost): Promise<void> {
  const media = await showSelectMediaBottomDialog(host.context, MediaSourceType.All, 9);
  // A null result and an empty selection both end here, so the publish page never opens without
  // media.
  if (!media || media.length === 0) return;
  void pushPage(host.context, () => (
    <PublishBlogPage
      medias={media}
      source={0}
      mediaEditable={true}
      onPublished={() => host.dispatch(new RefreshBlogPreviewAction())}
    />
  ));
}

/** Today's posts of the user: the newest picture and the count, or the dashed add. */
export function _makeBlogDataWidget(host: DataPageHost): ReactNode {
  // A null preview removes the card altogether, whereas a preview with a count of 0 still draws it
  // with the add button. `careCardOrder` treats both as empty and lists the card either way, so a
  // listed card can still render as nothing.
  const { blogPreview, currentPet } = host.data;
  if (!blogPreview) return null;
  const t = Translations.of(host.context);
  // A missing count is read as 0 and leads to the add button, not to a text without a number.
  const count = blogPreview.count ?? 0;
  const body =
    count !== 0 ? (
      <div
        data-blog-preview=""
        style={{ display: 'flex', alignItems: 'center', padding: `${Dimens.DP20}px ${Dimens.DP30}px` }}
      >
        <span style={{ display: 'flex', borderRadius: Dimens.DP10, overflow: 'hidden', flex: 'none' }}>
          <NetworkPicture
            url={blogPreview.preview}
            placeholder="res/images/default_image.png"
            width={Dimens.DP90}
            height={Dimens.DP90}
          />
        </span>
        <span style={{ marginLeft: Dimens.DP20, color: Skin.color(TEXT), fontSize: Dimens.DP24, textAlign: 'left' }}>
          {vsprintf(pluralText(t, 'data_one_blogdata_content_text', count), [String(count), currentPet?.name ?? ''])}
        </span>
      </div>
    ) : (
      // biome-ignore lint/a11y/noStaticElementInteractions: keeps the add's tap from opening the space as well
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div onClick={(event) => event.stopPropagation()}>
        <DashButtonListHeader
          title={t.text('blog_one_sendplaceholder_tip')}
          onTap={() => void publishFromCard(host)}
          padding={addMargins}
        />
      </div>
    );
  // One handler serves both the header and the card, so a tap on either leads to the same place.
  const tap = () => void openOwnSpace(host);
  return _makeCard(
    host,
    <>
      {_makeCardHeader(host, 'data_one_blogdata_title', { onClick: tap })}
      {body}
    </>,
    tap,
    { label: t.text('data_one_blogdata_title') },
  );
}

/** Today's medical record of the pet, or the add. */
export function _makeNoteDataWidget(host: DataPageHost): ReactNode {
  // Unlike the post card, this one is drawn even when its data is null; the record only decides
  // between the text and the add button.
  const { medicalRecordPreview, currentPet } = host.data;
  const t = Translations.of(host.context);
  // The list page is imported on the tap, which keeps it out of this module's static imports; the
  // push waits until that import has resolved.
  const openList = () =>
    void import('../me/medical_record/medical_record_list_page').then(({ MedicalRecordListPage }) =>
      pushPage(host.context, () => <MedicalRecordListPage pet={currentPet} />),
    );
  const body = medicalRecordPreview ? (
    <p
      data-record-preview=""
      style={{
        margin: 0,
        padding: Dimens.DP20,
        maxWidth: Dimens.DP710,
        color: Skin.color(TEXT),
        fontSize: Dimens.DP24,
        textAlign: 'start',
        overflowWrap: 'anywhere',
      }}
    >
      {labelled(t, t.text('treatment_record'), medicalRecordPreview.content ?? '')}
    </p>
  ) : (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the add's tap from opening the list as well
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div onClick={(event) => event.stopPropagation()}>
      <DashButtonListHeader
        title={t.text('add_medical_record')}
        onTap={() =>
          void import('../me/medical_record/medical_record_detail_page').then(({ MedicalRecordDetailPage }) =>
            pushPage(host.context, () => <MedicalRecordDetailPage record={null} pet={currentPet} />),
          )
        }
        padding={addMargins}
      />
    </div>
  );
  return _makeCard(
    host,
    <>
      {_makeCardHeader(host, 'data_one_notedata_title', { onClick: openList })}
      {body}
    </>,
    openList,
    { label: t.text('data_one_notedata_title') },
  );
}

/** The delay dialog: one day, or a picked time no earlier than the memo's own. */
async function showDelayDialog(host: DataPageHost, memo: MemoModel): Promise<void> {
  // Works in two stages: the dialog resolves to 'day' or 'date', and only 'date' goes on to the
  // picker. Both ways end in a `DelayMemoAction` that carries a number of seconds, not a target
  // time.
  const t = Translations.of(host.context);
  const mid = memo.mid ?? 0;
  // Builds one of the two choices. Its tap pops the dialog with `value`, which is what the awaited
  // `showNormalDialog` below receives, so the strings must match those compared afterwards.
  const choice = (picture: string, w: number, h: number, gap: number, key: string, value: string) => (
    <InkWell
      label={t.text(key)}
      onTap={() => Navigator.of(host.context).pop(value)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {SkinImage.asset(picture, { width: w, height: h })}
      <span style={{ marginTop: gap, color: Skin.color(TEXT), fontSize: Dimens.DP30 }}>{t.text(key)}</span>
    </InkWell>
  );
  const picked = await showNormalDialog<string>(
    host.context,
    t.text('delay_title'),
    <div style={{ height: Dimens.DP247, display: 'flex', alignItems: 'center' }}>
      {choice('res/images/shuju_icon_yanchi2.png', Dimens.DP86, Dimens.DP79, Dimens.DP10, 'delay_one_day_str', 'day')}
      {choice('res/images/shuju_icon_riqi.png', Dimens.DP84, Dimens.DP76, Dimens.DP13, 'delay_select_date', 'date')}
    </div>,
  );
  // Any result other than the two strings, such as none at all, passes both branches and leaves
  // the memo as it is.
  if (picked === 'day') {
    // One day in seconds, the unit `delaySeconds` also returns.
    host.dispatch(new DelayMemoAction(mid, 86_400));
  } else if (picked === 'date') {
    // Read once, after the dialog has closed, so that both picker bounds rest on the same moment.
    // For a memo due in three hours the picker starts at that due time; for one due an hour ago it
    // starts at `now`.
    const now = Date.now();
    // Never earlier than the memo's own time: a postponement must not bring a memo forward.
    const earliest = earliestDelay(memo, now);
    const value = await DatePicker.showDateTimePicker(host.context, {
      currentTime: { date: new Date(earliest) },
      locale: fromString(Translations.lastLanguageCode),
      minTime: { date: new Date(earliest) },
      maxTime: { date: new Date(now + LATEST_DELAY_MS) },
    });
    // Without a picked time there is nothing to postpone.
    if (!value) return;
    // Counted from the memo's own time, not from now: a memo due an hour ago and moved to one hour
    // ahead gives 7200. Picking the memo's own time gives 0, and the check below then sends no
    // action.
    const seconds = delaySeconds(memo, value.date.getTime());
    if (seconds > 0) host.dispatch(new DelayMemoAction(mid, seconds));
  }
}

/**
 * Builds one memo row: icon, title with date, hint line and, for actionable memos, the delay and
 * complete buttons. `now` is handed in so that the row is judged at the same moment as the split
 * that placed it.
 */
function _buildMemoItem(host: DataPageHost, memo: MemoModel, now: number): ReactNode {
  const t = Translations.of(host.context);
  const state = host.data;
  const kind = memoRowKind(memo, now);
  const mid = memo.mid ?? 0;
  // The birthday row has a fixed translated title; other titles pass through `shownTitle`, which
  // gets the translator to look up keys.
  const title = kind.birthday
    ? t.text('me_two_memo_birthday_title')
    : state.memoKindNames.shownTitle(memo.title ?? '', (key) => t.text(key));
  const grey = { color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 };
  let second: ReactNode = null;
  if (kind.birthday) {
    // The age looks ahead by ten days past the coming midnight. A birthday 360 days before that
    // midnight gives 370 days, and 370 / 365 shows as 1.
    const age = birthdayAge(state.currentPet?.birthday ?? 0, now);
    second = <span style={grey}>{vsprintf(t.text('me_two_memo_birthday_tips'), [String(age)])}</span>;
  } else {
    // A memo overdue by less than a day has no hint, so the text is empty. Two hours overdue gives
    // null, while 25 hours overdue gives the value 1.
    const hint = memoHint(memo, now);
    const text = hint ? vsprintf(pluralText(t, hint.key, hint.value), [hint.value]) : '';
    // Grey covers completed memos and those still ahead; what remains is overdue. The empty text
    // is tested only there, so a memo two hours overdue leaves `second` null and no empty red pill
    // is drawn.
    if (kind.grey) second = <span style={grey}>{text}</span>;
    else if (text !== '') {
      second = (
        <span
          data-memo-overdue=""
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            height: Dimens.DP40,
            padding: `0 ${Dimens.DP20}px`,
            borderRadius: Dimens.DP20,
            // The card's red darkened to 80 %, so the white text keeps a 4.5:1 contrast (4.8:1).
            background: Skin.color(OVERDUE_RED),
            color: '#ffffff',
            fontSize: Dimens.DP24,
          }}
        >
          {text}
        </span>
      );
    }
  }
  // Asked by memo id, so the tick shows as selected while the state reports this memo as
  // completing.
  const completing = state.isCompleting(mid);
  // The key joins id and due time, so a postponed memo counts as a new row and React mounts it
  // afresh instead of reusing the old one.
  return (
    <div key={`${mid}:${memo.notifyAt ?? 0}`} data-memo-row={title} data-memo-mid={mid}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${Dimens.DP30}px 0` }}>
        <span style={{ margin: `0 ${Dimens.DP30}px`, display: 'flex', flex: 'none' }}>
          {SkinImage.asset(state.getMemoIcon(memo.title), { width: Dimens.DP80, height: Dimens.DP80 })}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ display: 'flex', alignItems: 'baseline', maxWidth: '100%' }}>
            <span
              style={{
                maxWidth: Dimens.DP210,
                color: Skin.color(TEXT),
                fontSize: Dimens.DP30,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </span>
            <span style={{ ...grey, marginLeft: '0.3em', whiteSpace: 'nowrap' }}>{memoDateText(memo.notifyAt)}</span>
          </span>
          <span style={{ marginTop: Dimens.DP10 }}>{second}</span>
        </div>
        {kind.actionable ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: keeps the buttons' taps from opening the memo list
          // biome-ignore lint/a11y/useKeyWithClickEvents: see above
          <div onClick={(event) => event.stopPropagation()} style={{ display: 'flex', alignItems: 'center' }}>
            <InkWell
              label={`${t.text('delay_title')} ${title}`}
              onTap={() => void showDelayDialog(host, memo)}
              style={{ padding: `${Dimens.DP30}px ${Dimens.DP5}px ${Dimens.DP30}px ${Dimens.DP30}px` }}
            >
              {SkinImage.asset('res/images/shuju_icon_yanchi.png', { width: Dimens.DP40, height: Dimens.DP36 })}
            </InkWell>
            <InkWell
              label={`${t.text('data_memo_complete_label')} ${title}`}
              selected={completing}
              onTap={() => host.dispatch(new CompleteMemoAction(mid))}
              style={{ padding: Dimens.DP30 }}
            >
              {SkinImage.asset(
                completing ? 'res/images/chongyou_icon_selected1.png' : 'res/images/chongyou_icon_defult1.png',
                { width: Dimens.DP30, height: Dimens.DP30 },
              )}
            </InkWell>
          </div>
        ) : null}
      </div>
      <div
        aria-hidden="true"
        style={{
          width: Dimens.DP680,
          maxWidth: '100%',
          height: Dimens.DP1,
          marginLeft: Dimens.DP30,
          background: '#e9e9e9',
        }}
      />
    </div>
  );
}

/** Today's memos: the due ones shown, the rest folded; the add opens the editor on the tab's own store. */
export function _makeMemoDataWidget(host: DataPageHost, store: unknown): ReactNode {
  // Puts the card together from the add button, the shown rows and, when there are some, the
  // folded rows.
  const t = Translations.of(host.context);
  const { memos, currentPet } = host.data;
  // A single reading for the split and all rows. With separate readings, a memo could pass its due
  // time or midnight in between and be placed by one rule and drawn by another.
  const now = Date.now();
  // If only a completed and a future memo exist, the first in list order is shown and the other
  // folded, so a non-empty list never leaves the visible part blank.
  const { shown, folded } = splitMemos(memos, now);
  const shownRows = shown.map((m) => _buildMemoItem(host, m, now));
  const foldedRows = folded.map((m) => _buildMemoItem(host, m, now));
  const openList = () =>
    void import('../me/memo/me_memo_list_page').then(({ MemoListPage }) =>
      pushPage(host.context, () => <MemoListPage />),
    );
  // Stays on the card even when memos exist, while the other two cards show their add only in
  // place of missing content. `store` arrives as `unknown` and is cast, so the compiler does not
  // check it: the caller must pass one that `MemoEditPage` accepts.
  const add = (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the add's tap from opening the memo list as well
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div onClick={(event) => event.stopPropagation()}>
      <DashButtonListHeader
        title={t.text('me_two_addnewmemo_btn')}
        onTap={() =>
          void import('../me/memo/memo_edit_page').then(({ MemoEditPage }) =>
            pushPage(host.context, () => (
              <MemoEditPage store={store as Parameters<typeof MemoEditPage>[0]['store']} memo={null} pet={currentPet} />
            )),
          )
        }
        padding={addMargins}
      />
    </div>
  );
  // The expandable layout is used only when something is folded. Its wrapper also encloses the
  // shown rows, so a tap on them opens the memo list only in the plain variant without folded
  // rows.
  const rows =
    foldedRows.length > 0 ? (
      // biome-ignore lint/a11y/noStaticElementInteractions: keeps the arrow's tap from opening the memo list
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div data-memo-expansion="" onClick={(event) => event.stopPropagation()}>
        <ExpansionLayout header={<div data-memo-shown="">{shownRows}</div>} initiallyExpanded={false}>
          <div data-memo-folded="">{foldedRows}</div>
        </ExpansionLayout>
      </div>
    ) : (
      <div data-memo-shown="">{shownRows}</div>
    );
  return _makeCard(
    host,
    <>
      {_makeCardHeader(host, 'data_one_memodata_title', { onClick: openList })}
      {add}
      {rows}
    </>,
    openList,
    { label: t.text('data_one_memodata_title') },
  );
}
