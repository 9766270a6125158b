/*
 * Opens the pet card through its dialog function on a mounted page, then checks what appears as
 * roles, toasts and routes. The card sends its commands through petCardServices, so the cases that
 * tap a command put a spy there and choose the answer themselves. The pet and the owner are shared
 * fixtures, while a tracker is built anew on each call because the anti-lost switch writes into
 * the record it is given. The mapping from an answer to a toast key is also checked directly,
 * without a dialog.
 */
import { AntiLostResult, BluetoothHandleResult, LightStatus } from '@bridges/device_handler';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { SharedPreferences } from '@toolkit/preferences';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { DeviceSupport } from '../../manager/bean/device_support';
import { PetLocationModel } from '../../manager/bean/pet_location_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { UserDetailsModel } from '../../manager/bean/user_details_model';
import type { PetInfoPageProps } from '../../pages/card/pet_info_page';
import { PetInfoPage } from '../../pages/routed_pages';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { CARD_TYPE, lightResultKey, petCardServices, showSimpleCardInfoDialog } from './simple_card_info_dialog';

// The card reads skin colours and translated labels while it builds, so both are loaded first. The
// locale is fixed to English because the cases look buttons and toasts up by their English text.
beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
  SharedPreferences.setMockInitialValues({});
});
// Restoring the mocks puts the real petCardServices and Toast methods back, so an answer chosen in
// one case cannot reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The petType of 1 comes back in the last case as the type handed to the pet's page.
 */
const pet = new PetLocationModel({ pid: 31, title: 'Mochi', gender: 0, petType: 1, icon: '' });
const owner = new UserDetailsModel({ uid: 8, userName: 'Lena', gender: 1, icon: '' });
/**
 * An `antiLost` of 1 lets the user's own card show the switch, and a `lost` of 1 means the watch
 * is on. The two ids differ so that a case can tell which of them a command was sent to.
 */
const tracker = (antiLost: number | undefined, lost = 0) =>
  Object.assign(new TrackerModel({ status: 1, lost, support: new DeviceSupport({ antiLost }) }), {
    online: 1,
    battery: 80,
    name: 'Tag 1',
    bleId: 'BLE-1',
    broadcastBleId: 'BC-1',
  });

/**
 * `closed` settles when the dialog closes. The act callback runs at once, so the resolved promise
 * it starts with is replaced before the function returns.
 */
function open(cardType: CARD_TYPE, t: TrackerModel | null, canOpenPetInfo = true) {
  const { context, navigator } = mountPage();
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showSimpleCardInfoDialog(context, { cardType, petLocation: pet, user: owner, tracker: t, canOpenPetInfo });
  });
  return { navigator, closed, dialog: () => screen.getByRole('dialog') };
}

/**
 * Button names in document order, so a comparison with a list also checks the order. The visible
 * text stands in where a button has no aria-label.
 */
