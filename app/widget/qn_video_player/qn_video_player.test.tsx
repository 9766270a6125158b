/*
 * Mounts the video player on a test page with a fake player, an in-memory wakelock and recorded
 * system calls, then drives it by its buttons or its controller. The tests read the outcome from
 * the navigator's routes, the recorded orientation and overlay calls, and the fake player's list
 * of calls. Time is faked, so work that waits on a timer or promise moves on only when a test
 * advances the clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DeviceOrientation, MemoryWakelock, SystemChrome, Wakelock } from '@toolkit/platform';
import { FakeVideoPlayer, VideoPlayers } from '@toolkit/video';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { QNVideoPlayer, type QNVideoPlayerProps } from './qn_video_player';
import { QNVideoPlayerController } from './qn_video_player_controller';

let players: FakeVideoPlayer[] = [];
/**
 * Read through the callback given to the fake player, so a test that needs another size sets it
 * before mounting.
 */
let size = { width: 1920, height: 1080 };
let wakelock: MemoryWakelock;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(SystemChrome, 'setPreferredOrientations').mockResolvedValue();
  vi.spyOn(SystemChrome, 'setEnabledSystemUIOverlays').mockResolvedValue();
  wakelock = new MemoryWakelock();
  Wakelock.setBackendForTesting(wakelock);
  players = FakeVideoPlayer.installForTesting(() => ({ durationMs: 10_000, size }));
});
// Unmounting comes first, while the fakes are still in place to receive what the disposal does.
afterEach(() => {
  cleanup();
  VideoPlayers.setFactoryForTesting(null);
  Wakelock.setBackendForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  size = { width: 1920, height: 1080 };
});

/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks behind them; `act`
 * applies the resulting React updates before the test goes on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * `players[0]` is the player made by this mount, because beforeEach installs a new list for each
 * test.
 */
async function mount(props: QNVideoPlayerProps) {
  const page = mountPage(<QNVideoPlayer {...props} />);
  await act(() => vi.advanceTimersByTimeAsync(200));
  return { ...page, player: players[0] as FakeVideoPlayer };
}

async function play() {
  fireEvent.click(screen.getByRole('button', { name: 'video_play_btn' }));
  await flush();
}

/**
 * The first argument of each orientation call, oldest first: index 0 is the change on entering,
 * `at(-1)` the latest one.
 */
const orientations = () => vi.mocked(SystemChrome.setPreferredOrientations).mock.calls.map((c) => c[0]);

describe('QNVideoPlayer sources', () => {
  // An empty path counts as no path, so the first case falls back to the address; in the second
  // the path wins although an address is given too.
  it.each<[QNVideoPlayerProps, string]>([
    [{ videoUrl: 'http://127.0.0.1/a.webm', videoPath: '' }, 'network'],
    [{ videoUrl: 'http://127.0.0.1/a.webm', videoPath: '/documents/picked.webm' }, 'file'],
    [{ videoPath: '/documents/picked.webm' }, 'file'],
  ])('with %j plays a %s video', async (props, kind) => {
    const { player } = await mount(props);
    expect(player.source.kind).toBe(kind);
  });
});

