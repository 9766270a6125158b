/*
 * Draws two tabs, daily tasks and quests, and turns taps on task buttons into store actions or
 * page jumps. Actions leave through dispatch, lasting data comes back as store state read in
 * build, and one-off results (loading done, a reward, a lock time) arrive in onHandleReducerEvent.
 * The draw's lock is kept in the page state, not in the store: a one-second timer lowers it and
 * redraws the buttons. The draw's overlay stays up until a reward or loading-done event, or the
 * end of the page, closes it.
 */
import { eventBus, GetPebbinEvent } from '@bridges/native_tool';
import { delay, Timer } from '@toolkit/async';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import { type DailyTaskModel, DailyTaskType } from '../../manager/bean/daily_task_model';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { SimpleInitAction, SimpleRefreshAction } from '../../redux/simple_request_epic';
import {
  createTaskCenterStore,
  GashaponCountdownEvent,
  GetPebbinReducerEvent,
  isTaskFinish,
  type TaskCenterState,
  TaskGashaponAction,
  TaskSignInAction,
} from '../../redux/task_center/task_center_redux';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { NormalWidget } from '../../utils/normal_widget';
import { Router } from '../../utils/router';
import { StreamSubscriptionCollection } from '../../utils/stream_subscription_collection';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { CustomOverlay } from '../../widget/custom_overlay';
import { PebbinDialog } from '../../widget/dialog/pebbin_dialog';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { TabLabel, tabButtonStyle } from '../../widget/tab_label';
import { QuestPage } from '../me/quest_page';
import { ReducerPageState } from '../redux_page_state';

const TEXT = 'color_0xff472f1e';
const DAILY_TAB = 0;
const QUEST_TAB = 1;
/** The drawing animation plays this long before the draw is asked for. */
const DRAW_ANIMATION_MS = 1000;

/** The lock as "mm:ss"; whole hours are not shown (3725 s reads "02:05", as 125 s does). */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // For 125 s, floor(125 / 60) is 2 and 125 % 60 is 5, giving "02:05". For 3725 s the division
  // gives 62 minutes, and the outer % 60 brings that down to 2.
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The button's text key (or the countdown itself) and whether it is drawn active. */
export function taskButton(task: DailyTaskModel, lockSeconds: number): { text: string; key: boolean; active: boolean } {
  const finished = isTaskFinish(task);
  switch (task.taskType) {
    case DailyTaskType.gashapon:
      // Being finished comes before the lock, so a draw with no turns left reads "waiting" even
      // while a countdown runs.
      if (finished) return { text: 'waiting', key: true, active: false };
      // key is false because this text is ready to show; _row would otherwise look "03:00" up as a
      // translation key.
      if (lockSeconds > 0) return { text: countdownText(lockSeconds), key: false, active: false };
      return { text: 'task_twist', key: true, active: true };
    case DailyTaskType.signIn:
      return finished
        ? { text: 'has_sign_in', key: true, active: false }
        : { text: 'sign_in', key: true, active: true };
    // Task types other than the draw and the sign-in land here. They ignore the lock and are
    // carried out by following the task's link.
    default:
      return finished
        ? { text: 'task_received', key: true, active: false }
        : { text: 'task_go_finish', key: true, active: true };
  }
}

/**
 * The router for a task's link, or null (logged) when the text is no link or names a page the route table does
 * not hold: a task's link comes from the back end and opens only the app's own pages.
 */
export function taskRouter(route: string | undefined): Router | null {
  // Catches the empty string as well as undefined, so neither reaches the link parser.
  if (!route) {
    console.log('task centre: the task has no link');
    return null;
  }
  return Router.forLink(route, 'task centre');
}

