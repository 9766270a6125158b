/*
 * Draws a two-tab page whose lists come from a redux store and whose taps go back to it as
 * actions. Bus events, pulls, dialogs and row buttons lead to `dispatch`; the store's state feeds
 * `build`, while its reducer events end a loading indicator or open the account picker. The tab
 * index is kept in the widget state, and it decides which kind of message is marked read when a
 * bus event arrives. Both tabs share the row and empty-view helpers. Deleting a row passes a
 * confirmation first, whereas accepting an invitation is dispatched at once.
 */
import { eventBus, GuardianAnswerEvent, GuardianInviteEvent, MainAccountChangeEvent } from '@bridges/native_tool';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { GuardianAccount } from '../../manager/bean/guardian_account';
import type { Guardian } from '../../manager/bean/guardian_model';
import { ReadType } from '../../manager/guardian_manager';
import {
  AddGuardianAction,
  AnswerMasterAction,
  buildStore,
  GuardianListLoadingDone,
  type GuardianState,
  InitAction,
  MasterListLoadingDone,
  MessageReadAction,
  RefreshGuardianListAction,
  RefreshMasterListAction,
  SelectGuardianAccountsEvent,
  UnbindByGuardianAction,
  UnbindByMasterAction,
} from '../../redux/me/guardian_redux';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { EnvironmentUtil } from '../../utils/environment_util';
import { NormalWidget } from '../../utils/normal_widget';
import { StreamSubscriptionCollection } from '../../utils/stream_subscription_collection';
import { Translations } from '../../utils/translations';
import {
  type DialogCallback,
  showNormalDialog,
  showNormalTextDialogWithCancelOK,
} from '../../widget/dialog/normal_dialog';
import { SlideActionRow } from '../../widget/indexbar_listview/builder/slide_action_row';
import { slideDeleteAction } from '../../widget/indexbar_listview/builder/slide_delete_action';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { TabLabel, tabButtonStyle } from '../../widget/tab_label';
import { AddGuardianDialogContent } from '../dialog/add_guardian_dialog';
import { SelectGuardianDialogContent } from '../dialog/select_guardian_dialog';
import { ReducerPageState } from '../redux_page_state';
import { WebPage } from '../routed_pages';
import { CarePage } from './care_widgets';

/**
 * A colour key that `Skin` resolves while drawing, not a CSS value, so it must go through
 * `Skin.color` or `Skin.colorWidthOpacity` before it reaches a style.
 */
const TEXT = 'color_0xff472f1e';
/**
 * The tab numbers also end up in the element ids: the panel's `aria-labelledby` is built from
 * `_tabIndex` and has to match the id made in `_makeTab`, for example `guardian-tab-0`.
 */
const MASTER_TAB = 0;
const GUARDIAN_TAB = 1;

/** Sharing the care of one's pets: the guardians one invited, and the masters who invited one. */
class _GuardianPageState extends ReducerPageState<Record<string, never>, GuardianState> {
  /** The tab shown; tabs change only by a tap on the tab bar. */
  _tabIndex = MASTER_TAB;
  /** The tab last seen by the tab listener; none at first (the store reads the answers when it starts). */
  _lastTabIndex: number | null = null;
  /**
   * Each list has its own controller, so the end of one refresh cannot stop the indicator of the
   * other. `onHandleReducerEvent` picks the controller by the event's class.
   */
  readonly _masterLoadingController = new LoadingController();
  readonly _guardianLoadingController = new LoadingController();
  /**
   * Held as fields rather than made in the tab methods, so that every rebuild hands the same
   * controller to its `PullAndPush`.
   */
  private readonly masterPull = new TriggerPullController();
  private readonly guardianPull = new TriggerPullController();
  /**
   * Gathers the bus subscriptions so that `dispose` can end them in one call; the bus is shared by
   * the app and does not end with this page.
   */
  readonly _subscriptions = new StreamSubscriptionCollection();

  createStore(): Store<GuardianState> {
    return buildStore();
  }

  /**
   * The base class goes first. A dispatch made while `store` is unset would be dropped by the `?.`
   * without an error, and the lists would then not be asked for.
   */
  override initState(): void {
    super.initState();
    this.store?.dispatch(new InitAction());
    this._listenEvent();
  }