const controls = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the pet card', () => {
  it('of the user\'s own pet is titled "Quick settings" and has three light icons when the tag cannot watch', () => {
    // With `antiLost` 0 the fourth control is left out. "Device status" comes first because it
    // lies over the tag's picture, above the bottom bar.
    open(CARD_TYPE.MINE, tracker(0));
    expect(screen.getByRole('dialog', { name: 'Quick settings' })).toBeTruthy();
    expect(controls()).toEqual(['Device status', 'Light on', 'Light off', 'Flash the light']);
    expect(screen.getByText('Tag 1')).toBeTruthy();
  });

  it('adds the anti-lost switch for a tag that can watch', () => {
    open(CARD_TYPE.MINE, tracker(1, 1));
    const toggle = screen.getByRole('button', { name: 'Anti-lost watch' });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [CARD_TYPE.CUSTODY, 1],
    [CARD_TYPE.OTHER, 0],
  ])("a %s card overlays the tag's state on the pet %s times and shows the owner", (type, overlays) => {
    // Both rows use the same tracker, so the card type alone decides whether the pet's picture
    // gets the overlay.
    open(type, tracker(1));
    expect(screen.getByRole('dialog', { name: 'Pet card' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Device status' })).toHaveLength(overlays);
    expect(screen.getByText('Lena')).toBeTruthy();
    expect(screen.getByText('Mochi')).toBeTruthy();
  });

  it.each([
    [BluetoothHandleResult.OK, LightStatus.STATUS_LIGHT, 'device_lighton_suc'],
    [BluetoothHandleResult.OK, LightStatus.STATUS_BREATH, 'device_lightflash_suc'],
    [BluetoothHandleResult.OK, LightStatus.STATUS_OFF, 'device_lightoff_suc'],
    [BluetoothHandleResult.FAIL_TIME_OUT, LightStatus.STATUS_LIGHT, 'device_led_timeout_fail'],
    [BluetoothHandleResult.FAIL_BLUETOOTH_NO_OPEN, LightStatus.STATUS_LIGHT, 'me_two_bleerror_tip'],
    [BluetoothHandleResult.FAIL_CONNECT_FAIL, LightStatus.STATUS_LIGHT, 'device_tip4'],
    [BluetoothHandleResult.FAIL_SEND_DATA, LightStatus.STATUS_OFF, 'device_tip4'],
  ])('a light command answered %s for %s toasts %s', (result, status, key) => {
    // The status matters only for an OK answer: the last row asks for light off and still gets the
    // general failure text.
    expect(lightResultKey(result, status)).toBe(key);
  });

  it("sends a light command to the tag's broadcast id behind the loading dialog, then toasts the answer", async () => {
    // The command stays pending until the case calls `answer`, which keeps the loading dialog on
    // screen long enough to be checked.
    let answer: (r: BluetoothHandleResult) => void = () => {};
    const setLight = vi.spyOn(petCardServices, 'setLight').mockReturnValue(new Promise((r) => (answer = r)));
    open(CARD_TYPE.MINE, tracker(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Flash the light' })));
    expect(setLight).toHaveBeenCalledWith('BC-1', LightStatus.STATUS_BREATH);
    expect(screen.getByText('Sending the light command…')).toBeTruthy();
    await act(async () => answer(BluetoothHandleResult.OK));
    // The card does not await the closing of the loading dialog, so its text may go a little after
    // the answer.
    await waitFor(() => expect(screen.queryByText('Sending the light command…')).toBeNull());
    expect(Toast.currentMessage).toBe('The light is flashing');
  });

  it('switching on without the background permission switches, toasts and then opens the reminder', async () => {
    vi.spyOn(petCardServices, 'setAntiLost').mockResolvedValue(AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION);
    // Starting from `lost` 0, the tap asks for on. The same object is read again afterwards, since
    // the card changes it in place.
    const t = tracker(1, 0);
    open(CARD_TYPE.MINE, t);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Anti-lost watch' })));
    await settle();
    expect(t.lost).toBe(1);
    expect(Toast.currentMessage).toBe('Anti-lost watch on');
    expect(screen.getByRole('dialog', { name: 'Keep the anti-lost watch running' })).toBeTruthy();
  });

  it.each([
    [
      'switching off without the background permission',
      AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION,
      0,
      'Anti-lost watch off',
    ],
    [
      'Bluetooth being off',
      AntiLostResult.ANTILOST_BLUETOOTH_NO_OPEN,
      1,
      'Bluetooth is off. Turn it on and try again.',
    ],
    ['any other failure', AntiLostResult.ANTILOST_OTHER_ERROR, 1, undefined],
  ])('%s opens no reminder', async (_case, result, lost, toast) => {
    vi.spyOn(petCardServices, 'setAntiLost').mockResolvedValue(result);
    // Each row starts with the watch on, so the tap asks for off. Only the first answer counts as
    // switched and brings `lost` to 0; the other two leave it at 1.
    const t = tracker(1, 1);
    open(CARD_TYPE.MINE, t);
    const toasts = vi.spyOn(Toast, 'toast');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Anti-lost watch' })));
    await settle();
    expect(t.lost).toBe(lost);
    // The message is the second argument of a toast call, after the context.
    expect(toasts.mock.calls.map((c) => c[1])).toEqual(toast === undefined ? [] : [toast]);
    // The one dialog left is the card itself; a reminder would be the second.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('without the pet page reads "Got it" and only closes', async () => {
    const { navigator, closed } = open(CARD_TYPE.OTHER, null, false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    await expect(closed).resolves.toBeUndefined();
    // The page the card was opened from is the only route left, so nothing was pushed after
    // closing.
    expect(navigator.routes).toHaveLength(1);
  });

  it('with the pet page closes, waits 100 ms and opens it for the owner, pet and type', async () => {
    const { navigator } = open(CARD_TYPE.OTHER, null, true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'View details' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page is pushed only after the card's 100 ms delay, so the route is waited for.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The route table's pet page, for the owner, the pet and its type.
    const route = navigator.routes[1] as unknown as { builder: (context: unknown) => ReactElement<PetInfoPageProps> };
    // The builder is called by hand to look at the element without rendering the page. The card
    // sends its parameters as strings, yet numbers are expected here, so this also covers their
    // conversion on the way.
    const page = route.builder(undefined);
    expect(page.type).toBe(PetInfoPage);
    expect(page.props).toEqual({ uid: 8, pid: 31, type: 1 });
  });
});
