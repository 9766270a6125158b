/*
 * Drives the privacy store through its epics, with the test service environment or a stubbed
 * manager behind them. The main concern is the two switches, which move at once and must return
 * when the request does not confirm them. The recorded states, toasts and bus events show each
 * step of that.
 */
import { eventBus } from '@bridges/native_tool';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../../testing/service_test_env';
import { StoreProbe } from '../../../../testing/store_probe';
import { PetManager } from '../../../manager/pet_manager';
import { UserManager } from '../../../manager/user_manager';
import { TimeoutException } from '../../../network/exceptions';
import { GlobalPetOnlineChangedEvent } from '../../map/map_events';
import { ToastEventWithStringId } from '../../simple_event';
import {
  buildStore,
  PirvacyProtectInitAction,
  type PrivacyProtectState,
  SwitchOnlineStatusAction,
  SwitchQrcodeStatusAction,
} from './privacy_protect_redux';

vi.mock('../../../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const env = serviceTestEnv();
let probe: StoreProbe<PrivacyProtectState> | null = null;
afterEach(() => {
  probe?.dispose();
  probe = null;
});

function open(): StoreProbe<PrivacyProtectState> {
  probe = new StoreProbe(buildStore());
  return probe;
}

describe('privacy store', () => {
  it('loads the switches and the account, and turning pets off is kept by the back end', async () => {
    const store = open();
    store.dispatch(new PirvacyProtectInitAction());
    // The init epic yields this flag last, so once it is true the switches and the account are
    // already in the state.
    await store.until(() => store.store.state.hasQrcSetting);
    expect([store.store.state.show_pet, store.store.state.hasPhoneInfo]).toEqual([true, true]);
    const events: boolean[] = [];
    const sub = eventBus.on(GlobalPetOnlineChangedEvent).subscribe((e) => events.push(e.online));
    store.dispatch(new SwitchOnlineStatusAction(false));
    await store.until(() => events.length === 1);
    sub.unsubscribe();
    expect([store.store.state.show_pet, events]).toEqual([false, [false]]);
    // Asks the back end afresh, so the check does not lean on the store's own copy.
    expect((await new PetManager().requestDeviceOnlineStatus()).data).toBe(false);
  });

  // Both failures put the switch back, but only the thrown exception also raises a toast; a
  // request without an answer ends quietly.
  it.each([
    ['gets no answer', () => env.answerNothingFor('/pet/show'), []],
    [
      'throws',
      () => vi.spyOn(PetManager.prototype, 'requestChangeDeviceOnlineStatus').mockRejectedValue(new TimeoutException()),
      ['system_networkerror_tip'],
    ],
  ] as const)('puts the pet switch back when its request %s, without the bus event', async (_, arrange, toasts) => {
    arrange();
    const store = open();
    const events: boolean[] = [];
    const sub = eventBus.on(GlobalPetOnlineChangedEvent).subscribe((e) => events.push(e.online));
    store.dispatch(new SwitchOnlineStatusAction(false));
    await store.until(() => store.states.length >= 2);
    await store.until(() => store.eventsOf(ToastEventWithStringId).length === toasts.length);
    sub.unsubscribe();
    // Later states of other changes (the no-network flag) repeat the switch's position: only its changes count.
    const positions = store.states
      .map((s) => s.show_pet)
      .filter((v) => v !== undefined)
      .filter((v, i, all) => i === 0 || v !== all[i - 1]);
    // The switch starts undefined, goes to false at once and returns to true. The bus stays silent
    // because other listeners should hear only of a confirmed change.
    expect([positions, events]).toEqual([[false, true], []]);
    expect(store.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(toasts);
  });

  it.each([
    ['the answer is for the other position', false],
    ['the request fails', 'throw'],
  ] as const)('puts the QR switch back when %s', async (_, answer) => {
    // Spying on the prototype reaches the `UserManager` that the epic creates for itself.
    const spy = vi.spyOn(UserManager.prototype, 'showQrCode');
    if (answer === 'throw') spy.mockRejectedValue(new Error('offline'));
    else spy.mockResolvedValue(answer);
    const store = open();
    store.dispatch(new SwitchQrcodeStatusAction(true));
    await store.until(() => store.states.length >= 2);
    // States in which the switch is still undefined are left out, which leaves the early move to
    // true and the return to false.
    expect(store.states.map((s) => s.isQrcodeShow).filter((v) => v !== undefined)).toEqual([true, false]);
  });
});
