/*
 * Checks flyHeroes on hand-placed elements: which heroes fly, where the copy starts and ends, and
 * how the target is hidden and shown again. The layers come from layers(), the heroes from
 * placed(), and each started animation lands in the shared `flights` array, through which a test
 * can end it. That array, the document body and the patched prototype are reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flyHeroes, HERO_TAG } from './hero';

/**
 * flyHeroes assigns both callbacks after animate returns, so they start as null and a test calls
 * them by hand.
 */
interface FakeFlight {
  keyframes: Keyframe[];
  onfinish: (() => void) | null;
  oncancel: (() => void) | null;
}

const flights: FakeFlight[] = [];

/** An element at a fixed box, as layout would place it. */
function placed(box: { left: number; top: number; width: number; height: number }, tag?: string): HTMLElement {
  const element = document.createElement('span');
  if (tag) element.setAttribute(HERO_TAG, tag);
  // jsdom does no layout and would report empty boxes, which flyHeroes skips, so each element
  // answers with its own fixed box.
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  return element;
}

function layers() {
  const from = placed({ left: 0, top: 0, width: 390, height: 844 });
  const to = placed({ left: 390, top: 0, width: 390, height: 844 }); // still off to the right: its slide has begun
  document.body.append(from, to);
  return { from, to };
}

afterEach(() => {
  document.body.replaceChildren();
  flights.length = 0;
  // Deleting works only because both definitions of `animate` are configurable; otherwise one
  // test's engine would carry over into the next.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

describe('flyHeroes', () => {
  // jsdom has no animation engine: a stand-in records each flight and lets the test end it.
  const animate = () =>
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (keyframes: Keyframe[]) => {
        const flight: FakeFlight = { keyframes, onfinish: null, oncancel: null };
        flights.push(flight);
        return flight;
      },
    });

  it('flies a copy from the covered page’s hero to where the new page’s hero will rest, hiding the target meanwhile', () => {
    animate();
    const { from, to } = layers();
    from.append(placed({ left: 330, top: 20, width: 26, height: 26 }, 'search'));
    // 60 px into the incoming layer, which will rest at x 0.
    const target = placed({ left: 390 + 60, top: 70, width: 20, height: 20 }, 'search');
    to.append(target);

    // The rest box has left 0 while the layer itself still stands at 390, so the two must not be
    // mixed up.
    flyHeroes(from, to, { left: 0, top: 0, width: 390, height: 844 });

    const copy = document.querySelector<HTMLElement>('[data-hero-flight="search"]');
    expect(copy?.style).toMatchObject({ position: 'fixed', left: '330px', top: '20px', pointerEvents: 'none' });
    expect(flights).toHaveLength(1);
    // The target rests at 0 + 450 - 390 = 60, so the copy moves 60 - 330 = -270 across and 70 - 20
    // = 50 down, shrinking from 26 to 20 px.
    expect(flights[0]?.keyframes.at(-1)?.transform).toBe(`translate(-270px, 50px) scale(${20 / 26}, ${20 / 26})`);
    expect(target.style.visibility).toBe('hidden');

    flights[0]?.onfinish?.();
    expect(document.querySelector('[data-hero-flight]')).toBeNull();
    expect(target.style.visibility).toBe('');
  });

  it('leaves the target where it is without an animation engine', () => {
    // With no function to call, flyHeroes moves on before it adds the copy or hides the target, so
    // nothing needs undoing.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: undefined });
    const { from, to } = layers();
    from.append(placed({ left: 10, top: 10, width: 20, height: 20 }, 'a'));
    const target = placed({ left: 400, top: 40, width: 20, height: 20 }, 'a');
    to.append(target);
    flyHeroes(from, to, { left: 0, top: 0, width: 390, height: 844 });
    expect(document.querySelector('[data-hero-flight]')).toBeNull();
    expect(target.style.visibility).toBe('');
  });

  it('flies nothing for a tag the covered page lacks, and the returned end lands a flight at once', () => {
    animate();
    const { from, to } = layers();
    from.append(placed({ left: 10, top: 10, width: 20, height: 20 }, 'a'));
    const other = placed({ left: 400, top: 10, width: 20, height: 20 }, 'b');
    const shared = placed({ left: 400, top: 40, width: 20, height: 20 }, 'a');
    to.append(other, shared);

    const end = flyHeroes(from, to, { left: 0, top: 0, width: 390, height: 844 });
    // Only `a` has a source in the covered layer; `b` is passed over and never hidden.
    expect(flights).toHaveLength(1);
    expect(other.style.visibility).toBe('');
    // The callbacks of the recorded flight are not called here: the returned function removes the
    // copy and restores the target by itself.
    end();
    expect(shared.style.visibility).toBe('');
    expect(document.querySelector('[data-hero-flight]')).toBeNull();
  });
});
