/*
 * Lists the memos of one store and leads to the editor for adding or changing them. On start it
 * fills two tables keyed by kind name, for pictures and for translated titles, and dispatches the
 * load; build then chooses between no network, progress, an empty view and the list. The editor
 * receives this same store and dispatches its changes there, so no result has to be passed back
 * when it closes. Entries whose mid is -1 are birthdays: they get their own wording and cannot be
 * tapped.
 */
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../../generated/dimins';
import type { MemoModel } from '../../../manager/bean/memo_bean';
import { MemoKindNames } from '../../../manager/memo_kind_names';
import { UserManager } from '../../../manager/user_manager';
import { createMemoStore, type MemoState } from '../../../redux/me/memo/me_memo_redux';
import { SimpleInitAction } from '../../../redux/simple_request_epic';
import type { Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { labelled } from '../../../utils/label_text';
import { NormalWidget } from '../../../utils/normal_widget';
import { Translations } from '../../../utils/translations';
import { DashButtonListHeader } from '../../../widget/dash_button_list_header';
import { InkWell } from '../../../widget/ink_well';
import { RoundedButton } from '../../../widget/round_button';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';
import { ReducerPageState } from '../../redux_page_state';
import { CardList, CarePage, CentredProgress } from '../care_widgets';
import { MemoEditPage } from './memo_edit_page';
import { birthdayAge, DEFAULT_LIST_PICTURE, generateIconResMap, memoDateText, repeatString } from './memo_kinds';
import { buildPets } from './memo_pets';

/**
 * A key for Skin, used at full strength for a memo's first line and at 0.7 opacity for its second.
 */
const TEXT = 'color_0xff472f1e';

/** The user's memos, birthdays of the coming week included, with the way to add one. */
class _MemoListState extends ReducerPageState<Record<string, never>, MemoState> {
  /** Kind names in the four languages → list picture. */
  readonly _iconResMap = new Map<string, string>();
  /** The same names → their kinds, so that a title of kind names reads in the reader's language. */
  readonly _kindNames = new MemoKindNames();

  /**
   * Hands over the fetch as a function and not as a finished request, so the store can run it
   * again when the no-network view dispatches another init.
   */
  createStore(): Store<MemoState> {
    return createMemoStore(() => new UserManager().getMemo());
  }

  override initState(): void {
    super.initState();
    // Fills both tables in place, with 'list' choosing the list pictures over the chips. Since the
    // fields keep pointing to the same objects, nothing would show the new entries without the
    // redraw in the callback.
    generateIconResMap(
      this._iconResMap,
      'list',
      () => {
        // The callback may come when the page has already gone, and a state that is no longer
        // mounted must not be redrawn.
        if (this.mounted) this.setState();
      },
      this._kindNames,
    );
    // The load does not wait for the tables. Rows drawn before a name is known use the default
    // picture and are put right by the redraw above.
    this.store?.dispatch(new SimpleInitAction());
  }

  /**
   * Drops the undefined from the store's type for code that runs once the store exists, such as
   * build and the tap handlers.
   */
  private get memoStore(): Store<MemoState> {
    return this.store as Store<MemoState>;
  }

  /**
   * An arrow field, because both the empty view's button and the list header call it detached from
   * the object. With memo and pet both null, the editor starts on a blank memo with no pet bound.
   */
  readonly _clickAddMemo = (): void => {
    const store = this.memoStore as Store<unknown>;
    void Navigator.of(this.context).push(
      new MaterialPageRoute({ builder: () => <MemoEditPage store={store} memo={null} pet={null} /> }),
    );
  };

  _goToEditMemo(memo: MemoModel): void {
    // A birthday memo is made up from the pet's birthday: there is nothing to edit.
    if (memo.mid === -1) return;
    // The editor also serves openers with other state types, hence the cast to unknown. It gets
    // the listed memo itself and clones it before changing a field.
    const store = this.memoStore as Store<unknown>;
    void Navigator.of(this.context).push(
      new MaterialPageRoute({ builder: () => <MemoEditPage store={store} memo={memo} pet={null} /> }),
    );
  }

  /**
   * Looks up the whole title. A title that is exactly one kind name finds its picture; one that
   * joins two names or adds words of its own is no key in the table and gets the default, as does
   * a null title.
   */
  _getIconResId(memo: MemoModel): string {
    return this._iconResMap.get(memo.title ?? '') ?? DEFAULT_LIST_PICTURE;
  }

  /**
   * Builds one row: kind picture, link icon, pet and two lines of text. Only the first bound pet
   * is shown, and a memo without one gets the add picture in its place.
   */
  private _buildMemoItem(context: BuildContext, memo: MemoModel, index: number): ReactNode {
    const t = Translations.of(context);
    const pet = memo.memoPets?.[0];
    const birthday = memo.mid === -1;
    // A birthday puts its date in the first line, which leaves the second free for the age. Other
    // memos show their title there, with kind names turned into the reader's language, and the
    // planned time below.
    const first = birthday
      ? `${t.text('me_two_memo_birthday_title')} ${memoDateText(memo.notifyAt)}`
      : this._kindNames.shownTitle(memo.title ?? '', (key) => t.text(key));
    const second = birthday
      ? sprintf(t.text('me_two_memo_birthday_tips'), birthdayAge(pet?.birthday))
      : labelled(t, t.text('plan_time_str'), memoDateText(memo.notifyAt));
    const picture = (path: string, size: number) => SkinImage.asset(path, { width: size, height: size });
    // Built once, ahead of the choice between a plain card and a tappable one, so both kinds of
    // row have the same inside.
    const content = (
      <>
        {picture(this._getIconResId(memo), Dimens.DP80)}
        {picture('res/images/user_icon_link.png', Dimens.DP40)}
        {pet
          ? NormalWidget.buildHeadIcon(pet.icon ?? '', Dimens.DP80, Dimens.DP80, {
              placeholderIcon: pet.type !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png',
            })
          : picture('res/images/my_set_add.png', Dimens.DP80)}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
          <span
            style={{
              color: Skin.color(TEXT),
              fontSize: Dimens.DP30,
              fontWeight: 500,
              textAlign: 'left',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {first}
          </span>
          <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24, textAlign: 'left' }}>
            {second}
          </span>
        </span>
      </>
    );
    // Shared by both cards too. `as const` keeps the literal type of 'border-box'; widened to
    // string, it would no longer fit the style type. The height is a minimum, so a title of two
    // lines can stretch the card.
    const card = {
      width: Dimens.DP690,
      minHeight: Dimens.DP200,
      boxSizing: 'border-box' as const,
      padding: `0 ${Dimens.DP20}px`,
      gap: Dimens.DP15,
      justifyContent: 'flex-start',
      background: Skin.color('color_0xffffffff'),
      borderRadius: Dimens.DP10,
      boxShadow: `0 ${Dimens.DP2}px ${Dimens.DP10}px ${Skin.colorWidthOpacity('color_0xff000000', 0.1)}`,
    };
    // The index is part of the key because all birthdays share mid -1: two of them in rows 0 and 1
    // get "-1-0" and "-1-1", where the mid alone would give the same key twice.
    return (
      <li key={`${memo.mid ?? ''}-${index}`} style={{ listStyle: 'none', display: 'flex', justifyContent: 'center' }}>
        {birthday ? (
          <div style={{ ...card, display: 'flex', alignItems: 'center' }}>{content}</div>
        ) : (
          <InkWell
            onTap={() => this._goToEditMemo(memo)}
            highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
            borderRadius={Dimens.DP10}
            style={card}
          >
            {content}
          </InkWell>
        )}
      </li>
    );
  }

  /**
   * Shown only after a load that brought no memos. Its button runs the same handler as the header
   * of the filled list, so a first memo is added just like a later one.
   */
  private _buildEmpty(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {SkinImage.asset('res/images/quesheng_beiwang.png', { width: Dimens.DP360, height: Dimens.DP322 })}
        {/* A longer sentence wraps inside the page's margins, centred under the picture. */}
        <p
          style={{
            margin: `${Dimens.DP40}px 0 ${Dimens.DP100}px`,
            padding: `0 ${Dimens.DP30}px`,
            textAlign: 'center',
            color: Skin.color(TEXT),
            fontSize: Dimens.DP24,
          }}
        >
          {t.text('me_two_memonull_tip1')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('me_two_addnewmemo_btn')}
            onClick={this._clickAddMemo}
            enabled={true}
            margin={Dimens.DP30}
            hasShadow={true}
          />
        </div>
      </div>
    );
  }

  /**
   * Keeps the order the store gives and passes each position on, which _buildMemoItem needs for
   * its key.
   */
  private _buildMemoData(context: BuildContext, memos: readonly MemoModel[]): ReactNode {
    const t = Translations.of(context);
    return (
      <div style={{ flex: 1, background: Skin.color('color_0xfff5f5f5') }}>
        <DashButtonListHeader title={t.text('me_two_addnewmemo_btn')} onTap={this._clickAddMemo} />
        <CardList label={t.text('me_one_memo_title')}>
          {memos.map((memo, i) => this._buildMemoItem(context, memo, i))}
        </CardList>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.memoStore.state;
    let body: ReactNode;
    // The no-network view is only for a page that has nothing to show yet. Once a load has
    // succeeded, isLoaded sends a lost network past this branch and the memos stay on screen.
    if (!state.isLoaded && !state.hasNetwork) {
      // Trying again dispatches the same action as the first load.
      body = NormalWidget.buildNoNetwork(context, () => this.store?.dispatch(new SimpleInitAction()));
    } else if (state.isLoading || !state.isLoaded) {
      // Also covers the moment before any load has begun: isLoading and isLoaded both false with a
      // network gives progress, not a premature empty view.
      body = <CentredProgress label={t.text('list_refreshing_tip')} />;
    } else if (state.list.length === 0) {
      body = this._buildEmpty(context);
    } else {
      body = this._buildMemoData(context, state.list);
    }
    return (
      <CarePage
        label={t.text('me_one_memo_title')}
        bar={AppBarUtil.makeAppBar(context, t.text('me_one_memo_title'))}
        background="color_0xffffffff"
      >
        {body}
      </CarePage>
    );
  }
}

/** The memo list, with the pets row and repeat text the editor and the detail page share. */
export const MemoListPage = Object.assign(statefulWidget(_MemoListState, 'MemoListPage'), {
  buildPets,
  repeatString,
});
