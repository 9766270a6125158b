import { AnimationController } from '@toolkit/animation';
import { useMeasuredSize } from '@toolkit/layout';
import type { Listenable } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';

export type ShimmerDirection = 'ltr';

/** Colours (ARGB) at their stops, across the band's rectangle from its top-left to its bottom-right corner. */
export interface ShimmerGradient {
  colors: readonly number[];
  stops: readonly number[];
}

export interface ShimmerProps {
  child: ReactNode;
  /** One sweep, in milliseconds. */
  period?: number;
  direction?: ShimmerDirection;
  /** Sweeps to run; 0 runs without end. */
  loop?: number;
  enabled?: boolean;
  gradient: ShimmerGradient;
}

/**
 * Where the band lies for a child of `width` × `height` at `percent` of a sweep: the gradient's rectangle is
 * three child widths wide, from one width left of the child to two right, moved by −w + 2w × percent, so the
 * band's centre runs from half a width left of the child to half a width right of it.
 */
export function shimmerBand(width: number, height: number, percent: number) {
  const shift = -width + 2 * width * percent;
  const rect = { left: -width, top: 0, right: 2 * width, bottom: height };
  return { rect, shift, left: rect.left + shift, center: rect.left + shift + (rect.right - rect.left) / 2 };
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const alpha = (argb: number) => Number((((argb >>> 24) & 0xff) / 255).toFixed(4));

/**
 * What paints the band: a picture of the gradient over the band's rectangle, made again only when the child's
 * size changes, laid over the child in source-in mode so only the child's drawn pixels take its colours.
 */
export class ShimmerFilter {
  private lastSize: { width: number; height: number } | null = null;
  private picture = '';
  shaderBuilds = 0;

  constructor(readonly gradient: ShimmerGradient) {}

  /** The gradient picture (an SVG data address) for a child of this size. */
  bandPicture(width: number, height: number): string {
    const last = this.lastSize;
    if (last && last.width === width && last.height === height) return this.picture;
    this.lastSize = { width, height };
    this.shaderBuilds++;
    const w = 3 * width;
    const stops = this.gradient.colors
      .map(
        (c, i) => `<stop offset="${this.gradient.stops[i] ?? 0}" stop-color="${hex(c)}" stop-opacity="${alpha(c)}"/>`,
      )
      .join('');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${height}">` +
      `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w}" y2="${height}">${stops}` +
      `</linearGradient></defs><rect width="${w}" height="${height}" fill="url(#g)"/></svg>`;
    this.picture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    return this.picture;
  }
}

function sameGradient(a: ShimmerGradient, b: ShimmerGradient): boolean {
  const same = (x: readonly number[], y: readonly number[]) => x.length === y.length && x.every((v, i) => v === y[i]);
  return same(a.colors, b.colors) && same(a.stops, b.stops);
}

interface ShimmerPaintProps {
  child: ReactNode;
  gradient: ShimmerGradient;
  progress: Listenable & { readonly value: number };
}

/** The child under its band; each tick moves the band without building the child again. */
function ShimmerPaint({ child, gradient, progress }: ShimmerPaintProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const image = useRef<SVGFEImageElement>(null);
  const filter = useRef<ShimmerFilter | null>(null);
  if (!filter.current || !sameGradient(filter.current.gradient, gradient)) filter.current = new ShimmerFilter(gradient);
  const id = `shimmer${useId().replace(/:/g, '')}`;
  const { width, height } = useMeasuredSize(box);
  const band = shimmerBand(width, height, progress.value);

  useLayoutEffect(() => {
    const move = () => image.current?.setAttribute('x', String(shimmerBand(width, height, progress.value).left));
    progress.addListener(move);
    return () => progress.removeListener(move);
  }, [progress, width, height]);

  const ready = width > 0 && height > 0;
  return (
    <span ref={box} data-shimmer="" style={{ position: 'relative', display: 'inline-flex' }}>
      {ready ? (
        <svg aria-hidden="true" width="0" height="0" style={{ position: 'absolute' }}>
          <filter
            id={id}
            x="0"
            y="0"
            width={width}
            height={height}
            filterUnits="userSpaceOnUse"
            colorInterpolationFilters="sRGB"
          >
            <feImage
              ref={image}
              href={filter.current.bandPicture(width, height)}
              x={band.left}
              y={0}
              width={3 * width}
              height={height}
              preserveAspectRatio="none"
              result="band"
            />
            <feComposite in="band" in2="SourceAlpha" operator="in" />
          </filter>
        </svg>
      ) : null}
      <span style={{ display: 'inline-flex', filter: ready ? `url(#${id})` : undefined }}>{child}</span>
    </span>
  );
}

/** A light band that sweeps across its child every period, left to right. */
export class _ShimmerState extends State<ShimmerProps> {
  controller!: AnimationController;
  count = 0;

  override initState(): void {
    this.count = 0;
    this.controller = new AnimationController({ duration: this.widget.period ?? 2000 });
    this.controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.count++;
      const loop = this.widget.loop ?? 0;
      if (loop <= 0 || this.count < loop) void this.controller.forward({ from: 0 });
    });
    if (this.widget.enabled ?? true) void this.controller.forward();
  }

  override didUpdateWidget(_old: ShimmerProps): void {
    if (this.widget.enabled ?? true) void this.controller.forward();
    else this.controller.stop();
  }

  override dispose(): void {
    this.controller.dispose();
  }

  override build(_context: BuildContext): ReactNode {
    if (!(this.widget.enabled ?? true)) return this.widget.child;
    return <ShimmerPaint child={this.widget.child} gradient={this.widget.gradient} progress={this.controller} />;
  }
}

const ShimmerView = statefulWidget(_ShimmerState, 'Shimmer');

/** The band's colours: the base colour, the highlight in the middle, the base again. */
function fromColors({
  baseColor,
  highlightColor,
  child,
}: {
  baseColor: number;
  highlightColor: number;
  child: ReactNode;
}) {
  const gradient: ShimmerGradient = {
    colors: [baseColor, baseColor, highlightColor, baseColor, baseColor],
    stops: [0.0, 0.4, 0.5, 0.6, 1.0],
  };
  return <ShimmerView gradient={gradient} period={2000} direction="ltr" loop={0} enabled={true} child={child} />;
}

export const Shimmer = Object.assign(ShimmerView, { fromColors });
