/*
 * Runs the blacklist store against the test service environment through one whole visit: load,
 * unblock, then a reload triggered from outside. Each step waits for the state to change, so the
 * order of the steps matters.
 */
import { afterEach, describe, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../../testing/service_test_env';
import { StoreProbe } from '../../../../testing/store_probe';
import { UserManager } from '../../../manager/user_manager';
import { BlackListChangedAction } from '../../global_actions';
import { type BlackListState, buildStore, DeleteAction, InitAction } from './blacklist_redux';

vi.mock('../../../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const BO = 100002;
const CLEO = 100003;

serviceTestEnv();
let probe: StoreProbe<BlackListState> | null = null;
afterEach(() => {
  probe?.dispose();
  probe = null;
});

/**
 * Undefined while there is no probe or no loaded list, which keeps the length checks false until
 * an answer arrives.
 */
const uids = () => probe?.store.state.blackList?.map((u) => u.uid);

describe('blacklist store', () => {
  it('lists the blocked users, unblocks one, and reloads when someone is blocked elsewhere', async () => {
    await new UserManager().addBlackList(BO);
    probe = new StoreProbe(buildStore());
    probe.dispatch(new InitAction());
    await probe.until(() => uids()?.length === 1);
    probe.dispatch(new DeleteAction(BO));
    await probe.until(() => uids()?.length === 0);
    // Goes straight to the manager, so this store knows nothing of Cleo until the global action
    // arrives.
    await new UserManager().addBlackList(CLEO);
    // A user card announces the change from its own store; the global action reaches this one.
    probe.dispatch(new BlackListChangedAction());
    await probe.until(() => uids()?.[0] === CLEO);
  });
});
