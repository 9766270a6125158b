/*
 * Wires the code page's store from the shared reducer, an initial state of the given code type,
 * and one middleware for each epic: opening, sending and countdown.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { SendCodeEpic, UpdateResetTimeEpic, VerifyInitEpic } from './verification_code_epics';
import { VerificationCodeState, type VerificationCodeType, verifyReducer } from './verification_code_redux';

/**
 * The type is fixed for the store's life, since the reducers clone it unchanged.
 */
export function createVerificationCodeStore(type: VerificationCodeType): Store<VerificationCodeState> {
  return buildGlobalStore(
    verifyReducer,
    [
      new EpicMiddleware(new VerifyInitEpic()),
      new EpicMiddleware(new SendCodeEpic()),
      new EpicMiddleware(new UpdateResetTimeEpic()),
    ],
    { initialState: VerificationCodeState.initial(type) },
  );
}