  override dispose(): void {
    // Ends the bus handlers before the base class is torn down, so no later event dispatches from
    // a page that is gone.
    this._subscriptions.cancelAll();
    super.dispose();
  }

  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  /**
   * Connects the bus to the store for as long as the page lives. An invitation or an answer
   * refreshes its own list, and is marked read here only if its tab is the one on screen;
   * otherwise that step is left to `_onTabChanged`.
   */
  private _listenEvent(): void {
    this._subscriptions.add(
      eventBus.on(GuardianAnswerEvent).subscribe(() => {
        this.dispatch(new RefreshMasterListAction());
        // An answer arriving while tab 0 is shown is marked read at once. With tab 1 open only the
        // list is refreshed, and the answer is marked when the user taps tab 0.
        if (this._tabIndex === MASTER_TAB) this.dispatch(new MessageReadAction(ReadType.AnswerMessage));
      }),
    );
    this._subscriptions.add(
      eventBus.on(GuardianInviteEvent).subscribe(() => {
        this.dispatch(new RefreshGuardianListAction());
        // The mirror case for invitations: marking them read while the master tab is open would
        // clear them before the user had looked at the guardian list.
        if (this._tabIndex === GUARDIAN_TAB) this.dispatch(new MessageReadAction(ReadType.InviteMessage));
      }),
    );
    // A link ended by the other party reaches either side the same way: as master (the guardian left) the first
    // tab changed, as guardian (the master ended it) the second.
    this._subscriptions.add(
      eventBus.on(MainAccountChangeEvent).subscribe(() => {
        // The handler does not look at the event, so it cannot tell which side of the link changed
        // and reloads both lists.
        this.dispatch(new RefreshGuardianListAction());
        this.dispatch(new RefreshMasterListAction());
      }),
    );
  }

  /** The tab controller's listener. */
  _onTabChanged(index: number): void {
    // The index is set before the repeat check, so the redraw happens on every tap while the read
    // message below goes out only on a change.
    this.setState(() => (this._tabIndex = index));
    // Starting from null, a tap on tab 0 right after opening still sends one `AnswerMessage`, and
    // a second tap on it sends nothing. Going on to tab 1 sends `InviteMessage`, and coming back
    // to 0 sends `AnswerMessage` again.
    if (index === this._lastTabIndex) return;
    this.dispatch(new MessageReadAction(index === MASTER_TAB ? ReadType.AnswerMessage : ReadType.InviteMessage));
    this._lastTabIndex = index;
  }

  /**
   * Handles the reducer's one-off events, which act on things outside the store's state: the
   * loading controllers and a dialog. An event of another class falls through and is ignored.
   */
  override async onHandleReducerEvent(event: ReducerEvent): Promise<void> {
    if (event instanceof MasterListLoadingDone) this._masterLoadingController.loadingDone();
    else if (event instanceof GuardianListLoadingDone) this._guardianLoadingController.loadingDone();
    else if (event instanceof SelectGuardianAccountsEvent) await this._selectGuardianAccounts(event.accounts);
  }

  private get t(): Translations {
    return Translations.of(this.context);
  }

  /**
   * Invites by a typed account. The dialog yields the text, or undefined when it is closed without
   * one; neither undefined nor an empty string reaches the store.
   */
  private readonly _onClickAddGuardian = async (): Promise<void> => {
    const account = await showNormalDialog<string>(
      this.context,
      this.t.text('me_there_send_invite_title'),
      <AddGuardianDialogContent />,
    );
    if (account !== undefined && account !== '') this.dispatch(new AddGuardianAction({ account }));
  };

  /**
   * Runs when the reducer sends several accounts to choose from. The choice goes back as another
   * `AddGuardianAction`, this time carrying a `uid` where the typed invitation carries an
   * `account`. Closing the dialog without a choice dispatches nothing.
   */
  async _selectGuardianAccounts(accounts: GuardianAccount[]): Promise<void> {
    const chosen = await showNormalDialog<GuardianAccount>(
      this.context,
      this.t.text('select_guardian_account_str'),
      <SelectGuardianDialogContent accounts={accounts} />,
    );
    if (chosen) this.dispatch(new AddGuardianAction({ uid: chosen.uid ?? null }));
  }

  private readonly _onQuestionClick = async (): Promise<void> => {
    // The second half of the address is itself a translated text, so the help page can differ with
    // the language.
    const url = `${await EnvironmentUtil.getBaseUrl()}${this.t.text('qnappprotocoltypeguardian')}`;
    // The user may leave while the base address is being fetched; the context of an unmounted
    // state must not be used to find a navigator.
    if (!this.mounted) return;
    void Navigator.of(this.context).push(
      new MaterialPageRoute({ builder: () => <WebPage url={url} title="" flag={false} /> }),
    );
  };

