/*
 * Checks the decorations by the layers they paint, the taps they accept and the values halfway
 * between two of them. Painting is tested by rendering into a DOM and reading back the elements
 * marked data-layer, so those names and their order are part of what the decorations must keep.
 * Geometry is mostly worked out for one shared box size, and the expected numbers follow from it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BoxShadow, borderAll, radiusCircular } from './box_types';
import { CBoxDecoration } from './c_box_decoration';
import { DecoratedBox } from './decorated_box';
import { EnhancedUnderlineTabIndicator } from './enhanced_underline_tab_indicator';
import { PathBox, PathBoxDecoration, PathPosition } from './path_box_decoration';

// Unmounts what a test rendered, since the queries on document and screen would otherwise find its
// elements in the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Wider than tall, so a circle fitted to the shorter side differs from the full box.
 */
const size = { width: 100, height: 60 };

/** The layers a decoration paints for `size`, by name, with their boxes. */
function layers(decoration: { paint(s: typeof size): React.ReactNode }) {
  const { container } = render(<div>{decoration.paint(size)}</div>);
  // Document order is paint order here. A position comes from the inline style, else from the SVG
  // attribute, else it counts as 0.
  return [...container.querySelectorAll<HTMLElement>('[data-layer]')].map((el) => ({
    name: el.dataset.layer,
    left: Number.parseFloat(el.style.left || el.getAttribute('x') || '0'),
    top: Number.parseFloat(el.style.top || '0'),
    width: Number.parseFloat(el.style.width || el.getAttribute('width') || '0'),
  }));
}

describe('CBoxDecoration', () => {
  // The interpolation test below borrows this gradient too.
  const fade = new CBoxDecoration({
    shape: 'rectangle',
    hitTestable: false,
    foregroundGradient: { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [0x00ffffff, 0xffffffff] },
  });

  it('a fade with taps switched off paints only its gradient and lets taps reach what lies beneath', () => {
    const onClick = vi.fn();
    render(
      <div style={{ position: 'relative' }}>
        <button type="button" onClick={onClick}>
          Bowl
        </button>
        <DecoratedBox decoration={fade} style={{ position: 'absolute', inset: 0 }} />
      </div>,
    );
    expect(layers(fade).map((l) => l.name)).toEqual(['foreground']);
    // The browser passes taps through a box that takes none; the button beneath gets them.
    const overlay = document.querySelector<HTMLElement>('[data-decorated-box]');
    expect(overlay?.style.pointerEvents).toBe('none');
    // fireEvent dispatches straight to the button without looking at what covers it, so the
    // overlay's style is checked separately above.
    fireEvent.click(screen.getAllByRole('button', { name: 'Bowl' })[0] as HTMLElement);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(fade.hitTest(size, { dx: 10, dy: 10 })).toBe(false);
  });

  it.each([
    [1.0, 1],
    [0.0, 0],
  ])('with a background inset of %s paints the background that far in', (inset, at) => {
    const d = new CBoxDecoration({ shape: 'rectangle', color: 0xffffd05f, backgroundInset: inset });
    // An inset of 1 moves left and top to 1 and takes 1 off both sides, giving a width of 98; an
    // inset of 0 keeps the full 100.
    expect(layers(d)).toEqual([{ name: 'background', left: at, top: at, width: 100 - 2 * at }]);
  });

  it('paints shadows, background, the second picture under the first, the border and the fade, in that order', () => {
    // The promise never settles, so the layers are checked while both pictures are still pending.
    const picture = { provider: { resolve: () => new Promise<never>(() => {}), equals: () => true } };
    // In a box of 100 by 60 the full circle has radius 30 around (50, 30), which is left 20, top
    // 0, width 60. The background expected below lies 1 further in all round: 21, 1 and 58.
    const d = new CBoxDecoration({
      shape: 'circle',
      color: 0xffffffff,
      bgImage: picture,
      image: picture,
      border: borderAll({ color: 0xffffd05f, width: 2 }),
      boxShadow: [{ color: 0x66000000, offset: { dx: 0, dy: 2 }, blurRadius: 6, spreadRadius: 1 }],
      foregroundGradient: { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, colors: [0, 0xffffffff] },
    });
    expect(layers(d).map((l) => l.name)).toEqual(['shadow', 'background', 'bgImage', 'image', 'border', 'foreground']);
    // A circle sits at the box's centre with half its shorter side as radius.
    expect(layers(d)[1]).toEqual({ name: 'background', left: 21, top: 1, width: 58 });
    expect(d.padding).toEqual({ top: 2, right: 2, bottom: 2, left: 2 });
  });

  it.each([
    [{ dx: 50, dy: 30 }, true],
    [{ dx: 22, dy: 2 }, false],
  ])('a circle takes a tap at %j: %s', (point, hit) => {
    // The second point lies inside the circle's bounding square but 28 from the centre on both
    // axes, about 39.6 away, beyond the radius of 30.
    expect(new CBoxDecoration({ shape: 'circle' }).hitTest(size, point)).toBe(hit);
  });

  it('a rounded rectangle misses its corners', () => {
    const d = new CBoxDecoration({ shape: 'rectangle', borderRadius: radiusCircular(20) });
    // The corner's arc is centred on (20, 20), so (1, 1) is about 26.9 away and outside the radius
    // of 20. At (50, 1) the top edge is straight and the tap hits.
    expect([d.hitTest(size, { dx: 1, dy: 1 }), d.hitTest(size, { dx: 50, dy: 1 })]).toEqual([false, true]);
  });

  it('interpolates to its ends, drops the extras between, and compares its shadows by identity', () => {
    const shadows: BoxShadow[] = [{ color: 0xff000000, offset: { dx: 0, dy: 0 }, blurRadius: 4, spreadRadius: 0 }];
    const a = new CBoxDecoration({ shape: 'rectangle', color: 0xff000000, boxShadow: shadows, hitTestable: false });
    const b = new CBoxDecoration({ shape: 'circle', color: 0xffffffff, foregroundGradient: fade.foregroundGradient });
    expect(CBoxDecoration.lerp(a, b, 0)).toBe(a);
    expect(CBoxDecoration.lerp(a, b, 1)).toBe(b);
    // Halfway from black to white a channel is 127.5, rounded to 128 or hex 80. At 0.5 the shape
    // is already the one of b.
    const mid = CBoxDecoration.lerp(a, b, 0.5) as CBoxDecoration;
    expect([mid.color?.toString(16), mid.shape, mid.hitTestable, mid.foregroundGradient, mid.bgImage]).toEqual([
      'ff808080',
      'circle',
      true,
      undefined,
      undefined,
    ]);
    // Coming from nothing, the colour fades in: half of alpha ff gives 80 and black stays black.
    expect((a.lerpFrom(null, 0.5) as CBoxDecoration).color?.toString(16)).toBe('80000000');
    // Another kind of decoration cannot be mixed with this one, which null reports.
    expect(a.lerpTo(new PathBoxDecoration(), 0.5)).toBeNull();
    // Equal although only a is given hitTestable false; the copied shadow array below is unequal
    // despite its identical contents.
    expect(a.equals(new CBoxDecoration({ shape: 'rectangle', color: 0xff000000, boxShadow: shadows }))).toBe(true);
    expect(a.equals(new CBoxDecoration({ shape: 'rectangle', color: 0xff000000, boxShadow: [...shadows] }))).toBe(
      false,
    );
  });
});

