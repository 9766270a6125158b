import { eventBus, MainAccountChangeEvent } from '@bridges/native_tool';
import type { EpicStore } from '../../epic/epic_store';
import type { Guardian } from '../../manager/bean/guardian_model';
import { GuardianManager, ReadType } from '../../manager/guardian_manager';
import { ResultCode } from '../../network/response_result';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _InitDotAction,
  _MessageReadResultAction,
  _RefreshGuardianListResultAction,
  _RefreshMasterListResultAction,
  AddGuardianAction,
  AnswerMasterAction,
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
} from './guardian_actions';

type Store = EpicStore<GuardianState>;

// A list that came back as a failed result without an exception leaves the tab as it was.
async function* masterList(): AsyncGenerator<unknown> {
  const list: Guardian[] | null = await new GuardianManager().listMaster();
  if (list) yield new _RefreshMasterListResultAction(list);
}

async function* guardianList(): AsyncGenerator<unknown> {
  const list: Guardian[] | null = await new GuardianManager().listGuardian();
  if (list) yield new _RefreshGuardianListResultAction(list);
}

/** Both lists, then the answers read (the page opens on the first tab), then the invitation dot. */
export class _InitEpic extends SimpleRequestEpic<InitAction, GuardianState> {
  constructor() {
    super(InitAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    yield new RefreshMasterListAction();
    yield new RefreshGuardianListAction();
    yield new MessageReadAction(ReadType.AnswerMessage);
    const badge = await SharedPreferencesUtil.getGuardianBadge();
    yield new _InitDotAction(badge === 1);
  }

  onActionFinalDone(): void {}
}

export class _RefreshMasterListEpic extends SimpleRequestEpic<RefreshMasterListAction, GuardianState> {
  constructor() {
    super(RefreshMasterListAction);
  }

  onActionWithException(): AsyncGenerator<unknown> {
    return masterList();
  }

  /** Also after a failure, so the pull-to-refresh animation stops. */
  onActionFinalDone(store: Store): void {
    store.trigger(new MasterListLoadingDone());
  }
}

export class _RefreshGuardianListEpic extends SimpleRequestEpic<RefreshGuardianListAction, GuardianState> {
  constructor() {
    super(RefreshGuardianListAction);
  }

  onActionWithException(): AsyncGenerator<unknown> {
    return guardianList();
  }

  onActionFinalDone(store: Store): void {
    store.trigger(new GuardianListLoadingDone());
  }
}

/**
 * Sends the invitation. Two or more matching accounts invite nobody yet: the page lets the user choose, and the
 * choice comes back as a second action with the uid alone.
 */
export class _AddGuardianEpic extends SimpleRequestEpic<AddGuardianAction, GuardianState> {
  constructor() {
    super(AddGuardianAction);
  }

  async *onActionWithException(action: AddGuardianAction, store: Store): AsyncGenerator<unknown> {
    const result = await new GuardianManager().addGuardianAccount(action.account, action.uid);
    // The matching accounts are other people's phone numbers and addresses: only their number is printed.
    console.log(`guardian/add: code ${result.errorCode}, ${result.data?.length ?? 0} matching accounts`);
    if (result.errorCode !== ResultCode.SUCCESS) return;
    const accounts = result.data ?? [];
    if (accounts.length >= 2) {
      store.trigger(new SelectGuardianAccountsEvent(accounts));
      return;
    }
    yield* masterList();
    eventBus.fire(new MainAccountChangeEvent());
  }

  onActionFinalDone(): void {}
}

export class _AnswerMasterEpic extends SimpleRequestEpic<AnswerMasterAction, GuardianState> {
  constructor() {
    super(AnswerMasterAction);
  }

  async *onActionWithException(action: AnswerMasterAction): AsyncGenerator<unknown> {
    const result = await new GuardianManager().answerMasterAccount(action.uid, action.answer);
    if (result.errorCode === ResultCode.SUCCESS) yield* guardianList();
  }

  onActionFinalDone(): void {}
}

export class _UnbindByMasterEpic extends SimpleRequestEpic<UnbindByMasterAction, GuardianState> {
  constructor() {
    super(UnbindByMasterAction);
  }

  async *onActionWithException(action: UnbindByMasterAction): AsyncGenerator<unknown> {
    const result = await new GuardianManager().unbindByMaster(action.uid);
    if (result.errorCode === ResultCode.SUCCESS) yield* masterList();
  }

  onActionFinalDone(): void {}
}

export class _UnbindByGuardianEpic extends SimpleRequestEpic<UnbindByGuardianAction, GuardianState> {
  constructor() {
    super(UnbindByGuardianAction);
  }

  async *onActionWithException(action: UnbindByGuardianAction): AsyncGenerator<unknown> {
    const result = await new GuardianManager().unbindByGuardian(action.uid);
    if (result.errorCode === ResultCode.SUCCESS) yield* guardianList();
  }

  onActionFinalDone(): void {}
}

/** Clears the stored badge of the kind and tells the back end; a badge already at 0 sends nothing. */
export class _MessageReadEpic extends SimpleRequestEpic<MessageReadAction, GuardianState> {
  constructor() {
    super(MessageReadAction);
  }

  async *onActionWithException(action: MessageReadAction): AsyncGenerator<unknown> {
    const answers = action.type === ReadType.AnswerMessage;
    const badge = answers
      ? await SharedPreferencesUtil.getGuardianAnswerBadge()
      : await SharedPreferencesUtil.getGuardianBadge();
    if ((badge ?? 0) === 0) return;
    // Not awaited: the dot clears at once.
    void (answers ? SharedPreferencesUtil.saveGuardianAnswerBadge(0) : SharedPreferencesUtil.saveGuardianBadge(0));
    yield new _MessageReadResultAction(action.type);
    await new GuardianManager().readMessage(action.type);
  }

  onActionFinalDone(): void {}
}
