/*
 * Mounts the main page with its background work replaced by spies, then drives it by tab taps and
 * by events fired on the shared bus. The setup stores a token and fakes the timers; each test
 * opens the page, lets a few milliseconds pass inside act, and checks the tabs, the stored token,
 * the routes or the spies. The anti-lost tests instead take the listener the page registered and
 * call it directly. The teardown lets pending timers run before unmounting, so that work left by
 * one test does not reach the next.
 */
import { AntiLostStatus, DeviceHandler } from '@bridges/device_handler';
import { eventBus, GetPebbinEvent, LogoutEvent, PetLocationChangeEvent, Push } from '@bridges/native_tool';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { mountPage } from '../../../testing/widget_harness';
import { AppConfig, AppFlavor } from '../../app_config';
import { AccountManager } from '../../manager/account_manager';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { ZoneInfo } from '../../manager/bean/zone_info';
import { CrashlyticsManager } from '../../manager/crashlytics_manager';
import { DeviceManager } from '../../manager/device_manager';
import { InfoManager } from '../../manager/info_manager';
import { OtaManager } from '../../manager/ota_manager';
import { SpaceManager } from '../../manager/space_mananger';
import { TaskManager } from '../../manager/task_manager';
import { UploadLocationManager } from '../../manager/upload_location_manager';
import { PageChangedEvent } from '../../redux/entrance/main_page_events';
import { DataPetsChangedAction, MapPetsChangedAction } from '../../redux/global_actions';
import { buildGlobalStore } from '../../store/global_store';
import { APPLIC } from '../../utils/application';
import { LocalNotificationsUtils } from '../../utils/local_notification';
import { Translations } from '../../utils/translations';
import { MainPage } from './main_page';

/**
 * The token the setup stores. A LogoutEvent takes effect when it carries this one and is ignored
 * when it carries another.
 */
const TOKEN = 'tok-main-1';
/**
 * These three spies are kept in variables because the tests on logging out and on leaving the page
 * assert on them; the other stubs only keep the page quiet.
 */
let stayStop: ReturnType<typeof vi.spyOn>;
let loopStop: ReturnType<typeof vi.spyOn>;
let antiLostStop: ReturnType<typeof vi.spyOn>;
let changes: PageChangedEvent[];
let changeSubscription: { unsubscribe(): void } | undefined;

