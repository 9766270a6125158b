import type { Achievement } from '../../manager/bean/achievement';
import type { LabelModel } from '../../manager/bean/label_model';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import type { CacheMode } from '../../network/cache_mode';
import { ReducerEvent } from '../../store/store';

const NO_LABELS: readonly LabelModel[] = Object.freeze([]);
const NO_ACHIEVEMENTS: readonly Achievement[] = Object.freeze([]);

export interface MineStateInit {
  newUser?: UserDetailsModel | null;
  spaceHasMessage?: boolean;
  systemMessageHasRedDot?: boolean;
  otaHasRedDot?: boolean;
  guardianHasRedDot?: boolean;
  customerServiceHasRedDot?: boolean;
  userLabels?: readonly LabelModel[];
  achievements?: readonly Achievement[];
}

/** The me tab: the saved profile, the editor's copy of it, the personal labels, the badges and five red dots. */
export class MineState {
  user: UserDetailsModel | null;
  /** The profile editor's copy; the edit reducers write into this one record, shared by successive states. */
  newUser: UserDetailsModel | null;
  spaceHasMessage: boolean;
  systemMessageHasRedDot: boolean;
  otaHasRedDot: boolean;
  guardianHasRedDot: boolean;
  customerServiceHasRedDot: boolean;
  /** Label type 1 of the option tables. */
  userLabels: readonly LabelModel[];
  achievements: readonly Achievement[];

  constructor(user: UserDetailsModel | null, init: MineStateInit = {}) {
    this.user = user;
    this.newUser = init.newUser !== undefined ? init.newUser : (user?.clone() ?? null);
    this.spaceHasMessage = init.spaceHasMessage ?? false;
    this.systemMessageHasRedDot = init.systemMessageHasRedDot ?? false;
    this.otaHasRedDot = init.otaHasRedDot ?? false;
    this.guardianHasRedDot = init.guardianHasRedDot ?? false;
    this.customerServiceHasRedDot = init.customerServiceHasRedDot ?? false;
    this.userLabels = init.userLabels ?? NO_LABELS;
    this.achievements = init.achievements ?? NO_ACHIEVEMENTS;
  }

  static initial(): MineState {
    return new MineState(null);
  }

  clone(): MineState {
    return new MineState(this.user, {
      newUser: this.newUser,
      spaceHasMessage: this.spaceHasMessage,
      systemMessageHasRedDot: this.systemMessageHasRedDot,
      otaHasRedDot: this.otaHasRedDot,
      guardianHasRedDot: this.guardianHasRedDot,
      customerServiceHasRedDot: this.customerServiceHasRedDot,
      userLabels: this.userLabels,
      achievements: this.achievements,
    });
  }

  /** The chosen labels of the edit copy, in the table's order (an id listed twice shows twice). */
  get getLabels(): LabelModel[] {
    const lids = this.newUser?.lids;
    if (!lids || lids.length === 0) return [];
    const out: LabelModel[] = [];
    for (const label of this.userLabels) {
      for (const lid of lids) if (lid === label.lid) out.push(label);
    }
    return out;
  }

  /** What the main page's me tab shows: the customer-service dot lights its own entry only. */
  get showsTabDot(): boolean {
    return this.spaceHasMessage || this.otaHasRedDot || this.systemMessageHasRedDot || this.guardianHasRedDot;
  }
}

export class MeInitAction {}

export class SaveUserInfoAction {
  constructor(readonly name: string | null) {}
}

export class InitEditUserAction {}

export class MeModifyUserIconAction {
  constructor(readonly icon: string) {}
}

export class ModifyUserSexAction {
  constructor(readonly gender: number) {}
}

export class ModifyUserBirthAction {
  /** Seconds since the epoch. */
  constructor(readonly birthday: number) {}
}

export class ModifyUserLocationAction {
  constructor(readonly location: string) {}
}

export class ModifyUserLabelsAction {
  constructor(readonly labels: readonly LabelModel[]) {}
}

export class MeRefreshOtaRedDotAction {}

export class MeRefreshSystemMessageRedDotAction {}

export class MeRefreshGuardianRedDotAction {
  readonly newAnswer: boolean | null;
  readonly newInvite: boolean | null;

  constructor({ newAnswer = null, newInvite = null }: { newAnswer?: boolean | null; newInvite?: boolean | null } = {}) {
    this.newAnswer = newAnswer;
    this.newInvite = newInvite;
  }
}

export class MeRefreshCustomerServiceRedDotAction {
  constructor(readonly cacheMode: CacheMode) {}
}

export class _UserInfoResultAction {
  constructor(
    readonly user: UserDetailsModel,
    readonly achievements: readonly Achievement[] | null,
  ) {}
}

export class _InitEditUserResultAction {
  constructor(readonly labels: readonly (LabelModel | null)[]) {}
}

export class _SaveUserSuccessAction {}

export class _UpdateAchievementResultAction {
  constructor(readonly achievements: readonly Achievement[] | null) {}
}

/** A red dot's new value; every one is followed by a new `ShowMeRedDotEvent`. */
export abstract class _RedDotResultAction {
  constructor(readonly hasRedDot: boolean) {}
}

export class _SpaceRedDotResultAction extends _RedDotResultAction {}

export class _OtaRedDotResultAction extends _RedDotResultAction {}

export class _SystemMessageRedDotResultAction extends _RedDotResultAction {}

export class _GuardianDotResultAction extends _RedDotResultAction {}

export class CustomerServiceResultAction extends _RedDotResultAction {}

/** The profile was saved: the editor closes. */
export class SaveUserInfoDoneEvent extends ReducerEvent {}