  /** The confirmation of a destructive step: the right button dispatches `action` and closes the dialog. */
  private _confirm(text: string, action: unknown): void {
    // Pops through the context the dialog passes in, not the page's own, so it is the dialog that
    // closes. It serves as the cancel button's callback as it stands, and the right button calls
    // it after dispatching.
    const close: DialogCallback = (dialog) => Navigator.of(dialog).pop();
    void showNormalTextDialogWithCancelOK(this.context, this.t.text('system_prompt_tip'), text, close, (dialog) => {
      this.dispatch(action);
      close(dialog);
    });
  }

  /**
   * Puts the user's name into a translated pattern. A missing name becomes an empty string, so the
   * placeholder is never filled with "undefined".
   */
  private withName(key: string, guardian: Guardian): string {
    return sprintf(this.t.text(key), guardian.userName ?? '');
  }

  /**
   * Withdraws an invitation that is still unanswered (status 0). It dispatches the same action as
   * `_onClickDeleteByMaster`; only the question differs, and this one names no user.
   */
  _onClickCancelApplyByMaster(guardian: Guardian): void {
    this._confirm(this.t.text('me_there_guardian_cancel_apply'), new UnbindByMasterAction(guardian.uid ?? 0));
  }

  _onClickDeleteByMaster(guardian: Guardian): void {
    this._confirm(
      this.withName('me_there_guardian_giveup_alert', guardian),
      new UnbindByMasterAction(guardian.uid ?? 0),
    );
  }

  /**
   * What deleting means for a guardian depends on the status: at 0 the invitation is refused with
   * answer 2, the counterpart of the 1 sent by the accept button, and at 1 the existing link is
   * ended. With any other status the tap opens no dialog and dispatches nothing.
   */
  _onClickDeleteByGuardian(guardian: Guardian): void {
    if (guardian.status === 0) {
      this._confirm(
        this.withName('me_there_guardian_refus_alert', guardian),
        new AnswerMasterAction(guardian.uid ?? 0, 2),
      );
    } else if (guardian.status === 1) {
      this._confirm(
        this.withName('me_there_guardian_giveup_alert', guardian),
        new UnbindByGuardianAction(guardian.uid ?? 0),
      );
    }
  }

  /**
   * The right end of a row, chosen by status first and side second. Status 1 shows the linked
   * picture to both sides; otherwise a master sees the pending picture and a guardian gets a
   * button. The two pictures carry a role and a label because nothing else in the row tells a
   * screen reader the state.
   */
  private _makeStateIcon(guardian: Guardian, isMaster: boolean): ReactNode {
    const t = this.t;
    if (guardian.status === 1) {
      return (
        <span role="img" aria-label={t.text('guardian_linked_label')} style={{ display: 'flex' }}>
          {SkinImage.asset('res/images/user_icon_link.png', { width: Dimens.DP60, height: Dimens.DP60 })}
        </span>
      );
    }
    if (isMaster) {
      return (
        <span role="img" aria-label={t.text('guardian_pending_label')} style={{ display: 'flex' }}>
          {SkinImage.asset('res/images/user_icon_unlink.png', { width: Dimens.DP60, height: Dimens.DP60 })}
        </span>
      );
    }
    // The one branch that can be tapped. It sends answer 1 without a confirmation, since accepting
    // can be undone later by deleting the row.
    return (
      <InkWell
        label={sprintf(t.text('guardian_accept_label'), guardian.userName ?? '')}
        onTap={() => this.dispatch(new AnswerMasterAction(guardian.uid ?? 0, 1))}
        highlightColor={Skin.colorWidthOpacity('color_0xffffffff', 0.3)}
        borderRadius={Dimens.DP30}
        style={{ width: Dimens.DP100, height: Dimens.DP60, background: Skin.color('color_0xfffcaa35') }}
      >
        {SkinImage.asset('res/images/chongyou_icon_add.png', { width: Dimens.DP40, height: Dimens.DP40 })}
      </InkWell>
    );
  }

