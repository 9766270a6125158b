/*
 * Tests the media preview as a route pushed over a plain page, with fake video players and a fake
 * clock. The number of routes tells whether the preview is open: one is the page below, two adds
 * the preview, three adds the full-screen video. Time moves only when a test advances it, so taps
 * and delays give the same result on each run.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { MaterialPageRoute } from '@toolkit/navigator';
import { FakeVideoPlayer, VideoPlayers } from '@toolkit/video';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { Media } from '../../manager/bean/media';
import { PreviewMediaPage } from './preview_media_page';

/**
 * Replaced before each test. The fakes record their source and calls, which the tests read from
 * here.
 */
let players: FakeVideoPlayer[];

beforeEach(() => {
  // Must come before the page is mounted, so that the timers it starts run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  players = FakeVideoPlayer.installForTesting();
});
afterEach(() => {
  // The page is unmounted while the fake players and the fake clock are still in place; real ones
  // return only afterwards.
  cleanup();
  VideoPlayers.setFactoryForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaves the preview on top of "web page" and returns the harness, whose navigator shows later
 * whether the preview has closed.
 */
async function openPreview(medias: Media[], index = 0) {
  const page = mountPage(<p>web page</p>);
  await act(async () => {
    // The push is not awaited, so the helper can go on while the preview is still open.
    void page.navigator.push(
      new MaterialPageRoute({ builder: () => createElement(PreviewMediaPage, { medias, index }) }),
    );
  });
  // The fake clock does not move by itself, so the opening is given 250 ms before a test looks at
  // the page.
  await act(() => vi.advanceTimersByTimeAsync(250));
  return page;
}

/**
 * Filters by role description, since other regions on the page would match the role alone.
 */
const slides = () => screen.getAllByRole('region').filter((r) => r.getAttribute('aria-roledescription') === 'slide');

describe('PreviewMediaPage', () => {
  it('shows pictures and videos by their type in any case, and nothing for other types', async () => {
    await openPreview([
      new Media({ type: 'IMAGE', url: 'https://a.test/1.png' }),
      new Media({ type: 'Video', url: 'https://a.test/walk.webm', coverUrl: 'https://a.test/c.png' }),
      new Media({ type: 'gif', url: 'https://a.test/2.gif' }),
      new Media({ url: 'https://a.test/3.png' }),
    ]);
    // Slides come in the order of the media, including those that show nothing.
    const [picture, video, gif, none] = slides();
    // The total counts all four items, also the two without content.
    expect(picture?.getAttribute('aria-label')).toBe('1 / 4');
    // The picture shows its spinner until it arrives.
    expect(within(picture as HTMLElement).getByRole('progressbar')).toBeTruthy();
    // A single player exists, so "Video" was recognised despite its capital and the other items
    // created none.
    expect(players.map((p) => p.source)).toEqual([{ kind: 'network', url: 'https://a.test/walk.webm' }]);
    expect(within(video as HTMLElement).getByRole('button', { name: 'video_play_btn', hidden: true })).toBeTruthy();
    expect(gif?.textContent).toBe('');
    expect(none?.textContent).toBe('');
  });

  it('starts at the first item whatever index it is given', async () => {
    await openPreview(
      [
        new Media({ type: 'image', url: 'https://a.test/1.png' }),
        new Media({ type: 'image', url: 'x' }),
        new Media({ type: 'image', url: 'y' }),
      ],
      2,
    );
    // The slides out of view are inert. The first one alone is not, so it is the current slide
    // although index 2 was passed.
    expect(slides().map((s) => s.hasAttribute('inert'))).toEqual([false, true, true]);
  });

  it('closes on a tap, also with nothing to show, but not on a double tap', async () => {
    const { navigator } = await openPreview([]);
    const page = screen.getByRole('main', { name: 'preview_pager_label' });
    const area = page.firstElementChild as HTMLElement;
    // Two clicks with no time between them form a double tap, and both routes are still there 400
    // ms later.
    fireEvent.click(area);
    fireEvent.click(area);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(navigator.routes).toHaveLength(2);
    // A lone click takes effect once the wait for a second one is over, hence the 400 ms before
    // the count drops to one.
    fireEvent.click(area);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps taps on a video for the player', async () => {
    const { navigator } = await openPreview([new Media({ type: 'video', url: 'https://a.test/walk.webm' })]);
    fireEvent.click(screen.getByRole('button', { name: 'video_play_btn' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The 400 ms are enough for a tap to close the preview, as the test above shows, so two routes
    // mean that the player kept this one.
    expect(navigator.routes).toHaveLength(2);
    expect(players[0]?.calls).toContain('play');
  });

  it('pauses the video and closes when its full-screen view closes', async () => {
    const { navigator } = await openPreview([new Media({ type: 'video', url: 'https://a.test/walk.webm' })]);
    fireEvent.click(screen.getByRole('button', { name: 'video_play_btn' }));
    await act(() => vi.advanceTimersByTimeAsync(3500));
    fireEvent.click(screen.getByRole('button', { name: 'video_full_screen_btn' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The page below, the preview and the full-screen view.
    expect(navigator.routes).toHaveLength(3);
    await act(async () => {
      // Leaves the full-screen view only; the preview has to close by itself in response.
      await navigator.maybePop();
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Paused through the page's handle first, then released with the page.
    const calls = players[0]?.calls ?? [];
    // A missing call has index -1, so without a pause the first check fails, and without a dispose
    // the second does.
    expect(calls.lastIndexOf('play')).toBeLessThan(calls.indexOf('pause'));
    expect(calls.indexOf('pause')).toBeLessThan(calls.indexOf('dispose'));
    expect(navigator.routes).toHaveLength(1);
  });
});
