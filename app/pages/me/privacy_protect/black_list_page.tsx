/*
 * Lists the blocked users and lets each one be opened or unblocked. The page dispatches InitAction
 * once its state is set up, and build then draws from the store's blackList: nothing below the app
 * bar while it is undefined, an empty view for an empty list, rows otherwise. A row's slide action
 * dispatches DeleteAction with the user's id, and the page keeps no copy of the list, so what it
 * shows follows the store.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../../generated/dimins';
import type { UserDetailsModel } from '../../../manager/bean/user_details_model';
import {
  type BlackListState,
  buildStore,
  DeleteAction,
  InitAction,
} from '../../../redux/me/privacy_protect/blacklist_redux';
import type { Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { NormalWidget } from '../../../utils/normal_widget';
import { pushPage } from '../../../utils/page_push';
import { Translations } from '../../../utils/translations';
import { SlideActionRow } from '../../../widget/indexbar_listview/builder/slide_action_row';
import { slideDeleteAction } from '../../../widget/indexbar_listview/builder/slide_delete_action';
import { InkWell } from '../../../widget/ink_well';
import { Skin } from '../../../widget/skin/skin';
import { ReducerPageState } from '../../redux_page_state';
import { UserInfoPage } from '../../routed_pages';

/**
 * A skin colour key, not a colour value: it goes through Skin.color wherever it is used.
 */
const GREY = 'color_0xfff5f5f5';

/** The blocked users: a row opens the user's card, sliding it open uncovers the unblock action. */
class _BlackListState extends ReducerPageState<Record<string, never>, BlackListState> {
  createStore(): Store<BlackListState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    // Comes after the base class has done its own set-up, and asks for the list once per page
    // state rather than on each build.
    this.store?.dispatch(new InitAction());
  }

  private _makeListItem(user: UserDetailsModel): ReactNode {
    // A user without a name still gets a row, with the head icon and an empty text, so the entry
    // can be opened or unblocked.
    const name = user.userName ?? '';
    return (
      <InkWell
        onTap={() => void pushPage(this.context, () => <UserInfoPage uid={user.uid ?? null} />)}
        style={{
          width: '100%',
          height: Dimens.DP130,
          justifyContent: 'flex-start',
          background: Skin.color('color_0xffffffff'),
        }}
      >
        <span style={{ marginLeft: Dimens.DP30, marginRight: Dimens.DP42 }}>
          {NormalWidget.buildHeadIcon(user.icon ?? '', Dimens.DP100, Dimens.DP100)}
        </span>
        <span style={{ fontSize: Dimens.DP30, color: Skin.color('color_0xff472f1e') }}>{name}</span>
      </InkWell>
    );
  }

  /**
   * Expects a list with entries, since build handles the undefined and empty cases. Strips and
   * rows alternate: two users give gap-0, user, gap-1, user, gap-2, so there is a grey strip above
   * the first row and below the last.
   */
  private _makeNotEmptyView(list: readonly UserDetailsModel[]): ReactNode {
    const t = Translations.of(this.context);
    // The strips are list items because only those belong directly in a ul; aria-hidden keeps them
    // from being read out as entries.
    const gap = (key: string) => (
      <li key={key} aria-hidden style={{ height: Dimens.DP20, background: Skin.color(GREY) }} />
    );
    // The row key joins the id and the index: a user with id 7 listed first and second gets
    // user-7-0 and user-7-1, where the id alone would not tell the two apart.
    return (
      <ul style={{ listStyle: 'none', margin: 0, padding: `0 0 ${Dimens.DP30}px`, flex: 1, overflowY: 'auto' }}>
        {gap('gap-0')}
        {list.map((user, i) => [
          // biome-ignore lint/suspicious/noArrayIndexKey: one user may be listed twice; the list is rebuilt whole
          <li key={`user-${user.uid ?? 0}-${i}`}>
            <SlideActionRow
              action={slideDeleteAction(sprintf(t.text('black_remove_label'), user.userName ?? ''), () =>
                this.store?.dispatch(new DeleteAction(user.uid ?? 0)),
              )}
            >
              {this._makeListItem(user)}
            </SlideActionRow>
          </li>,
          gap(`gap-${i + 1}`),
        ])}
      </ul>
    );
  }

  build(context: BuildContext): ReactNode {
    const title = Translations.of(context).text('me_there_account_blacklist_title');
    // Undefined and empty are different states: without a list the area stays blank, so the empty
    // view does not flash up before there is an answer.
    const list = this.store?.state.blackList;
    // Grey serves only as the ground between white rows; with no rows to separate, the whole page
    // is white.
    const white = list === undefined || list.length === 0;
    return (
      <main
        aria-label={title}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: Skin.color(white ? 'color_0xffffffff' : GREY),
        }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        {list === undefined
          ? null
          : list.length === 0
            ? NormalWidget.buildEmptyView(context, { expanded: false })
            : this._makeNotEmptyView(list)}
      </main>
    );
  }
}

export const BlackListPage = statefulWidget(_BlackListState, 'BlackListPage');
