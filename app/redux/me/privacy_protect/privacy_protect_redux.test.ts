import { eventBus } from '@bridges/native_tool';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../../testing/service_test_env';
import { StoreProbe } from '../../../../testing/store_probe';
import { PetManager } from '../../../manager/pet_manager';
import { UserManager } from '../../../manager/user_manager';
import { GlobalPetOnlineChangedEvent } from '../../map/map_events';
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
    await store.until(() => store.store.state.hasQrcSetting);
    expect([store.store.state.show_pet, store.store.state.hasPhoneInfo]).toEqual([true, true]);
    const events: boolean[] = [];
    const sub = eventBus.on(GlobalPetOnlineChangedEvent).subscribe((e) => events.push(e.online));
    store.dispatch(new SwitchOnlineStatusAction(false));
    await store.until(() => events.length === 1);
    sub.unsubscribe();
    expect([store.store.state.show_pet, events]).toEqual([false, [false]]);
    expect((await new PetManager().requestDeviceOnlineStatus()).data).toBe(false);
  });

  it('puts the pet switch back when its request gets no answer, without the bus event', async () => {
    env.answerNothingFor('/pet/show');
    const store = open();
    const events: boolean[] = [];
    const sub = eventBus.on(GlobalPetOnlineChangedEvent).subscribe((e) => events.push(e.online));
    store.dispatch(new SwitchOnlineStatusAction(false));
    await store.until(() => store.states.length >= 2);
    sub.unsubscribe();
    expect([store.states.map((s) => s.show_pet).filter((v) => v !== undefined), events]).toEqual([[false, true], []]);
  });

  it.each([
    ['the answer is for the other position', false],
    ['the request fails', 'throw'],
  ] as const)('puts the QR switch back when %s', async (_, answer) => {
    const spy = vi.spyOn(UserManager.prototype, 'showQrCode');
    if (answer === 'throw') spy.mockRejectedValue(new Error('offline'));
    else spy.mockResolvedValue(answer);
    const store = open();
    store.dispatch(new SwitchQrcodeStatusAction(true));
    await store.until(() => store.states.length >= 2);
    expect(store.states.map((s) => s.isQrcodeShow).filter((v) => v !== undefined)).toEqual([true, false]);
  });
});