/** Daily tasks with their rewards, sign-in and the prize draw, and the user's lost-pet searches in a second tab. */
class _TaskCenterPageState extends ReducerPageState<Record<string, never>, TaskCenterState> {
  readonly _loadingController = new LoadingController();
  private readonly trigger = new TriggerPullController();
  private readonly subscriptions = new StreamSubscriptionCollection();
  _tabIndex = DAILY_TAB;
  /**
   * Seconds until the next draw, 0 when it is open. The button's look and the tap handler both
   * read it, so what is shown and what is allowed agree.
   */
  _lockSeconds = 0;
  /**
   * At most one countdown runs at a time: a new lock cancels the timer of the one before.
   */
  private countdown: Timer | undefined;
  /**
   * Made at the first draw and used again for later ones, so it is undefined as long as nothing
   * has been drawn.
   */
  private drawing: CustomOverlay | undefined;

  createStore(): Store<TaskCenterState> {
    return createTaskCenterStore();
  }

  override initState(): void {
    super.initState();
    this.dispatch(new SimpleInitAction());
    // A reward granted elsewhere (a push): the counts are read again.
    this.subscriptions.add(eventBus.on(GetPebbinEvent).subscribe(() => this.dispatch(new SimpleRefreshAction())));
  }

  /**
   * The timer and the event bus subscription would go on calling into this object after the page
   * is gone, so both are ended here. The overlay does not close by itself and is taken down too,
   * without animation because its page is leaving.
   */
  override dispose(): void {
    this.countdown?.cancel();
    void this.drawing?.dismissOverlay({ withAnimation: false });
    this.subscriptions.cancelAll();
    super.dispose();
  }

  /**
   * An action sent while there is no store is dropped without a word, so the store must exist
   * before the first dispatch in initState.
   */
  private dispatch(action: unknown): void {
    this.store?.dispatch(action);
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // The event does not say which action has ended, so every kind of waiting is closed: the
    // pull-to-refresh, the sign-in's loading dialog and the draw's overlay.
    if (event instanceof LoadingDoneEvent) {
      this._loadingController.loadingDone();
      void this.hideLoadingDialog();
      void this.drawing?.dismissOverlay({ withAnimation: false });
    } else if (event instanceof GetPebbinReducerEvent) {
      // The overlay is dismissed before the reward dialog is asked for, so the animation does not
      // stay up together with the dialog.
      void this.drawing?.dismissOverlay({ withAnimation: false });
      void PebbinDialog.showPebbinDialog(this.context, event.beans, event.finishCount, event.maxCount, event.title);
    } else if (event instanceof GashaponCountdownEvent) {
      this._updateGashaponCountDownView(event.seconds);
    }
  }

  /**
   * Starts the lock, or starts it over when a new time arrives. The first value is drawn at once
   * by the setState at the end, not a second later by the first tick. From 2 the button reads
   * 00:02, then 00:01, and at 0 it opens and the timer stops.
   */
  _updateGashaponCountDownView(seconds: number): void {
    this._lockSeconds = seconds;
    this.countdown?.cancel();
    this.countdown = Timer.periodic(1000, (timer) => {
      // The guard keeps the value from going below 0. A lock that starts at 0 stays there, and its
      // timer ends on the first tick.
      if (this._lockSeconds > 0) this._lockSeconds--;
      if (this._lockSeconds <= 0) timer.cancel();
      // The value has already changed, so setState is called without an updater, just to rebuild.
      // It is skipped when the page is not mounted.
      if (this.mounted) this.setState();
    });
    if (this.mounted) this.setState();
  }

  private _showGashaponRunning(): void {
    // With autoDismiss and dismissOnTap both off, the overlay has to be closed by this page's own
    // code.
    this.drawing ??= new CustomOverlay({ autoDismiss: false, dismissOnTap: false, barrierColor: 0xb2000000 });
    this.drawing.showOverlay(
      this.context,
      <div role="status" aria-label={Translations.of(this.context).text('task_twist')}>
        {SkinImage.asset('res/images/gashapon.gif', { width: Dimens.DP300, height: Dimens.DP300 })}
      </div>,
    );
  }

