import { fireEvent } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanGestureRecognizer } from './pan_gesture';
import { ScaleGestureRecognizer } from './scale_gesture';
import { ScrollDragRecognizer } from './scroll_drag';

let element: HTMLDivElement;

beforeEach(() => {
  element = document.createElement('div');
  document.body.appendChild(element);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 200, height: 100 } as DOMRect);
});
afterEach(() => {
  element.remove();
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
    move(1, 60, 120);
    move(1, 80, 70);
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
    down(3, 60, 70);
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
    expect(updates).toEqual([[100, 50, 2]]);
  });

  it('tells a double tap from two taps apart in time', () => {
    vi.useFakeTimers();
    const taps = vi.fn();
    const scale = new ScaleGestureRecognizer({ onDoubleTap: taps });
    scale.attach(element);
    down(1, 60, 70);
    up(1, 60, 70);
    vi.advanceTimersByTime(100);
    down(2, 62, 70);
    up(2, 62, 70);
    expect(taps).toHaveBeenCalledTimes(1);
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
    claimed = true;
    move(1, 120, 70);
    expect(outer).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('pointermove', outer);
  });
});

describe('ScrollDragRecognizer', () => {
  it("keeps a mouse drag that starts on a picture from becoming the browser's own drag, while attached", () => {
    const picture = document.createElement('img');
    element.appendChild(picture);
    const recognizer = new ScrollDragRecognizer('vertical', { onUpdate: () => undefined, onEnd: () => undefined });
    recognizer.attach(element);
    expect(fireEvent.dragStart(picture)).toBe(false);
    recognizer.detach();
    expect(fireEvent.dragStart(picture)).toBe(true);
  });
});
