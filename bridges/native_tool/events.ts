// Events carried by the application-wide bus, mostly fired from push messages.

/** The back end rejected `invalidToken`, or the user logged out (`isDropAccount` when the account was deleted). */
export class LogoutEvent {
  constructor(
    readonly invalidToken: string | null,
    readonly isDropAccount: boolean = false,
  ) {}

  /** For console prints: the token itself never appears there, only whether there was one. */
  toString(): string {
    const token = this.invalidToken === null ? 'null' : this.invalidToken === '' ? '' : '<redacted>';
    return `LogoutEvent{invalidToken: ${token}, isDropAccount: ${this.isDropAccount}}`;
  }
}

export class PetLocationChangeEvent {}

export class NewBlogMsgEvent {}

export class ElectricityChangeEvent {}

export class SystemMessageEvent {}

/** A pet's (`pid`) lost-pet task (`qid`) has timed out. */
export class TaskTimeOutEvent {
  constructor(
    readonly pid: number | null,
    readonly qid: number | null,
  ) {}
}

export class RemoteDebugEvent {
  constructor(readonly bleId: string | null) {}
}

export class GuardianInviteEvent {
  constructor(
    readonly uid: number | null,
    readonly username: string | null,
    readonly icon: string | null,
  ) {}
}

export class GuardianAnswerEvent {
  constructor(
    readonly uid: number | null,
    readonly username: string | null,
    readonly icon: string | null,
  ) {}
}

export class MainAccountChangeEvent {}

export class LikeRankingListEvent {}

export class ZoneInfoChangeEvent {}

export class HasCompleteAchievementEvent {}

/** Reward items received for a task. */
export class GetPebbinEvent {
  constructor(
    readonly beans: number | null,
    readonly finishCount: number | null,
    readonly maxCount: number | null,
    readonly title: string | null,
  ) {}
}

export class CustomerServiceEvent {}

/** Every anti-lost switch was turned off (Bluetooth went off); device pages reload their list. */
export class UpdateDeviceListEvent {}
