/*
 * Turns a JSON tree into React elements by recursive descent: `build` picks the markup from a
 * node's `type`, reads its properties through small readers, and comes back to itself through
 * `child` and `children`. The readers answer undefined for a missing or ill-typed value, and React
 * leaves an undefined style unset, so a bad property costs only itself and not its node. One
 * Builder serves one card, because its node count runs across the entire walk. The context is not
 * used here; it is handed on to the picture views.
 */
import { ScreenUtil } from '@toolkit/screen';
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { isJsonObject, type JsonObject, type JsonValue, jsonNumber } from '../../utils/json';
import type { ShareCardContext } from './share_card_context';
import { SharePicture } from './share_picture';

/**
 * The root is at depth 0, so nodes at depth 24 are still drawn and those at 25 are not.
 */
const MAX_DEPTH = 24;
/**
 * Counted over the whole tree and not per parent: the 400th node is drawn, the 401st is left out.
 */
const MAX_NODES = 400;
const COLOR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

const ALIGN: Readonly<Record<string, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
/**
 * Serves two properties with different defaults: `crossAxisAlignment` of rows and columns
 * ("center") and `alignment` of containers ("stretch").
 */
const CROSS: Readonly<Record<string, CSSProperties['alignItems']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};
const FITS = new Set(['fill', 'contain', 'cover', 'none', 'scale-down']);

/**
 * Reads own properties only, so a key like "constructor" that the JSON lacks does not turn up
 * inherited from Object.prototype.
 */
function member(node: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(node, key) ? node[key] : undefined;
}

/**
 * Converts nothing: a number under the key counts as absent and is not turned into its digits.
 */
function text(node: JsonObject, key: string): string | undefined {
  const v = member(node, key);
  return typeof v === 'string' ? v : undefined;
}

/** A design length in logical pixels; anything but a finite, non-negative number is absent. */
function length(node: JsonObject, key: string): number | undefined {
  const v = jsonNumber(member(node, key));
  if (v === null || !Number.isFinite(v) || v < 0) return undefined;
  // The checks come before the scaling, so they apply to the drawing's units and not to screen
  // pixels.
  return ScreenUtil.getInstance().setWidth(v);
}