describe('full screen', () => {
  // The request comes from the page's controller, with no play button pressed. Two routes mean the
  // page with the full-screen view on top.
  it('opens before the first play without changing the orientation', async () => {
    const controller = new QNVideoPlayerController();
    const { navigator } = await mount({ videoUrl: 'http://127.0.0.1/a.webm', controller });
    act(() => controller.enterFullScreen());
    await flush();
    expect(navigator.routes).toHaveLength(2);
    expect(orientations()).toEqual([]);
    expect(wakelock.on).toBe(true);
    // An empty list asks for no system overlay at all, which hides both the top and the bottom
    // bar.
    expect(vi.mocked(SystemChrome.setEnabledSystemUIOverlays).mock.calls[0]?.[0]).toEqual([]);
  });

  // The square 720 by 720 video marks the boundary: equal sides are turned to landscape, and only
  // a video taller than wide gets portrait.
  it.each([
    [{ width: 1920, height: 1080 }, [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]],
    [{ width: 1080, height: 1920 }, [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]],
    [{ width: 720, height: 720 }, [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]],
  ])('turns a %j video to %j', async (videoSize, expected) => {
    size = videoSize;
    await mount({ videoUrl: 'http://127.0.0.1/a.webm' });
    await play();
    fireEvent.click(screen.getByRole('button', { name: 'video_full_screen_btn' }));
    await flush();
    expect(orientations()[0]).toEqual(expected);
  });

  it('leaves by the back action, closing the route once and running the exit callback once', async () => {
    const onExit = vi.fn();
    const { navigator, player } = await mount({ videoUrl: 'http://127.0.0.1/a.webm', onExitFullScreen: onExit });
    await play();
    fireEvent.click(screen.getByRole('button', { name: 'video_full_screen_btn' }));
    await flush();
    expect(navigator.routes).toHaveLength(2);
    // The pop is awaited inside `act`, so the route's closing and the updates it triggers are done
    // before the checks.
    await act(async () => {
      await navigator.maybePop();
    });
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(wakelock.on).toBe(false);
    expect(orientations().at(-1)).toEqual([DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]);
    // Two entries are the top and bottom overlays that the controller lists for after full screen.
    expect(vi.mocked(SystemChrome.setEnabledSystemUIOverlays).mock.calls.at(-1)?.[0]).toHaveLength(2);
    // The page is still there and goes on using the same player, so closing the view must not
    // release it.
    expect(player.calls).not.toContain('dispose');
  });

  it('closes the route on a second request while it shows', async () => {
    const controller = new QNVideoPlayerController();
    const { navigator } = await mount({ videoUrl: 'http://127.0.0.1/a.webm', controller });
    act(() => controller.enterFullScreen());
    await flush();
    // This call leaves the flag at true and merely notifies again; a notification while the route
    // is open is what closes it.
    act(() => controller.enterFullScreen());
    await flush();
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves by the back arrow of the full-screen bar', async () => {
    const { navigator } = await mount({ videoUrl: 'http://127.0.0.1/a.webm' });
    await play();
    fireEvent.click(screen.getByRole('button', { name: 'video_full_screen_btn' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    const backs = screen.getAllByRole('button', { name: 'Back' });
    // The last match in document order is taken, since more than one button may carry this name.
    fireEvent.click(backs.at(-1) as HTMLElement);
    await flush();
    expect(navigator.routes).toHaveLength(1);
  });

  // With the default 1920 by 1080 size the view is landscape, so the page's dispose returns early
  // and leaves the player alone. The exit callback then finds the page unmounted and releases the
  // player.
  it('keeps the player of a page closed under its landscape full screen, and releases it when that closes', async () => {
    const { navigator, player } = await mount({ videoUrl: 'http://127.0.0.1/a.webm' });
    await play();
    fireEvent.click(screen.getByRole('button', { name: 'video_full_screen_btn' }));
    await flush();
    // Index 0 is the page at the bottom of the stack; removing it leaves the full-screen route
    // open.
    const page = navigator.routes[0];
    if (page) act(() => navigator.removeRoute(page));
    await flush();
    expect(player.calls).not.toContain('dispose');
    // `play` still being the last call shows that losing the page did not pause the video either.
    expect(player.calls.at(-1)).toBe('play');
    await act(async () => {
      await navigator.maybePop();
    });
    await flush();
    expect(player.calls.at(-1)).toBe('dispose');
  });

  it('releases the player with the page otherwise', async () => {
    const { navigator, player } = await mount({ videoUrl: 'http://127.0.0.1/a.webm' });
    await play();
    cleanup();
    await flush();
    // Sorting accepts the two calls in either order; the test only requires that both are the last
    // ones made.
    expect(player.calls.slice(-2).sort()).toEqual(['dispose', 'pause']);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('QNVideoPlayerController', () => {
  // The second call needs no expectation: an exception from it would fail the test.
  it('does nothing before it is given to a player', async () => {
    const controller = new QNVideoPlayerController();
    await expect(controller.pauseVideoPlayer()).resolves.toBeUndefined();
    controller.enterFullScreen();
  });

  it('pauses the player it was given to', async () => {
    const controller = new QNVideoPlayerController();
    const { player } = await mount({ videoUrl: 'http://127.0.0.1/a.webm', controller });
    await play();
    await act(() => controller.pauseVideoPlayer());
    expect(player.value.isPlaying).toBe(false);
  });
});