describe('PathBoxDecoration', () => {
  // A triangle 18 wide and h high with its tip at the top, moved along the top edge by offset.
  const arrow = (h: number, offset: number) =>
    new PathBox(
      [
        { dx: 0, dy: h },
        { dx: 18, dy: h },
        { dx: 9, dy: 0 },
      ],
      PathPosition.TOP,
      offset,
    );

  it('moves the body down by the heights of its top arrows and draws the arrows in that strip', () => {
    // The arrow's height of 11 comes off the top, leaving 60 - 11 = 49 for the body. Its points
    // move right by the offset 9, and true adds half a pixel on both axes, so the tip (9, 0) lands
    // on (18.5, 0.5).
    const one = new PathBoxDecoration({ color: 0xfffff0cb, pathBoxes: [arrow(11, 9)] });
    expect(one.body(size)).toEqual({ left: 0, top: 11, width: 100, height: 49 });
    expect(one.arrowPolygons(true)[0]).toEqual([
      { dx: 9.5, dy: 11.5 },
      { dx: 27.5, dy: 11.5 },
      { dx: 18.5, dy: 0.5 },
    ]);
    // Heights add up even for arrows at different places along the edge: 11 + 5 = 16.
    const two = new PathBoxDecoration({ color: 0xfffff0cb, pathBoxes: [arrow(11, 9), arrow(5, 40)] });
    expect(two.body(size).top).toBe(16);
    // The strips are not padding: the content keeps clear of them itself.
    expect(two.padding).toBeUndefined();
  });

  it('without a colour paints neither body nor arrows, but its shadows and border', () => {
    const d = new PathBoxDecoration({
      pathBoxes: [arrow(11, 9)],
      border: borderAll({ color: 0xff000000, width: 1 }),
      boxShadow: [{ color: 0x22000000, offset: { dx: 0, dy: 1 }, blurRadius: 4, spreadRadius: 0 }],
    });
    // The number in arrowShadow0 counts shadows, not arrows: one such layer holds the polygons of
    // all arrows.
    expect(layers(d).map((l) => l.name)).toEqual(['shadow', 'arrowShadow0', 'border']);
  });
});

describe('EnhancedUnderlineTabIndicator', () => {
  it('draws a line as thick as its side at the bottom, its round ends reaching the deflated box', () => {
    const indicator = new EnhancedUnderlineTabIndicator(
      { color: 0xffffd05f, width: 4 },
      { top: 0, right: 10, bottom: 0, left: 10 },
      'round',
    );
    // Insets of 10 leave 10 to 90; half the thickness comes off both ends, giving 12 and 88, and
    // the round caps paint it back. The centre line sits 2 above the bottom: 40 - 4 + 2 = 38.
    expect(indicator.line({ left: 0, top: 0, width: 100, height: 40 })).toEqual({
      x1: 12,
      x2: 88,
      y: 38,
      width: 4,
      cap: 'round',
    });
    // The second indicator has default insets of 0, so the left inset halves to 5 and the widths 4
    // and 2 meet at 3. The mix takes a square cap whatever its ends use.
    const mid = EnhancedUnderlineTabIndicator.lerp(
      indicator,
      new EnhancedUnderlineTabIndicator({ color: 0xffffd05f, width: 2 }),
      0.5,
    );
    expect([mid?.borderSide.width, mid?.insets.left, mid?.strokeCap]).toEqual([3, 5, 'square']);
    expect(EnhancedUnderlineTabIndicator.lerp(indicator, null, 0.5)).toBeNull();
  });
});
