import type { GuardianAccount } from '../../manager/bean/guardian_account';
import type { Guardian } from '../../manager/bean/guardian_model';
import type { ReadType } from '../../manager/guardian_manager';
import { ReducerEvent } from '../../store/store';

/** The guardian page: the guardians the user invited, the masters who invited the user, the invitation dot. */
export class GuardianState {
  /** The first tab ("guardian/master"); null until its first load. */
  masters: Guardian[] | null = null;
  /** The second tab ("guardian/guardian"); null until its first load. */
  guardians: Guardian[] | null = null;
  /** Unread invitations: the red dot on the second tab. */
  inviteDot = false;

  static initial(): GuardianState {
    return new GuardianState();
  }

  clone(): GuardianState {
    const next = new GuardianState();
    next.masters = this.masters;
    next.guardians = this.guardians;
    next.inviteDot = this.inviteDot;
    return next;
  }
}

/** Loads both lists and the dot when the page opens. */
export class InitAction {}

export class RefreshMasterListAction {}

export class RefreshGuardianListAction {}

export class _RefreshMasterListResultAction {
  constructor(readonly list: Guardian[]) {}
}

export class _RefreshGuardianListResultAction {
  constructor(readonly list: Guardian[]) {}
}

/** Invites by the account text, or, after a choice among several matches, by the chosen user's id. */
export class AddGuardianAction {
  readonly account: string | null;
  readonly uid: number | null;

  constructor({ account = null, uid = null }: { account?: string | null; uid?: number | null }) {
    this.account = account;
    this.uid = uid;
  }
}

/** Answers the invitation of master `uid`: 1 accepts, 2 refuses. */
export class AnswerMasterAction {
  constructor(
    readonly uid: number,
    readonly answer: number,
  ) {}
}

/** As master: cancels the invitation of guardian `uid`, or ends the link. */
export class UnbindByMasterAction {
  constructor(readonly uid: number) {}
}

/** As guardian: ends the link with master `uid`. */
export class UnbindByGuardianAction {
  constructor(readonly uid: number) {}
}

/** The user has seen the messages of this kind. */
export class MessageReadAction {
  constructor(readonly type: ReadType) {}
}

export class _MessageReadResultAction {
  constructor(readonly type: ReadType) {}
}

export class _InitDotAction {
  constructor(readonly dot: boolean) {}
}

/** The entered account matches several accounts: the user chooses one. */
export class SelectGuardianAccountsEvent extends ReducerEvent {
  constructor(readonly accounts: GuardianAccount[]) {
    super();
  }
}

/** A refresh of the first tab has ended, whatever its outcome. */
export class MasterListLoadingDone extends ReducerEvent {}

/** A refresh of the second tab has ended, whatever its outcome. */
export class GuardianListLoadingDone extends ReducerEvent {}