  /**
   * Decides again from the task and the lock what a tap may do, because a button drawn inactive is
   * not disabled and still takes clicks. A finished task answers with a toast and a locked draw
   * does nothing.
   */
  async _onTaskClick(task: DailyTaskModel): Promise<void> {
    const t = Translations.of(this.context);
    if (isTaskFinish(task)) {
      await Toast.toast(this.context, t.text('task_finish'));
      return;
    }
    switch (task.taskType) {
      case DailyTaskType.gashapon:
        if (this._lockSeconds > 0) return;
        this._showGashaponRunning();
        // The request leaves only after this delay, so a fast answer cannot close the overlay
        // before the animation has been seen.
        await delay(DRAW_ANIMATION_MS);
        this.dispatch(new TaskGashaponAction());
        return;
      case DailyTaskType.signIn:
        // Nothing here closes the dialog; that happens when LoadingDoneEvent comes back.
        this.showLoadingDialog();
        this.dispatch(new TaskSignInAction());
        return;
      default: {
        const router = taskRouter(task.route);
        // taskRouter has already logged why there is no page to open, so the tap simply ends.
        if (!router) return;
        await router.jump(this.context);
        // Sent only once the jump's promise has resolved, so that the list is read again after the
        // user was sent to do the task.
        this.dispatch(new SimpleRefreshAction());
      }
    }
  }

  private _rewardPill(t: Translations, amount: number): ReactNode {
    // A missing amount arrives from _row as 0 and, like any amount below 1, shows no pill.
    if (amount < 1) return null;
    return (
      <span
        style={{
          marginLeft: Dimens.DP10,
          padding: `${Dimens.DP2}px ${Dimens.DP12}px`,
          borderRadius: Dimens.DP20,
          // The house red (0xfffa5657) is too light under small white text; a deeper red of its hue reads.
          background: '#c62f33',
          color: Skin.color('color_0xffffffff'),
          fontSize: Dimens.DP20,
          whiteSpace: 'nowrap',
        }}
      >
        {sprintf(t.text('task_reward_coins'), amount)}
      </span>
    );
  }