beforeEach(async () => {
  // Set before each test because the edition decides the tabs, and one test below switches it to
  // Oversea.
  await new AppConfig().setFlavor(AppFlavor.China);
  // Only the timeout and interval functions are faked. Promises and module loading stay real,
  // which the login test needs when it waits for a dynamic import.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  SharedPreferences.setMockInitialValues({ token: TOKEN, uin: 7 });
  // The background work the page starts, played without a phone or a back end.
  vi.spyOn(CrashlyticsManager.prototype, 'tryUpload').mockResolvedValue();
  vi.spyOn(Push, 'aliYunPushBind').mockResolvedValue(true);
  vi.spyOn(Push, 'aliYunPushUnbind').mockResolvedValue(true);
  vi.spyOn(DeviceManager.prototype, 'initAntiLost').mockResolvedValue(0 as never);
  vi.spyOn(DeviceHandler, 'init').mockResolvedValue(true);
  antiLostStop = vi.spyOn(DeviceHandler, 'destoryAntiLost').mockResolvedValue(true);
  vi.spyOn(TaskManager.prototype, 'startStayTimeTimer').mockResolvedValue();
  stayStop = vi.spyOn(TaskManager.prototype, 'stopStayTimeTimer').mockImplementation(() => undefined);
  // The spy sits on the instance and not on the prototype, so it works because fromDefault() hands
  // the page this same object.
  vi.spyOn(UploadLocationManager.fromDefault(), 'startLoopTask').mockReturnValue(true);
  loopStop = vi.spyOn(UploadLocationManager.fromDefault(), 'stopLoopTask').mockReturnValue(true);
  vi.spyOn(APPLIC.prototype, 'mainPageLoadDone').mockResolvedValue();
  // The one new fan is what lights the red dot on the me tab; the unread counts stubbed below are
  // zero and the update check answers false.
  vi.spyOn(SpaceManager.prototype, 'getZoneInfo').mockResolvedValue(new ZoneInfo({ newFanCount: 1 }));
  vi.spyOn(InfoManager.prototype, 'getUnReadMessageCount').mockResolvedValue(0);
  vi.spyOn(OtaManager.prototype, 'hasUpdate').mockResolvedValue(false);
  vi.spyOn(InfoManager.prototype, 'getCustomerServiceUnReadMessageCount').mockResolvedValue(0);
  changes = [];
  // Subscribed before the page is mounted, so a change fired while it opens would be recorded too.
  changeSubscription = eventBus.on(PageChangedEvent).subscribe((e) => changes.push(e));
});
// The clock runs on by 3 seconds while the page is still mounted, which lets delayed work such as
// the one-second pet reload finish. Real timers come back after the unmount, and the spies are
// restored last, so the unmounting still meets the stubs.
afterEach(async () => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
  cleanup();
  changeSubscription?.unsubscribe();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The 50 ms let the promises and short timers started by the mount settle, so the tests begin with
 * a page at rest. A null index leaves the choice of tab to the page.
 */
async function open(index: number | null) {
  const page = mountPage(<MainPage index={index} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  return page;
}

/**
 * Matches the start of the label only, because a tab with a red dot has further text after its
 * name, as in "system_tab_me, system_red_dot_tip".
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Looks for the first panel that is not hidden, since a panel in the document is not necessarily
 * the one on show.
 */
const shown = () => [...document.querySelectorAll('[data-tab]')].find((d) => !(d as HTMLElement).hidden);

describe('the tabs', () => {
  it('opens on the map unless told otherwise, and on tab 1 when told', async () => {
    await open(null);
    expect(tab('system_tab_map').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('main', { name: 'system_tab_map' })).toBeTruthy();
    // The first page has to go before the second is mounted, or the tab queries would find two
    // matches.
    cleanup();
    await open(1);
    expect(tab('system_tab_data').getAttribute('aria-selected')).toBe('true');
    expect(shown()?.getAttribute('data-tab')).toBe('1');
  });

  it('a tap on the shown tab changes nothing; another fires one change with both indices', async () => {
    await open(2);
    fireEvent.click(tab('system_tab_map'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The empty list proves that the tap on the shown tab fired nothing, so the single pair
    // expected further down belongs to the second tap alone.
    expect(changes).toEqual([]);
    fireEvent.click(tab('system_tab_me'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(changes.map((c) => [c.oldIndex, c.newIndex])).toEqual([[2, 4]]);
    expect(screen.getByRole('main', { name: 'system_tab_me' })).toBeTruthy();
  });

  it('shows the me tab red dot when the space has something new', async () => {
    await open(2);
    expect(tab('system_tab_me').getAttribute('aria-label')).toContain('system_red_dot_tip');
  });

  it('in the Oversea edition shows pictures without titles, the devices first and the pets fourth', async () => {
    // The edition has to be switched before the page is mounted; the setup puts it back to China
    // for the next test.
    await new AppConfig().setFlavor(AppFlavor.Oversea);
    await open(0);
    expect(screen.getByRole('main', { name: 'system_tab_device' })).toBeTruthy();
    // Five empty strings: the tabs carry no visible text here, so their names have to come from
    // aria-label.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['', '', '', '', '']);
    // Screen readers name each picture by the page it opens, not by the China edition's shop and community.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'system_tab_device',
      'system_tab_data',
      'system_tab_map',
      'me_one_mypet_title',
      'system_tab_me, system_red_dot_tip',
    ]);
    fireEvent.click(tab('me_one_mypet_title'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The pet list titles itself (the key, as this test loads no texts).
    expect(screen.getByRole('main', { name: 'me_one_mypet_title' })).toBeTruthy();
  });
});

describe('the bus', () => {
  // The pushes come at 0, 300 and 600 ms, and each restarts the one-second wait, so the reload is
  // due at 1600 ms. The loop ends at 900 ms; 650 ms more makes 1550, still too early, and another
  // 100 makes 1650, just past it.
  it('three pet pushes 300 ms apart make one reload of the pets, a second after the third', async () => {
    await open(2);
    const seen: string[] = [];
    // The reducer returns the state unchanged and serves only to note the names of the two reload
    // actions, in the order they arrive.
    const probe = new StoreProbe(
      buildGlobalStore<number>(
        (s, a) => {
          if (a instanceof MapPetsChangedAction || a instanceof DataPetsChangedAction) seen.push(a.constructor.name);
          return s;
        },
        [],
        { initialState: 0 },
      ),
    );
    for (let i = 0; i < 3; i++) {
      eventBus.fire(new PetLocationChangeEvent());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(650);
    });
    // Still empty 950 ms after the third push. Had the wait run from the first push, the reload
    // would have shown up by now.
    expect(seen).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(seen).toEqual(['MapPetsChangedAction', 'DataPetsChangedAction']);
    // Disposed at the end so that the probe does not outlive this test.
    probe.dispose();
  });

  it('a logout with another token changes nothing', async () => {
    const { navigator } = await open(2);
    eventBus.fire(new LogoutEvent('tok-of-another-device', false));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // The stored token, the anti-lost watch and the route are checked together: an ignored logout
    // must leave all three as they were.
    expect((await SharedPreferences.getInstance()).getString('token')).toBe(TOKEN);
    expect(antiLostStop).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('tablist')).toBeTruthy();
  });

  // The second argument true marks a deleted account, so no sign-out request is involved and this
  // test sees the local clean-up alone.
  it('a logout with the stored token clears it, stops the watch and the heartbeat, and leaves the login page alone', async () => {
    const { navigator } = await open(2);
    eventBus.fire(new LogoutEvent(TOKEN, true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // The token is cleared to an empty string, not removed from the preferences.
    expect((await SharedPreferences.getInstance()).getString('token')).toBe('');
    expect(antiLostStop).toHaveBeenCalledTimes(1);
    expect(stayStop).toHaveBeenCalled();
    // Still one route: the login page has taken the place of the main page instead of lying on top
    // of it, so there is no page to go back to.
    expect(navigator.routes).toHaveLength(1);
    // The login page loads when first built: let its module come in (the fake timers leave I/O alone).
    await act(async () => {
      await import('../page_loaders');
      await import('../account/login_page');
      // Advancing by zero moves no clock time; it gives the freshly loaded page a turn to render
      // inside act.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('main', { name: 'login_one_loginbtn' })).toBeTruthy();
  });

  // The third answer is a promise that does not settle. The token must still be gone after 50 ms,
  // so the local sign-out cannot be made to wait for the back end without limit.
  it.each([
    ['ends', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise<boolean>(() => {})],
  ])('a sign-out ends the session on the back end first, and goes on when that %s', async (_case, answer) => {
    const tokenAtCall: string[] = [];
    // The stub reads the stored token at the moment of the call, which is how the test can tell
    // whether the request went out before or after the token was cleared.
    const logout = vi.spyOn(AccountManager.prototype, 'logout').mockImplementation(async () => {
      tokenAtCall.push((await SharedPreferences.getInstance()).getString('token') ?? '');
      return answer();
    });
    await open(2);
    eventBus.fire(new LogoutEvent(TOKEN, false));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    // One call, carrying the token of the session that ends.
    expect(logout.mock.calls).toEqual([[TOKEN]]);
    // The request left with the token while the app still had it.
    expect(tokenAtCall).toEqual([TOKEN]);
    expect((await SharedPreferences.getInstance()).getString('token')).toBe('');
    expect(antiLostStop).toHaveBeenCalledTimes(1);
  });

  it('a deleted account asks the back end for no sign-out: its sessions went with it', async () => {
    const logout = vi.spyOn(AccountManager.prototype, 'logout').mockResolvedValue(true);
    await open(2);
    eventBus.fire(new LogoutEvent(TOKEN, true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(logout).not.toHaveBeenCalled();
    expect((await SharedPreferences.getInstance()).getString('token')).toBe('');
  });

  it('shows the reward overlay for reward items received', async () => {
    await open(2);
    // The first argument is the amount, shown by the overlay as "x20".
    eventBus.fire(new GetPebbinEvent(20, 1, 3, 'Walk'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(document.querySelector('[data-pebbin-count]')?.textContent).toBe('x20');
  });
});

describe('the anti-lost alarm', () => {
  it.each([
    ['out of range', AntiLostStatus.STATUS_NO_FIND],
    ['lost', AntiLostStatus.STATUS_LOST],
  ])('tells the user a tag is %s, and prints which alarm went off but never the tag', async (_case, status) => {
    const prints: string[] = [];
    // The setup already silences console.log with a spy; this gives that spy a new body that joins
    // the arguments of each call into one line and keeps it.
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => void prints.push(args.map(String).join(' ')));
    const texts: Record<string, string> = {
      prevention_lost_remind_pet: '%s may be lost!',
      device_one_devicedisable_tip_1: "%s's tag (%s) is out of Bluetooth range.",
    };
    // Two keys get real patterns with %s, so that the pet's name ends up in the text. With bare
    // keys there would be no placeholder to fill, and the check for the name could not pass.
    vi.spyOn(Translations.prototype, 'text').mockImplementation((key) => texts[key] ?? key);
    const shown = vi.spyOn(LocalNotificationsUtils, 'showLocalNotification').mockResolvedValue();
    const kept = vi.spyOn(InfoManager.prototype, 'createSystemMessage').mockResolvedValue(undefined as never);
    await open(2);
    // The page hands its alarm listener to initAntiLost as the first argument. The stub ignores
    // it, so the test takes it from the recorded call and raises the alarm itself.
    const listener = vi.mocked(DeviceManager.prototype.initAntiLost).mock.calls[0]?.[0];
    const tracker = new TrackerModel();
    tracker.bleId = 'C4A1E2000001';
    tracker.broadcastBleId = 'C4A1E2000001BC';
    tracker.pet = new PetDetailsModel({ name: 'Lucky' });
    listener?.(status, tracker);
    const told = shown.mock.calls[0]?.[1] ?? '';
    expect(told).toContain('Lucky');
    // The message kept in the app must be word for word the one shown as a notification.
    expect(kept.mock.calls[0]?.[0]).toBe(told);
    expect(prints).toContain(`anti-lost: alarm ${status.name}`);
    // Both ids begin with C4A1E2, so one prefix covers them. The notification text is looked for
    // as well, since it names the pet; it cannot be empty here, as an empty text would already
    // have failed the check for the name.
    expect(prints.filter((p) => p.includes('C4A1E2') || p.includes(told))).toEqual([]);
  });
});

describe('going', () => {
  it('stops the upload loop and the heartbeat when it goes', async () => {
    await open(2);
    // Unmounting is what makes the page go. The teardown calls cleanup again, which then finds
    // nothing left to unmount.
    cleanup();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(loopStop).toHaveBeenCalled();
    expect(stayStop).toHaveBeenCalled();
  });
});
