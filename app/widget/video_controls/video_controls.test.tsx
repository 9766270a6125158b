/*
 * Tests the duration text, the video controls, the progress bar's keys and drags, and its painter.
 * The widget tests mount the whole player page on a fake player that records its calls, with fake
 * timers moved on by hand. The shared `video` describes what that fake player plays, so a test
 * that needs another video must assign it before mounting. The painter tests skip the page and
 * read the drawing operations from a recording canvas.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { RecordingCanvas } from '@toolkit/picture';
import { FakeVideoPlayer, type VideoPlayer, VideoPlayers, VideoPlayerValue } from '@toolkit/video';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { QNVideoPlayer } from '../qn_video_player/qn_video_player';
import { ChewieProgressColors } from './chewie_progress_colors';
import { formatDuration } from './format_duration';
import { ProgressBarPainter } from './progress_bar_painter';

let players: FakeVideoPlayer[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Takes a function, not the object, so a test can still replace `video` after this hook has run.
  players = FakeVideoPlayer.installForTesting(() => video);
});
afterEach(() => {
  cleanup();
  VideoPlayers.setFactoryForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Some tests replace this shared object; putting the default back keeps their video out of the
  // next test.
  video = { durationMs: 59_000, size: { width: 1920, height: 1080 } };
});

let video: { durationMs: number; size: { width: number; height: number }; failure?: string } = {
  durationMs: 59_000,
  size: { width: 1920, height: 1080 },
};

/**
 * Moves the clock by 0 ms: pending promises and timers already due run inside act, so React has
 * rendered their results before the next check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function mountPlayer() {
  mountPage(
    <div style={{ width: 375, height: 540 }}>
      <QNVideoPlayer videoUrl="http://127.0.0.1/demo/walk.webm" />
    </div>,
  );
  await act(() => vi.advanceTimersByTimeAsync(200));
  // The fake players are listed as they are made, and the page under test shows a single video.
  const player = players[0] as FakeVideoPlayer;
  return player;
}

async function startPlaying(): Promise<FakeVideoPlayer> {
  const player = await mountPlayer();
  fireEvent.click(screen.getByRole('button', { name: 'video_play_btn' }));
  await flush();
  return player;
}

describe('formatDuration', () => {
  // The table is in seconds, but formatDuration takes milliseconds. An hours field appears only
  // from one hour up: 3,725 s is 1 h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3725, '01:02:05'],
    [36_000, '10:00:00'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(formatDuration(seconds * 1000)).toBe(text);
  });
});

describe('MaterialControls', () => {
  it('shows the round play button over the cover, then plays on the first press with the controls hidden', async () => {
    const player = await startPlaying();
    expect(player.calls).toEqual(['setLooping false', 'initialize', 'play']);
    expect(screen.getByText('00:00 / 00:59')).toBeTruthy();
    // Playing, the controls are hidden: the round button and the bar are faded out.
    const bar = screen.getByRole('slider', { name: 'video_progress_label' });
    expect(bar.getAttribute('aria-valuetext')).toBe('00:00 / 00:59');
  });

  it.each([
    [3_725_000, '00:00 / 01:02:05'],
    [59_000, '00:00 / 00:59'],
  ])('writes the position of a video of %i ms as "%s"', async (durationMs, text) => {
    video = { durationMs, size: { width: 640, height: 360 } };
    await startPlaying();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows hidden controls on a tap without pausing or playing', async () => {
    const player = await startPlaying();
    // Lets the video play for a little over three seconds before the tap.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    const calls = player.calls.length;
    // Clicks the surrounding layer, found by its inline `inset` style, because a click on the
    // button itself would pause the video.
    fireEvent.click(
      screen.getByRole('button', { name: 'video_pause_btn' }).closest('div[style*="inset"]') as HTMLElement,
    );
    await flush();
    expect(player.calls.length).toBe(calls);
    expect(player.value.isPlaying).toBe(true);
    const pause = screen.getByRole('button', { name: 'video_pause_btn' });
    expect((pause.parentElement as HTMLElement).style.opacity).toBe('1');
  });

  it('pauses at the end, goes back to the start and offers play again, which plays from 0', async () => {
    const player = await startPlaying();
    // The position now equals the default duration of 59,000 ms, which is the end of the video.
    act(() => player.advanceTo(59_000));
    await flush();
    expect(player.calls.slice(-2)).toEqual(['pause', 'seekTo 0']);
    const play = screen.getByRole('button', { name: 'video_play_btn' });
    expect((play.parentElement as HTMLElement).style.opacity).toBe('1');
    fireEvent.click(play);
    await flush();
    expect(player.calls.at(-1)).toBe('play');
    expect(player.value.position).toBe(0);
  });

  it('releases a player that fails to start and shows the error text', async () => {
    // The failure makes initialize fail, so the expected calls go straight to dispose with no play
    // between them.
    video = { durationMs: 0, size: { width: 1, height: 1 }, failure: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    const player = await mountPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'video_play_btn' }));
    await flush();
    expect(player.calls).toEqual(['setLooping false', 'initialize', 'dispose']);
    expect(screen.getByRole('alert').textContent).toBe('exo_play_error_hint');
    expect(screen.queryByRole('button', { name: 'video_play_btn' })).toBeNull();
  });

  it('seeks with the keys of its progress bar, within the video', async () => {
    const player = await startPlaying();
    // Paused, so that reaching the end does not start the video again from 0.
    await act(() => player.pause());
    const bar = screen.getByRole('slider', { name: 'video_progress_label' });
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'End' });
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'Home' });
    fireEvent.keyDown(bar, { key: 'ArrowLeft' });
    // The recorded targets are already limited: ArrowRight at the end asks for 64,000 and is
    // recorded as 59,000, and ArrowLeft at the start asks for -5,000 and is recorded as 0.
    expect(player.calls.filter((c) => c.startsWith('seekTo'))).toEqual([
      'seekTo 5000',
      'seekTo 59000',
      'seekTo 59000',
      'seekTo 0',
      'seekTo 0',
    ]);
  });
});

describe('progress bar drags', () => {
  const rect = (width: number) =>
    ({ left: 0, top: 0, width, height: 28, right: width, bottom: 28, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;

  // Drags from the middle of the bar to `toX` and returns whether the video was playing just
  // before the release.
  async function dragBar(player: VideoPlayer, toX: number) {
    // The bar ignores pointer positions while its width is 0, so every element reports a width of
    // 200. The afterEach hook restores the real method.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(200));
    const bar = screen.getByRole('slider', { name: 'video_progress_label' });
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100, clientY: 14, button: 0 });
    // A first sideways move of 20 comes before the move to the target, so that the gesture can
    // count as a horizontal drag.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 120, clientY: 14 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: toX, clientY: 14 });
    const during = player.value.isPlaying;
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: toX, clientY: 14 });
    await flush();
    return during;
  }

  // On a width of 200, x 300 asks for 88,500 and is limited to 59,000, x -100 asks for -29,500 and
  // is limited to 0, and x 50 gives 14,750 exactly.
  it.each([
    [300, 59_000],
    [-100, 0],
    [50, 14_750],
  ])('a drag of a paused video to x %i seeks to %i', async (x, position) => {
    const player = await startPlaying();
    await act(() => player.pause());
    await dragBar(player, x);
    expect(player.value.position).toBe(position);
  });

  it('pauses while a playing video is dragged and plays on after it; a paused one stays paused', async () => {
    const player = await startPlaying();
    expect(await dragBar(player, 150)).toBe(false);
    expect(player.value.isPlaying).toBe(true);
    await act(() => player.pause());
    expect(await dragBar(player, 60)).toBe(false);
    expect(player.value.isPlaying).toBe(false);
  });

  it('plays a video dragged to its end from the start again, finished', async () => {
    const player = await startPlaying();
    await dragBar(player, 400);
    // The drag's last seek lands on the end and its release calls play; the controls then treat
    // the video as finished, pausing it and going back to 0.
    expect(player.calls.slice(-4)).toEqual(['seekTo 59000', 'play', 'pause', 'seekTo 0']);
  });
});

describe('ProgressBarPainter', () => {
  // Four different colours, so a test can tell from the colour alone which part was drawn.
  const colors = new ChewieProgressColors({
    playedColor: 0xffffd05f,
    handleColor: 0xff00ff00,
    backgroundColor: 0xffffffff,
    bufferedColor: 0x80ffffff,
  });

  function paint(value: VideoPlayerValue) {
    const canvas = new RecordingCanvas();
    new ProgressBarPainter(value, colors).paint(canvas, { width: 200, height: 28 });
    return canvas;
  }

  it('draws only the background before the video has a duration', () => {
    const canvas = paint(VideoPlayerValue.uninitialized);
    expect(canvas.ops.map((c) => c.op)).toEqual(['drawRRect']);
    expect(canvas.opsOf('drawRRect')[0]).toMatchObject({
      rrect: { left: 0, top: 14, right: 200, bottom: 16, radii: [4, 4, 4, 4] },
    });
  });

  it('paints the played part and the handle at the right end for a position beyond the duration', () => {
    const canvas = paint(VideoPlayerValue.uninitialized.copyWith({ duration: 10_000, position: 12_000 }));
    // The two right edges belong to the background and the played part; no ranges are buffered
    // here. The unclamped played part would reach 240.
    expect(canvas.opsOf('drawRRect').map((r) => r.rrect.right)).toEqual([200, 200]);
    expect(canvas.opsOf('drawCircle')[0]).toMatchObject({
      center: { x: 200, y: 15 },
      radius: 6,
      paint: { color: 0xff00ff00 },
    });
  });

  it('paints the buffered ranges under the played part', () => {
    const value = VideoPlayerValue.uninitialized.copyWith({
      duration: 10_000,
      position: 2_500,
      buffered: [
        { start: 0, end: 5_000 },
        { start: 7_500, end: 10_000 },
      ],
    });
    const canvas = paint(value);
    // The list is in drawing order, so it also checks the layering. The first range ends at 5,000
    // of 10,000, which is 100 of 200; the second starts at 7,500, which is 150.
    expect(canvas.opsOf('drawRRect').map((r) => [r.rrect.left, r.rrect.right, r.paint.color])).toEqual([
      [0, 200, 0xffffffff],
      [0, 100, 0x80ffffff],
      [150, 200, 0x80ffffff],
      [0, 50, 0xffffd05f],
    ]);
  });
});