  private _row(t: Translations, task: DailyTaskModel, index: number): ReactNode {
    const button = taskButton(task, this._lockSeconds);
    const text = button.key ? t.text(button.text) : button.text;
    const max = task.maxCount ?? 0;
    // The count appears only for tasks with a limit: 1 of 3 gives " (1/3)", while a missing or
    // zero maxCount gives nothing. The leading space parts it from the subtitle.
    const count = max >= 1 ? ` (${task.completeTimes ?? 0}/${max})` : '';
    // The index is part of the React key because ids may be missing: two tasks without one get
    // "-0" and "-1" and stay distinct.
    return (
      <li
        key={`${task.id ?? ''}-${index}`}
        aria-label={task.title ?? ''}
        data-task={task.id ?? ''}
        style={{
          listStyle: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.DP20,
          padding: `${Dimens.DP24}px ${Dimens.DP30}px`,
          borderBottom: `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}`,
        }}
      >
        <span
          style={{
            width: Dimens.DP80,
            height: Dimens.DP80,
            flex: 'none',
            borderRadius: Dimens.DP16,
            overflow: 'hidden',
          }}
        >
          <CachedNetworkImage imageUrl={task.icon ?? ''} width={Dimens.DP80} height={Dimens.DP80} fit="cover" />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP8 }}>
          <span style={{ display: 'flex', alignItems: 'center', color: Skin.color(TEXT), fontSize: Dimens.DP30 }}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {task.title ?? ''}
            </span>
            {this._rewardPill(t, task.amount ?? 0)}
          </span>
          <span data-testid="task-subtitle" style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}>
            {task.subtitle ?? ''}
            {count}
          </span>
        </span>
        <button
          type="button"
          data-active={button.active}
          onClick={() => void this._onTaskClick(task)}
          style={{
            flex: 'none',
            minWidth: Dimens.DP130,
            height: Dimens.DP56,
            padding: `0 ${Dimens.DP20}px`,
            border: 'none',
            borderRadius: Dimens.DP56,
            background: Skin.color(button.active ? 'color_0xffffd05f' : 'color_0xffe9e9e9'),
            // White on the house yellow and the drawing's 0xffbbbbbb on grey do not read; darker texts stand in.
            color: button.active ? Skin.color(TEXT) : '#5e5e5e',
            fontSize: Dimens.DP26,
            cursor: 'pointer',
          }}
        >
          {text}
        </button>
      </li>
    );
  }

  /**
   * loadData only sends the refresh and returns no result. The pull indicator is ended through
   * _loadingController when LoadingDoneEvent arrives.
   */
  private _dailyTasks(t: Translations, state: TaskCenterState): ReactNode {
    return (
      <PullAndPush
        loadData={() => this.dispatch(new SimpleRefreshAction())}
        isPullEnable={true}
        isPushEnable={false}
        loadingController={this._loadingController}
        triggerPullController={this.trigger}
      >
        <ul aria-label={t.text('task_daily_task')} style={{ margin: 0, padding: 0 }}>
          {state.list.map((task, i) => this._row(t, task, i))}
        </ul>
      </PullAndPush>
    );
  }

  /**
   * The element ids built here and in _panel refer to each other through aria-controls and
   * aria-labelledby, so both must keep the same pattern and index.
   */
  private _tab(t: Translations, index: number, key: string): ReactNode {
    const selected = this._tabIndex === index;
    return (
      <button
        key={key}
        type="button"
        role="tab"
        id={`task-centre-tab-${index}`}
        aria-selected={selected}
        aria-controls={`task-centre-panel-${index}`}
        onClick={() => this.setState(() => (this._tabIndex = index))}
        style={tabButtonStyle(selected)}
      >
        <TabLabel text={t.text(key)} selected={selected} />
      </button>
    );
  }

  private _panel(index: number, child: ReactNode): ReactNode {
    // The hidden tab stays built, so the quest list keeps its store and the daily list its scroll position.
    return (
      <div
        id={`task-centre-panel-${index}`}
        role="tabpanel"
        aria-labelledby={`task-centre-tab-${index}`}
        hidden={this._tabIndex !== index}
        style={{ height: '100%', display: this._tabIndex === index ? 'block' : 'none' }}
      >
        {child}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = this.store?.state;
    const title = t.text('me_one_quest_title');
    let body: ReactNode = null;
    // Without a network the retry view takes the place of both tabs, so the panels leave the tree
    // and QuestPage is built anew afterwards. The chosen tab survives, since _tabIndex belongs to
    // the page. While there is no store state at all, the body stays empty under the app bar.
    if (state && !state.hasNetwork) {
      body = NormalWidget.buildNoNetwork(context, () => this.dispatch(new SimpleRefreshAction()));
    } else if (state) {
      body = (
        <>
          <div
            role="tablist"
            style={{ height: Dimens.DP80, flex: 'none', display: 'flex', background: Skin.color('color_0xffffffff') }}
          >
            {this._tab(t, DAILY_TAB, 'task_daily_task')}
            {this._tab(t, QUEST_TAB, 'me_there_task_title')}
          </div>
          <div style={{ height: Dimens.DP1, flex: 'none', background: Skin.color('color_0xffe9e9e9') }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this._panel(DAILY_TAB, this._dailyTasks(t, state))}
            {this._panel(QUEST_TAB, <QuestPage />)}
          </div>
        </>
      );
    }
    return (
      <main
        aria-label={title}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xffffffff') }}
      >
        {AppBarUtil.makeAppBar(context, title)}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </main>
    );
  }
}

export const TaskCenterPage = statefulWidget(_TaskCenterPageState, 'TaskCenterPage');
