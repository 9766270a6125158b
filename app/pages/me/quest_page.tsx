/*
 * Loads the user's tasks through a store and lets the user open, delete or start one. Opening the
 * page dispatches the first load and pulling down dispatches a refresh; when the store reports
 * LoadingDoneEvent, the shared loading controller is told to finish. The build reads the store's
 * state and shows a blank block, the empty view or the rows. A tap on a card and the empty view's
 * button lead to the same form, while a deletion passes a confirming dialog before its action
 * reaches the store.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import type { TaskModel } from '../../manager/bean/task_model';
import { createQuestStore, DeleteTaskAction, type QuestState } from '../../redux/quest_list/me_quest_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { SimpleInitAction, SimpleRefreshAction } from '../../redux/simple_request_epic';
import type { ReducerEvent, Store } from '../../store/store';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { showNormalTextDialogWithCancelOK } from '../../widget/dialog/normal_dialog';
import { SlideActionRow } from '../../widget/indexbar_listview/builder/slide_action_row';
import { slideDeleteAction } from '../../widget/indexbar_listview/builder/slide_delete_action';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { FoundPetTaskPage } from '../task/found_pet_task_page';

const TEXT = 'color_0xff472f1e';
/** The task form closes itself and the poster page it opens: two pages back to this list. */
const FORM_BACK_COUNTER = 2;

/** A task's status text and the question asked before deleting it: a running one warns that it still runs. */
export function questStatusKeys(status: number | undefined): { status: string; deleteAsk: string } {
  // Only a status of exactly 0 takes the first pair. 1, other numbers and undefined fall to the
  // second, so a task that came without a status shows "task_status_1_str" and gets the plain
  // question.
  return status === 0
    ? { status: 'task_status_0_str', deleteAsk: 'me_two_delete_tip' }
    : { status: 'task_status_1_str', deleteAsk: 'system_btn_delete_sure' };
}

/** The loss line: the caption, the full-width colon, then the date and time exactly as the back end sent them. */
export function lossTimeText(caption: string, task: TaskModel): string {
  // A missing date or time becomes an empty text, but the space between them stays: with the
  // caption "Lost" and no date or time the result is "Lost", the colon and one space, never the
  // word "undefined".
  return `${caption}\uff1a${task.date ?? ''} ${task.time ?? ''}`;
}

/** The user's lost-pet searches: open one in its form, delete one, or start one from the empty view. */
class _QuestState extends ReducerPageState<Record<string, never>, QuestState> {
  /**
   * Held as a field so that the event handler and the PullAndPush drawn by each build work on the
   * same controller.
   */
  readonly _loadingController = new LoadingController();
  private readonly trigger = new TriggerPullController();

  createStore(): Store<QuestState> {
    return createQuestStore();
  }

  override initState(): void {
    super.initState();
    // Starts the first load. Until the state says isLoaded, _content draws a blank block and not
    // the empty view.
    this.store?.dispatch(new SimpleInitAction());
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // The loading ends here and not in loadData, because that callback merely dispatches an action
    // and does not wait for the answer. Other events pass without effect on the controller.
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
  }

  /**
   * Serves both ways into the form. A task from the list goes in together with its pet; null, from
   * the empty view's button, opens the form with neither. The back counter is the same in both
   * cases.
   */
  private _openTask(task: TaskModel | null): void {
    void pushPage(this.context, () => (
      <FoundPetTaskPage pet={task?.pet ?? null} backCounter={FORM_BACK_COUNTER} task={task} />
    ));
  }

  /**
   * Asks before anything is deleted. The question follows the task's status through
   * questStatusKeys, so a task with status 0 gets the warning text. Cancel closes the dialog and
   * leaves the store alone.
   */
  _onClickDeleteTask(task: TaskModel): void {
    const t = Translations.of(this.context);
    void showNormalTextDialogWithCancelOK(
      this.context,
      t.text('picture_prompt'),
      t.text(questStatusKeys(task.status).deleteAsk),
      (dialogContext) => Navigator.of(dialogContext).pop(),
      (dialogContext) => {
        // The dialog is closed through its own context, then the action is sent. The page does not
        // remove the row itself: it goes on showing whatever list the store holds.
        Navigator.of(dialogContext).pop();
        this.store?.dispatch(new DeleteTaskAction(task));
      },
    );
  }

