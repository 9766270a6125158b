import { combineReducers, TypedReducer } from '../../store/utils';

/** The first profile: the user id (for the nickname's hint), the picked picture and the chosen gender. */
export class RegisterEditInfoState {
  constructor(
    readonly uid: number | null = null,
    /** The local path of the picked, cropped picture; uploaded only when the profile is saved. */
    readonly avatar: string | null = null,
    readonly gender: number | null = null,
  ) {}

  static initial(): RegisterEditInfoState {
    return new RegisterEditInfoState();
  }

  clone(): RegisterEditInfoState {
    return new RegisterEditInfoState(this.uid, this.avatar, this.gender);
  }
}

/** The page opened. */
export class InitAction {}

export class _InitResult {
  constructor(readonly uid: number) {}
}

export class ModifyAvatarAction {
  constructor(readonly avatar: string) {}
}

export class ModifyGenderAction {
  constructor(readonly gender: number) {}
}

/** Save the profile and enter the app. */
export class EnterQuilloAction {
  constructor(readonly nickname: string | null) {}
}

function _onInit(state: RegisterEditInfoState, action: _InitResult): RegisterEditInfoState {
  return new RegisterEditInfoState(action.uid, state.avatar, state.gender);
}

function _onAvatarChanged(state: RegisterEditInfoState, action: ModifyAvatarAction): RegisterEditInfoState {
  return new RegisterEditInfoState(state.uid, action.avatar, state.gender);
}

function _onGenderChanged(state: RegisterEditInfoState, action: ModifyGenderAction): RegisterEditInfoState {
  return new RegisterEditInfoState(state.uid, state.avatar, action.gender);
}

export const registerEditInfoReducer = combineReducers<RegisterEditInfoState>([
  new TypedReducer(_InitResult, _onInit),
  new TypedReducer(ModifyAvatarAction, _onAvatarChanged),
  new TypedReducer(ModifyGenderAction, _onGenderChanged),
]);