/** "#RRGGBB" or "#AARRGGBB" as CSS; anything else is absent. */
export function shareCardColor(value: string | undefined): string | undefined {
  if (value === undefined || !COLOR.test(value)) return undefined;
  const hex = value.slice(1);
  // Six digits carry no alpha and become opaque: "#472F1E" is read as ff472F1E.
  const argb = hex.length === 6 ? `ff${hex}` : hex;
  const n = Number.parseInt(argb, 16);
  // The unsigned shift keeps the top byte in 0–255 when the highest bit is set. For "#80FF0000" it
  // gives 128, and 128 / 255 rounded to three places makes `rgba(255, 0, 0, 0.502)`.
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number(a.toFixed(3))})`;
}

function insets(node: JsonObject, key: string): string | undefined {
  const v = member(node, key);
  // A bad entry counts as 0, so the other three sides keep their values.
  const px = (n: JsonValue | undefined) => {
    const value = jsonNumber(n);
    return value !== null && Number.isFinite(value) && value >= 0 ? ScreenUtil.getInstance().setWidth(value) : 0;
  };
  // The description lists left, top, right, bottom, while CSS wants top, right, bottom, left: [1,
  // 2, 3, 4] is written in the order 2, 3, 4, 1.
  if (Array.isArray(v) && v.length === 4) return `${px(v[1])}px ${px(v[2])}px ${px(v[3])}px ${px(v[0])}px`;
  return jsonNumber(v) === null ? undefined : `${px(v)}px`;
}

class Builder {
  private nodes = 0;

  constructor(private readonly ctx: ShareCardContext) {}

  /** The children in order; in a stack each lies over the ones before (`layered`). */
  children(node: JsonObject, depth: number, layered = false): ReactNode[] {
    const list = member(node, 'children');
    if (!Array.isArray(list)) return [];
    // The layers share one grid cell, so a stack grows to its largest child. The wrapper must stay
    // without a `position` of its own, or a "positioned" child would be placed against it and not
    // against the stack.
    return list.map((child, i) =>
      layered ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: the description's children have no identity but their place
        <div key={i} style={{ gridArea: '1 / 1' }}>
          {this.build(child, depth + 1)}
        </div>
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        <Fragment key={i}>{this.build(child, depth + 1)}</Fragment>
      ),
    );
  }

  child(node: JsonObject, depth: number): ReactNode {
    return this.build(member(node, 'child'), depth + 1);
  }

  build(value: JsonValue | undefined, depth: number): ReactNode {
    // A missing `child` ends here too, before the count, so an empty container is still drawn as a
    // box.
    if (!isJsonObject(value)) return null;
    // Depth is tested first, so a node refused for its depth does not use up the count. A refused
    // node's children are never visited.
    if (depth > MAX_DEPTH || ++this.nodes > MAX_NODES) {
      console.log('share card: the description is too deep or too large; the rest is left out');
      return null;
    }
    const type = text(value, 'type');
    switch (type) {
      case 'column':
      case 'row':
        return (
          <div
            style={{
              display: 'flex',
              flexDirection: type,
              // A row takes the whole width it is given, so its spacing options have room to work.
              alignSelf: type === 'row' ? 'stretch' : undefined,
              justifyContent: ALIGN[text(value, 'mainAxisAlignment') ?? 'start'],
              alignItems: CROSS[text(value, 'crossAxisAlignment') ?? 'center'],
            }}
          >
            {this.children(value, depth)}
          </div>
        );
      case 'stack':
        // `relative` makes this box the one whose edges the offsets of "positioned" children are
        // measured from.
        return <div style={{ position: 'relative', display: 'grid' }}>{this.children(value, depth, true)}</div>;
      case 'positioned':
        // A side that is absent or negative stays unset, so the browser places the child by the
        // remaining sides.
        return (
          <div
            style={{
              position: 'absolute',
              left: length(value, 'left'),
              top: length(value, 'top'),
              right: length(value, 'right'),
              bottom: length(value, 'bottom'),
            }}
          >
            {this.child(value, depth)}
          </div>
        );
      case 'container':
        // With `border-box` the padding lies inside the given width and height, and the hidden
        // overflow cuts the child to the rounded corners. The column layout lets `alignment` act
        // horizontally.
        return (
          <div
            style={{
              boxSizing: 'border-box',
              width: length(value, 'width'),
              height: length(value, 'height'),
              padding: insets(value, 'padding'),
              margin: insets(value, 'margin'),
              background: shareCardColor(text(value, 'color')),
              borderRadius: length(value, 'radius'),
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              alignItems: CROSS[text(value, 'alignment') ?? 'stretch'],
            }}
          >
            {this.child(value, depth)}
          </div>
        );
      case 'sizedbox':
        // `flex: none` stops a crowded row or column from squeezing the box, which may have no
        // child and serve as a gap.
        return (
          <div style={{ width: length(value, 'width'), height: length(value, 'height'), flex: 'none' }}>
            {this.child(value, depth)}
          </div>
        );
      case 'expanded': {
        const flex = jsonNumber(member(value, 'flex'));
        // A flex of 0, 100 or a missing one becomes 1. Without `minWidth: 0` the box could not get
        // narrower than its content in a row.
        return (
          <div style={{ flex: flex !== null && flex > 0 && flex < 100 ? flex : 1, minWidth: 0 }}>
            {this.child(value, depth)}
          </div>
        );
      }
      case 'text': {
        const maxLines = jsonNumber(member(value, 'maxLines'));
        const weight = jsonNumber(member(value, 'fontWeight'));
        return (
          <span
            style={{
              fontSize: length(value, 'fontSize'),
              color: shareCardColor(text(value, 'color')),
              fontWeight: weight !== null && weight >= 100 && weight <= 900 ? weight : undefined,
              textAlign: (['left', 'center', 'right'] as const).find((a) => a === text(value, 'textAlign')),
              whiteSpace: maxLines === 1 ? 'nowrap' : 'pre-wrap',
              overflow: maxLines === 1 ? 'hidden' : undefined,
              textOverflow: maxLines === 1 ? 'ellipsis' : undefined,
            }}
          >
            {text(value, 'text') ?? ''}
          </span>
        );
      }
      case 'network_image': {
        // An empty address leaves an empty box of the given size: SharePicture neither announces
        // nor fetches it.
        const url = text(value, 'url') ?? '';
        const event = text(value, 'click_event') ?? '';
        const fit = text(value, 'fit');
        // The cast on `fit` holds because FITS has just been asked; an unknown fit becomes
        // "cover".
        return (
          <SharePicture
            url={url}
            width={length(value, 'width')}
            height={length(value, 'height')}
            radius={length(value, 'radius')}
            fit={fit !== undefined && FITS.has(fit) ? (fit as CSSProperties['objectFit']) : 'cover'}
            clickEvent={event}
            context={this.ctx}
          />
        );
      }
      default:
        console.log(`share card: no view of kind ${String(type)}`);
        return null;
    }
  }
}

/**
 * A share card's view tree from the back end's JSON description. The kinds are a closed set: "column", "row",
 * "stack", "positioned" (in a stack), "container", "sizedbox", "expanded", "text" and "network_image"; anything
 * else is left out. Lengths are units of the 750-wide design drawing; colours "#RRGGBB" or "#AARRGGBB". Texts
 * are shown as text, pictures load only from the back end's hosts, and the description can start no action.
 */
export function buildShareCard(description: JsonValue, ctx: ShareCardContext): ReactNode {
  return new Builder(ctx).build(description, 0);
}