  /**
   * Missing titles and addresses are drawn as empty text, so an incomplete task still gets a card
   * that can be tapped. The minWidth of 0 lets the text column shrink below its content's width;
   * without it a long unbroken title could push the status and the arrow out of the row.
   */
  private _card(t: Translations, task: TaskModel): ReactNode {
    const small = { color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 };
    return (
      <InkWell
        label={task.title ?? ''}
        onTap={() => this._openTask(task)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP20,
          padding: `${Dimens.DP30}px`,
          background: Skin.color('color_0xffffffff'),
          boxSizing: 'border-box',
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
          <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30 }}>{task.title ?? ''}</span>
          <span style={small}>{lossTimeText(t.text('me_there_losstime_celltitle'), task)}</span>
          <span style={small}>{`${t.text('me_there_losscoor_celltitle')}\uff1a${task.address ?? ''}`}</span>
        </span>
        <span data-testid="quest-status" style={small}>
          {t.text(questStatusKeys(task.status).status)}
        </span>
        {SkinImage.asset('res/images/right_icon.png', { width: Dimens.DP30, height: Dimens.DP30 })}
      </InkWell>
    );
  }

  /**
   * The index is part of the key because qid may be missing: two such tasks at places 0 and 1 get
   * "-0" and "-1" instead of the same key. It also means that a row which moves up after a
   * deletion gets a new key, and React mounts it afresh.
   */
  private _row(t: Translations, task: TaskModel, index: number): ReactNode {
    return (
      <li key={`${task.qid ?? ''}-${index}`} style={{ listStyle: 'none', marginBottom: Dimens.DP16 }}>
        <SlideActionRow
          action={slideDeleteAction(sprintf(t.text('quest_delete_label'), task.title ?? ''), () =>
            this._onClickDeleteTask(task),
          )}
        >
          {this._card(t, task)}
        </SlideActionRow>
      </li>
    );
  }

  /**
   * Reached once a load has finished without tasks. The column centres its children, so the
   * button's wrapper stretches itself to give the button the full width.
   */
  _makeEmptyWidget(t: Translations): ReactNode {
    return (
      <div
        style={{
          paddingTop: Dimens.DP360,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {SkinImage.asset('res/images/quesheng_renwu.png', { width: Dimens.DP360, height: Dimens.DP322 })}
        <p style={{ margin: `${Dimens.DP40}px 0 ${Dimens.DP60}px`, color: Skin.color(TEXT), fontSize: Dimens.DP24 }}>
          {t.text('me_two_task_null_tip')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={t.text('me_two_task_create_btn')}
            onClick={() => this._openTask(null)}
            enabled={true}
            margin={Dimens.DP60}
            hasShadow={true}
          />
        </div>
      </div>
    );
  }

  private _content(t: Translations, state: QuestState): ReactNode {
    // Has to come before the length check: a list that has not been loaded can be empty too, and
    // the user would be told that there are no tasks while they are still on their way.
    if (!state.isLoaded) return <div />;
    if (state.list.length === 0) return this._makeEmptyWidget(t);
    return (
      <ul aria-label={t.text('me_there_task_title')} style={{ margin: 0, padding: `${Dimens.DP16}px 0` }}>
        {state.list.map((task, i) => this._row(t, task, i))}
      </ul>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Without a store or state the pull area is still drawn, with nothing in it. Pushing up is
    // switched off, so pulling down is the list's one loading gesture.
    const state = this.store?.state;
    return (
      <div style={{ height: '100%', background: Skin.color('color_0xfff5f5f5') }}>
        <PullAndPush
          loadData={() => this.store?.dispatch(new SimpleRefreshAction())}
          isPullEnable={true}
          isPushEnable={false}
          loadingController={this._loadingController}
          triggerPullController={this.trigger}
        >
          {state ? this._content(t, state) : null}
        </PullAndPush>
      </div>
    );
  }
}

export const QuestPage = statefulWidget(_QuestState, 'QuestPage');