  /**
   * Draws one row for either tab; `isMaster` matters only for the icon at the end. `minWidth: 0`
   * on the text column lets it shrink below the width of its text: without it a long name would
   * push the icon aside instead of ending in an ellipsis.
   */
  private _makeListItem(guardian: Guardian, isMaster: boolean): ReactNode {
    const t = this.t;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: not an interaction: it stops the pictures' native drag
      <div
        // A mouse drag that starts on a picture would drag the picture instead of sliding the row.
        onDragStart={(event) => event.preventDefault()}
        style={{
          height: Dimens.DP200,
          boxSizing: 'border-box',
          padding: `0 ${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP30,
        }}
      >
        {NormalWidget.buildHeadIcon(guardian.icon ?? '', Dimens.DP148, Dimens.DP148)}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
          <span
            style={{
              color: Skin.color(TEXT),
              fontSize: Dimens.DP30,
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {guardian.userName ?? ''}
          </span>
          <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24, overflowWrap: 'anywhere' }}>
            {`${t.text('me_there_account_tip')}${guardian.account ?? ''}`}
          </span>
        </span>
        {this._makeStateIcon(guardian, isMaster)}
      </div>
    );
  }

  /**
   * Wraps a row so that sliding it uncovers the delete action. The caller decides what `onDelete`
   * asks and dispatches; `isMaster` here selects the wording, removing a guardian or leaving a
   * master. The `uid` is the list key, so it has to differ between the rows of one list.
   */
  private _makeSlidableItem(isMaster: boolean, guardian: Guardian, onDelete: () => void): ReactNode {
    const t = this.t;
    return (
      <li key={guardian.uid} style={{ listStyle: 'none', padding: `${Dimens.DP10}px 0` }}>
        <SlideActionRow
          action={slideDeleteAction(
            sprintf(t.text(isMaster ? 'guardian_remove_label' : 'guardian_leave_label'), guardian.userName ?? ''),
            onDelete,
          )}
        >
          {this._makeListItem(guardian, isMaster)}
        </SlideActionRow>
      </li>
    );
  }

  /**
   * Stands in for a list without rows. `minHeight` rather than `height` lets it fill the panel and
   * still grow when a long tip or a small screen needs more room.
   */
  private _emptyView(picture: string, tip: string, button: ReactNode): ReactNode {
    return (
      <div
        style={{
          minHeight: '100%',
          background: Skin.color('color_0xffffffff'),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {SkinImage.asset(picture, { width: Dimens.DP360, height: Dimens.DP322 })}
        <p
          style={{
            margin: `${Dimens.DP40}px ${Dimens.DP60}px ${Dimens.DP60}px`,
            color: Skin.color(TEXT),
            fontSize: Dimens.DP24,
            textAlign: 'center',
          }}
        >
          {tip}
        </p>
        {button}
      </div>
    );
  }

  /**
   * Shown both under the master list and in its empty view. The empty view centres its children,
   * which would narrow this box to its content; `alignSelf` stretches it to the full width again.
   */
  private _addButton(): ReactNode {
    return (
      <div style={{ alignSelf: 'stretch' }}>
        <RoundedButton
          title={this.t.text('me_there_guardian_add_btn')}
          onClick={() => void this._onClickAddGuardian()}
          enabled={true}
          margin={Dimens.DP30}
          hasShadow={true}
        />
      </div>
    );
  }

  /**
   * Tells null from an empty list: null draws nothing, while an empty list gets the picture and
   * the invite button, so the user is not told there is nobody before a list exists.
   */
  private _makeMasterTabContent(masters: Guardian[] | null): ReactNode {
    const t = this.t;
    if (masters === null) return null;
    if (masters.length === 0) {
      // The page body is set not to scroll, so the empty view needs a scrolling box of its own, or
      // the button could be cut off on a low screen.
      return (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {this._emptyView(
            'res/images/quesheng_yaoqing.png',
            t.text('me_there_guardian_nodata_tip3'),
            this._addButton(),
          )}
        </div>
      );
    }
    // `loadData` only dispatches and does not wait for the result; the indicator ends when
    // `MasterListLoadingDone` reaches `onHandleReducerEvent`. Deleting a row with status 0 asks
    // about cancelling the invitation, any other status about giving up the link.
    return (
      <PullAndPush
        loadData={() => this.dispatch(new RefreshMasterListAction())}
        isPushEnable={false}
        loadingController={this._masterLoadingController}
        triggerPullController={this.masterPull}
      >
        <ul aria-label={t.text('me_there_guardian_title1')} style={{ margin: 0, padding: 0 }}>
          {masters.map((g) =>
            this._makeSlidableItem(true, g, () =>
              g.status === 0 ? this._onClickCancelApplyByMaster(g) : this._onClickDeleteByMaster(g),
            ),
          )}
        </ul>
        {this._addButton()}
      </PullAndPush>
    );
  }

  /**
   * The counterpart for those who invited the user. Its empty view has no button, because inviting
   * is done from the master tab, and the choice between refusing and leaving is made in
   * `_onClickDeleteByGuardian`, not here.
   */
  private _makeGuardianTabContent(guardians: Guardian[] | null): ReactNode {
    const t = this.t;
    if (guardians === null) return null;
    if (guardians.length === 0) {
      return this._emptyView('res/images/quesheng_jianhu.png', t.text('me_there_guardian_nodata_tip4'), null);
    }
    return (
      <PullAndPush
        loadData={() => this.dispatch(new RefreshGuardianListAction())}
        isPushEnable={false}
        loadingController={this._guardianLoadingController}
        triggerPullController={this.guardianPull}
      >
        <ul aria-label={t.text('me_there_guardian_title2')} style={{ margin: 0, padding: 0 }}>
          {guardians.map((g) => this._makeSlidableItem(false, g, () => this._onClickDeleteByGuardian(g)))}
        </ul>
      </PullAndPush>
    );
  }

  /**
   * Builds one tab button. Both tabs name the same panel in `aria-controls`, since only the
   * selected list is drawn. The dot is placed absolutely inside a relative span, so showing or
   * hiding it does not move the label.
   */
  private _makeTab(index: number, key: string, dot: boolean): ReactNode {
    const t = this.t;
    const selected = this._tabIndex === index;
    const label = <TabLabel text={t.text(key)} selected={selected} />;
    return (
      <button
        key={key}
        type="button"
        role="tab"
        id={`guardian-tab-${index}`}
        aria-selected={selected}
        aria-controls="guardian-tab-panel"
        onClick={() => this._onTabChanged(index)}
        style={tabButtonStyle(selected)}
      >
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          {label}
          {dot ? (
            <span
              role="img"
              aria-label={t.text('guardian_new_invite_label')}
              style={{ position: 'absolute', top: 0, right: -Dimens.DP16 }}
            >
              {NormalWidget.buildRedDot()}
            </span>
          ) : null}
        </span>
      </button>
    );
  }

  /**
   * Only the guardian tab can carry a dot. With `inviteDot` true and tab 0 open it shows; a tap on
   * tab 1 hides it in the same redraw, without waiting for the store to change `inviteDot`.
   */
  private _makeTabBar(state: GuardianState): ReactNode {
    return (
      <div
        role="tablist"
        style={{ height: Dimens.DP80, flex: 'none', display: 'flex', background: Skin.color('color_0xffffffff') }}
      >
        {this._makeTab(MASTER_TAB, 'me_there_guardian_title1', false)}
        {this._makeTab(GUARDIAN_TAB, 'me_there_guardian_title2', state.inviteDot && this._tabIndex !== GUARDIAN_TAB)}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = this.t;
    // The cast asserts that the store exists by the time of the first build; unlike `dispatch`,
    // this line would throw without one.
    const state = (this.store as Store<GuardianState>).state;
    const title = t.text('me_two_sttting_guardian_title');
    const help = (
      <InkWell
        key="help"
        label={t.text('guardian_help_label')}
        onTap={() => void this._onQuestionClick()}
        style={{ width: Dimens.DP120, height: Dimens.DP60 }}
      >
        {SkinImage.asset('res/images/top_icon_question.png', { width: Dimens.DP52, height: Dimens.DP52 })}
      </InkWell>
    );
    // The body does not scroll. The tab bar and the divider keep their height, and the panel takes
    // the rest; its `minHeight: 0` keeps a long list from stretching it, so the list scrolls
    // inside.
    return (
      <CarePage
        label={title}
        bar={AppBarUtil.makeAppBarWithActions(context, title, [help])}
        background="color_0xfff5f5f5"
        bodyStyle={{ overflowY: 'hidden' }}
      >
        {this._makeTabBar(state)}
        <div style={{ height: Dimens.DP1, flex: 'none', background: Skin.color('color_0xffe9e9e9') }} />
        <div
          id="guardian-tab-panel"
          role="tabpanel"
          aria-labelledby={`guardian-tab-${this._tabIndex}`}
          style={{ flex: 1, minHeight: 0 }}
        >
          {this._tabIndex === MASTER_TAB
            ? this._makeMasterTabContent(state.masters)
            : this._makeGuardianTabContent(state.guardians)}
        </div>
      </CarePage>
    );
  }
}

export const GuardianPage = statefulWidget(_GuardianPageState, 'GuardianPage');
