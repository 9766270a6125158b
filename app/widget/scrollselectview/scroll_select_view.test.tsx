/*
 * Drives the two snapping strips through drags, taps, keys and a controller, and reads the outcome
 * from the strip's transform, its data-physics attribute and the onSelected spy. Time is faked, so
 * each test acts first, then advances the clock past the snap, and only then checks where the
 * strip came to rest. Clock advances and drags are wrapped in act so that React has applied the
 * state changes before the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryFileSystem } from '@toolkit/files';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mouseDrag } from '../../../testing/widget_test_page';
import { AssetManifests, setSkinImageFilesForTesting } from '../skin/skin_image_provider';
import { FastScrollController } from './fast_scroll_controller';
import { ScrollSelectImageView } from './scroll_select_image_view';
import { ScrollSelectView } from './scroll_select_view';

// Fake timers must be in place before a strip renders, or its timers would run on real time and
// escape the advances below.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AssetManifests.setForTesting(new Map());
  setSkinImageFilesForTesting(new MemoryFileSystem());
});
// Unmounting comes first, while the fake clock and the skin image settings still hold, so a strip
// is disposed under the conditions it was built in.
afterEach(() => {
  cleanup();
  AssetManifests.setForTesting(null);
  setSkinImageFilesForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A slow mouse drag along the strip, released without speed. */
const drag = (strip: Element, dx: number) => act(() => mouseDrag(strip, 'x', dx));

/**
 * The strip's first child carries the scroll position: an offset of 200 reads translateX(-200px).
 */
const offsetOf = (strip: Element) => (strip.firstElementChild as HTMLElement).style.transform;

function renderStrip(controller = new FastScrollController()) {
  const onSelected = vi.fn();
  const items = Array.from({ length: 10 }, (_, i) => `day ${i}`).map((day) => <span key={day}>{day}</span>);
  render(
    <ScrollSelectView
      label="Days"
      child={{ children: items }}
      itemWidth={100}
      controller={controller}
      onSelected={onSelected}
    />,
  );
  const slider = screen.getByRole('slider', { name: 'Days' });
  return { onSelected, controller, slider, strip: slider.firstElementChild as Element };
}

describe('ScrollSelectView', () => {
  // With items 100 wide, exactly half an item goes back: 250 settles on 200, and only 251 goes on
  // to 300. The ruler's snappedOffset rounds its half step the other way.
  it.each<[number, number]>([
    [249, 2],
    [250, 2],
    [251, 3],
  ])('let go at %d, snaps in 250 ms and reports %d', async (distance, index) => {
    const { onSelected, strip } = renderStrip();
    drag(strip, -distance);
    expect(offsetOf(strip)).toBe(`translateX(${-distance}px)`);
    // User scrolling is switched off as soon as the snap starts and comes back once it has ended,
    // checked after 260 ms.
    expect(strip.getAttribute('data-physics')).toBe('NeverScrollableScrollPhysics');
    await act(() => vi.advanceTimersByTimeAsync(260));
    expect(offsetOf(strip)).toBe(`translateX(${-index * 100}px)`);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(index);
    expect(strip.getAttribute('data-physics')).toBe('RefreshAlwaysScrollPhysics');
  });

  it('moves by program without a report, and blocks the user meanwhile', async () => {
    const { onSelected, strip, controller } = renderStrip();
    act(() => controller.fastScroll(5));
    // At 128 ms the move is still running, so the drag of 300 falls in the middle of it and must
    // not change the landing at 5 * 100 = 500.
    await act(() => vi.advanceTimersByTimeAsync(128));
    drag(strip, 300);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(offsetOf(strip)).toBe('translateX(-500px)');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('does nothing on a fast scroll before a view exists', () => {
    // The controller has no state yet, so its optional call is skipped.
    expect(() => new FastScrollController().fastScroll(3)).not.toThrow();
  });

  it('steps by one item with the arrow keys and reports it', async () => {
    const { onSelected, slider } = renderStrip();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await act(() => vi.advanceTimersByTimeAsync(260));
    expect(onSelected).toHaveBeenLastCalledWith(1);
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
  });

  it('moves a reversed strip the other way', async () => {
    const onSelected = vi.fn();
    render(
      <ScrollSelectView
        label="Past days"
        child={{ children: ['a', 'b', 'c', 'd'], reverse: true }}
        itemWidth={50}
        controller={new FastScrollController()}
        onSelected={onSelected}
      />,
    );
    const strip = screen.getByRole('slider').firstElementChild as Element;
    // Dragging right raises the offset here: 110 is nearest to 2 * 50 = 100, and the transform is
    // positive.
    drag(strip, 110);
    await act(() => vi.advanceTimersByTimeAsync(260));
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(offsetOf(strip)).toBe('translateX(100px)');
  });
});

describe('ScrollSelectImageView', () => {
  // Empty addresses show the empty badge and absent ones nothing, so no picture is fetched.
  const images = ['', '', null, '', '', ''];

  // The side padding is 150 − 60 / 2 = 120, so picture i lies on the centre line at offset i * 60.
  function renderPictures(canScroll = true) {
    const onSelected = vi.fn();
    render(
      <ScrollSelectImageView
        label="Badges"
        images={images}
        imageSize={60}
        centerOffset={150}
        canScroll={canScroll}
        onSelected={onSelected}
      />,
    );
    const group = screen.getByRole('group', { name: 'Badges' });
    return { onSelected, strip: group.firstElementChild as Element };
  }

  it('starts at the third picture, reports it, and draws the pictures by their distance', async () => {
    const { onSelected } = renderPictures();
    // One millisecond is enough for the first jump, whose timer is set to 0.25 ms.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
    // [shift, scale, opacity] of each picture, rounded against float noise.
    const looks = screen.getAllByRole('button').map((b) => {
      const [shift, scale] = (b.style.transform.match(/-?[\d.]+/g) ?? []).map((n) => Math.round(Number(n) * 100) / 100);
      return [shift, scale, Number(b.style.opacity)];
    });
    // The centred picture, index 2, has shift 39 and scale 1.4. Each place away takes off 13 and
    // 0.3, and at three places the picture is fully transparent.
    expect(looks).toEqual([
      [13, 0.8, 1],
      [26, 1.1, 1],
      [39, 1.4, 1],
      [26, 1.1, 1],
      [13, 0.8, 1],
      [0, 0.5, 0],
    ]);
    expect(screen.getAllByRole('button')[2]?.getAttribute('aria-current')).toBe('true');
  });

  it('moves to a tapped picture and reports it, even when it cannot be dragged', async () => {
    const { onSelected, strip } = renderPictures(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    drag(strip, -120);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The single call is the first jump's own report; the drag added none.
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The tap bypasses the drag lock and brings picture 4 to offset 4 * 60 = 240.
    fireEvent.click(screen.getAllByRole('button')[4] as HTMLElement);
    await act(() => vi.advanceTimersByTimeAsync(260));
    expect(onSelected).toHaveBeenLastCalledWith(4);
    expect(offsetOf(strip)).toBe('translateX(-240px)');
  });

  it('reports after a snap that follows a drag', async () => {
    const { onSelected, strip } = renderPictures();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The strip rests at 120 after the first jump, so this drag leaves it at 170, nearest to
    // picture 3 at 180.
    drag(strip, -50);
    await act(() => vi.advanceTimersByTimeAsync(260));
    expect(onSelected).toHaveBeenLastCalledWith(3);
  });
});
