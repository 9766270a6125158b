/*
 * Drives the pan, scale and scroll-drag recognizers with synthetic pointer events and compares the
 * callbacks they make, mostly as an ordered list of strings. Every test gets a fresh element with
 * a fixed rectangle, and the shared helpers fire at it in client coordinates while the recognizers
 * report positions relative to it. The nested cases replace pointer capture with a small model,
 * because the holder of a pointer decides where its later events go. From there the events bubble
 * outwards, which is how an outer recognizer hears what happens in an inner one.
 */
import { fireEvent } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanGestureRecognizer } from './pan_gesture';
import { ScaleGestureRecognizer } from './scale_gesture';
import { ScrollDragRecognizer } from './scroll_drag';

let element: HTMLDivElement;

beforeEach(() => {
  element = document.createElement('div');
  document.body.appendChild(element);
  // Puts the corner at 10,20, so a client point of 60,70 is expected as 50,50.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 200, height: 100 } as DOMRect);
});
afterEach(() => {
  element.remove();
  // Done here and not in the test that fakes the clock, so a failing test cannot leave later ones
  // on fake time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const down = (id: number, x: number, y: number, isPrimary = true) =>
  fireEvent.pointerDown(element, { pointerId: id, clientX: x, clientY: y, button: 0, isPrimary });
const move = (id: number, x: number, y: number) =>
  fireEvent.pointerMove(element, { pointerId: id, clientX: x, clientY: y });
const up = (id: number, x: number, y: number) =>
  fireEvent.pointerUp(element, { pointerId: id, clientX: x, clientY: y });

describe('PanGestureRecognizer', () => {
  it('reports a press and release without movement as a tap, in the element’s coordinates', () => {
    const seen: string[] = [];
    const pan = new PanGestureRecognizer({
      onDown: (p) => seen.push(`down ${p.x},${p.y}`),
      onTapUp: (p) => seen.push(`tap ${p.x},${p.y}`),
      onStart: () => seen.push('start'),
    });
    pan.attach(element);
    down(1, 60, 70);
    // One pixel stays within the slop, so the press still ends as a tap. The tap reports the
    // release point: 61 - 10 = 51.
    move(1, 61, 70);
    up(1, 61, 70);
    expect(seen).toEqual(['down 50,50', 'tap 51,50']);
  });

  it('reports a drag past the slop, beyond the element too, and its end', () => {
    const seen: string[] = [];
    const pan = new PanGestureRecognizer(
      {
        onStart: (p) => seen.push(`start ${p.x}`),
        onUpdate: (p) => seen.push(`update ${p.x}`),
        onEnd: () => seen.push('end'),
        onTapUp: () => seen.push('tap'),
      },
      { axis: 'horizontal' },
    );
    pan.attach(element);
    down(1, 60, 70);
    // Fifty pixels down count for nothing on a horizontal axis, so no entry is expected from this
    // move.
    move(1, 60, 120);
    // Now 20 px to the right of the press, which starts the drag; the same move gives both the
    // start and the first update, at 80 - 10 = 70.
    move(1, 80, 70);
    // The element ends at client x 210, so 400 lies well outside and must still arrive, as 390.
    move(1, 400, 70);
    up(1, 400, 70);
    expect(seen).toEqual(['start 70', 'update 70', 'update 390', 'end']);
  });

  it('gives up when a second finger comes, and starts afresh for a new first finger', () => {
    const seen: string[] = [];
    const pan = new PanGestureRecognizer({ onDown: () => seen.push('down'), onCancel: () => seen.push('cancel') });
    pan.attach(element);
    down(1, 60, 70);
    down(2, 90, 70, false);
    // Fingers 1 and 2 were never released, yet a primary press begins a new gesture.
    down(3, 60, 70);
    // A primary press during a live gesture cancels that one first, hence "cancel" before the last
    // "down".
    down(4, 60, 70, true);
    expect(seen).toEqual(['down', 'cancel', 'down', 'cancel', 'down']);
  });
});

describe('ScaleGestureRecognizer', () => {
  it('reports the spread of two fingers as the scale about their focal point', () => {
    const updates: [number, number, number][] = [];
    const scale = new ScaleGestureRecognizer({
      onUpdate: (d) => updates.push([d.focalPoint.x, d.focalPoint.y, Number(d.scale.toFixed(3))]),
    });
    scale.attach(element);
    down(1, 60, 70);
    down(2, 110, 70, false);
    move(2, 160, 70);
    // The fingers start 50 px apart and end 100 px apart, a scale of 2. Their midpoint is 110,70
    // on the client, which is 100,50 in the element.
    expect(updates).toEqual([[100, 50, 2]]);
  });

  it('tells a double tap from two taps apart in time', () => {
    vi.useFakeTimers();
    const taps = vi.fn();
    const scale = new ScaleGestureRecognizer({ onDoubleTap: taps });
    scale.attach(element);
    down(1, 60, 70);
    up(1, 60, 70);
    // Taps 100 ms and 2 px apart still belong together.
    vi.advanceTimersByTime(100);
    down(2, 62, 70);
    up(2, 62, 70);
    expect(taps).toHaveBeenCalledTimes(1);
    // This tap follows the double tap at once and must not pair with its second half; the one
    // after it comes 400 ms later, too late to pair either.
    down(3, 60, 70);
    up(3, 60, 70);
    vi.advanceTimersByTime(400);
    down(4, 60, 70);
    up(4, 60, 70);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('keeps the pointers of a claimed element from its ancestors, and lets one finger of an unclaimed one through', () => {
    const outer = vi.fn();
    document.body.addEventListener('pointermove', outer);
    let claimed = false;
    const scale = new ScaleGestureRecognizer({}, { claims: () => claimed });
    scale.attach(element);
    down(1, 60, 70);
    move(1, 90, 70);
    expect(outer).toHaveBeenCalledTimes(1);
    // Flipped in the middle of a press: the claim is asked for again on later events, so the next
    // move no longer reaches the body and the count stays at 1.
    claimed = true;
    move(1, 120, 70);
    expect(outer).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('pointermove', outer);
  });
});

describe('ScrollDragRecognizer inside another', () => {
  /** The browser's pointer capture, as far as these recognizers use it: events go to the holder, a new holder
   * takes the pointer from the old one, which hears `lostpointercapture`. */
  function withCapture(...elements: HTMLElement[]) {
    let holder: HTMLElement | null = null;
    for (const e of elements) {
      e.setPointerCapture = () => {
        const old = holder;
        // Set before the event is fired, so a handler of `lostpointercapture` that asks
        // hasPointerCapture() already sees the new holder.
        holder = e;
        // It bubbles, so an ancestor also hears of a loss that happened further in and has to tell
        // it from its own.
        if (old && old !== e) fireEvent(old, new Event('lostpointercapture', { bubbles: true }));
      };
      e.hasPointerCapture = () => holder === e;
    }
    return {
      // Until some element captures the pointer, events go to the one that was pressed.
      target: (fallback: HTMLElement) => holder ?? fallback,
      release: () => {
        holder = null;
      },
    };
  }

  it('a pager over a list that is already dragging gives the press up instead of turning with it', () => {
    const list = document.createElement('div');
    const row = document.createElement('span');
    list.appendChild(row);
    element.appendChild(list);
    const capture = withCapture(element, list);
    const seen: string[] = [];
    new ScrollDragRecognizer('vertical', {
      onStart: () => seen.push('list start'),
      onUpdate: () => undefined,
      onEnd: () => seen.push('list end'),
    }).attach(list);
    new PanGestureRecognizer(
      { onStart: () => seen.push('pager start'), onCancel: () => seen.push('pager cancel') },
      { axis: 'horizontal', slop: 8 },
    ).attach(element);
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y: number) =>
      fireEvent[type](capture.target(row), { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: y, button: 0 });
    at('pointerDown', 100, 100);
    // Ten pixels down against one across starts the vertical list.
    at('pointerMove', 101, 110);
    // Now 12 px across in total, past the pager's slop of 8, but the list is already dragging and
    // the pager must not start.
    at('pointerMove', 112, 160);
    at('pointerUp', 112, 160);
    expect(seen).toEqual(['list start', 'pager cancel', 'list end']);
  });

  it('a finger’s pointer, held by the row it pressed, still turns the pager', () => {
    const list = document.createElement('div');
    const row = document.createElement('span');
    list.appendChild(row);
    element.appendChild(list);
    const capture = withCapture(element, list, row);
    const seen: string[] = [];
    new ScrollDragRecognizer('vertical', { onUpdate: () => undefined, onEnd: () => seen.push('list end') }).attach(
      list,
    );
    new PanGestureRecognizer(
      { onStart: () => seen.push('pager start'), onEnd: () => seen.push('pager end') },
      { axis: 'horizontal', slop: 8 },
    ).attach(element);
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) =>
      fireEvent[type](capture.target(row), { pointerId: 7, pointerType: 'touch', clientX: x, clientY: 100, button: 0 });
    at('pointerDown', 300);
    // The holder is now an element without a recognizer, so a capture held further in does not by
    // itself mean that another drag has begun.
    row.setPointerCapture(7); // what a browser does for a touch
    // The height never changes, so the vertical list has no reason to start, and "list end" must
    // be absent below.
    for (const x of [280, 200, 100]) at('pointerMove', x);
    at('pointerUp', 100);
    expect(seen).toEqual(['pager start', 'pager end']);
  });

  it('leaves the pointer with the inner one, so both hear the release and a buttonless move drags neither', () => {
    const inner = document.createElement('div');
    // Pressed on a picture inside the list, as a finger on a post is.
    const picture = document.createElement('span');
    inner.appendChild(picture);
    element.appendChild(inner);
    const capture = withCapture(element, inner);
    const seen: string[] = [];
    const recognizer = (name: string) =>
      new ScrollDragRecognizer('vertical', {
        onStart: () => seen.push(`${name} start`),
        onUpdate: () => undefined,
        onEnd: () => seen.push(`${name} end`),
      });
    const outer = recognizer('outer');
    const list = recognizer('inner');
    outer.attach(element);
    list.attach(inner);
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number) =>
      fireEvent[type](capture.target(picture), {
        pointerId: 1,
        pointerType: 'mouse',
        clientX: 20,
        clientY: y,
        button: 0,
      });
    // No element holds the pointer yet, so the press lands on the picture and bubbles through the
    // inner list to the outer one.
    at('pointerDown', 100);
    for (const y of [110, 140, 200]) at('pointerMove', y);
    at('pointerUp', 200);
    capture.release();
    // The pointer moves on after the release with nothing held. A recognizer that had missed the
    // release would still be scrolling here.
    at('pointerMove', 60);
    // Bubbling order shows in the result: the inner list comes before the outer one at the start
    // and at the end.
    expect(seen).toEqual(['inner start', 'outer start', 'inner end', 'outer end']);
    expect(outer.isScrolling || list.isScrolling).toBe(false);
  });
});

describe('ScrollDragRecognizer', () => {
  it("keeps a mouse drag that starts on a picture from becoming the browser's own drag, while attached", () => {
    const picture = document.createElement('img');
    element.appendChild(picture);
    const recognizer = new ScrollDragRecognizer('vertical', { onUpdate: () => undefined, onEnd: () => undefined });
    recognizer.attach(element);
    // fireEvent returns false when a handler called preventDefault(), which is what stops the
    // browser's drag; after detach() the event goes through and gives true.
    expect(fireEvent.dragStart(picture)).toBe(false);
    recognizer.detach();
    expect(fireEvent.dragStart(picture)).toBe(true);
  });
});
