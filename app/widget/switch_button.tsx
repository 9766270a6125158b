import { AnimationController, type AnimationStatus, CurvedAnimation, Curves, lerpColor } from '@toolkit/animation';
import { DefaultWidgetsLocalizations } from '@toolkit/app';
import { type BuildContext, cssColor, State, statefulWidget } from '@toolkit/widgets';
import type { PointerEvent, ReactNode } from 'react';

export interface SwitchButtonProps {
  /** The state shown; the switch never changes it itself. */
  value: boolean;
  /** Hears the wanted value on a tap; absent makes the switch disabled. */
  onChanged?: ((value: boolean) => void) | null;
  /** ARGB colours. */
  activeColor: number;
  activeTrackColor: number;
  /** The thumb when off, and always while disabled. */
  inactiveThumbColor: number;
  /** The track when off, and always while disabled. */
  inactiveTrackColor: number;
  /** Diameter of the thumb. */
  thumbSize: number;
  width?: number | null;
  height?: number | null;
  /** The switch's accessible name (the setting it turns on and off). */
  label?: string;
  /** Overrides the layout's text direction; off rests at the start side (the right end in a right-to-left layout). */
  textDirection?: 'ltr' | 'rtl';
}

/** Size of a switch without both sides given: the padded tap target. */
export const DEFAULT_SWITCH_SIZE = { width: 59, height: 48 } as const;
const POSITION_MS = 200;
const REACTION_MS = 100;
const REACTION_RADIUS = 20;
const REACTION_ALPHA = 0x1f;

export function getSwitchSize(width: number | null | undefined, height: number | null | undefined) {
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : DEFAULT_SWITCH_SIZE;
}

export interface SwitchPaintInput {
  width: number;
  height: number;
  /** The eased position, 0 off to 1 on. */
  position: number;
  /** The press reaction, 0 to 1. */
  reaction: number;
  enabled: boolean;
  rtl: boolean;
  activeColor: number;
  activeTrackColor: number;
  inactiveThumbColor: number;
  inactiveTrackColor: number;
  thumbSize: number;
  /** Where the finger went down, in the switch's own coordinates. */
  touch: { x: number; y: number } | null;
}

export interface SwitchPaint {
  trackColor: number;
  trackRadius: number;
  thumbColor: number;
  thumbCenter: { x: number; y: number };
  thumbRadius: number;
  reaction: { x: number; y: number; radius: number; color: number } | null;
}

/** What the switch draws for one frame. */
export function paintSwitch(p: SwitchPaintInput): SwitchPaint {
  const t = p.position;
  const visual = p.rtl ? 1 - t : t;
  const trackColor = p.enabled ? lerpColor(p.inactiveTrackColor, p.activeTrackColor, t) : p.inactiveTrackColor;
  const thumbColor = p.enabled ? lerpColor(p.inactiveThumbColor, p.activeColor, t) : p.inactiveThumbColor;
  const inner = p.width - p.height;
  const half = p.height / 2;
  const origin = { x: visual * inner, y: half };
  let reaction: SwitchPaint['reaction'] = null;
  if (p.reaction > 0) {
    const from = p.touch ?? origin;
    reaction = {
      x: from.x + (origin.x - from.x) * p.reaction,
      y: from.y + (origin.y - from.y) * p.reaction,
      radius: REACTION_RADIUS * p.reaction,
      color: ((REACTION_ALPHA << 24) | (p.activeColor & 0xffffff)) >>> 0,
    };
  }
  return {
    trackColor,
    trackRadius: half,
    thumbColor,
    thumbCenter: { x: half + visual * inner, y: half },
    thumbRadius: p.thumbSize / 2,
    reaction,
  };
}

/**
 * The app's on/off switch: a pill the caller sizes, with a round thumb that slides in 200 ms. It toggles by tap
 * (or Space and Enter); the page rebuilds it with the new value.
 */
export class SwitchState extends State<SwitchButtonProps> {
  position!: AnimationController;
  private curved!: CurvedAnimation;
  reaction!: AnimationController;
  private reactionCurved!: CurvedAnimation;
  touch: { x: number; y: number } | null = null;
  private readonly repaint = () => {
    if (this.mounted) this.setState();
  };
  private readonly onPositionStatus = (status: AnimationStatus) => {
    const { value, onChanged } = this.widget;
    if (!onChanged) return;
    if (status === 'completed' && !value) onChanged(true);
    else if (status === 'dismissed' && value) onChanged(false);
  };

  get enabled(): boolean {
    return typeof this.widget.onChanged === 'function';
  }

  override initState(): void {
    this.position = new AnimationController({ duration: POSITION_MS, value: this.widget.value ? 1 : 0 });
    // Linear until the value first changes, then eased both ways.
    this.curved = new CurvedAnimation(this.position, Curves.linear);
    this.position.addListener(this.repaint);
    this.position.addStatusListener(this.onPositionStatus);
    this.reaction = new AnimationController({ duration: REACTION_MS });
    this.reactionCurved = new CurvedAnimation(this.reaction, Curves.fastOutSlowIn);
    this.reaction.addListener(this.repaint);
  }

  override didUpdateWidget(oldWidget: SwitchButtonProps): void {
    if (oldWidget.value === this.widget.value) return;
    this.curved.curve = Curves.easeIn;
    this.curved.reverseCurve = Curves.easeOut;
    if (this.widget.value) void this.position.forward();
    else void this.position.reverse();
  }

  override dispose(): void {
    this.curved.dispose();
    this.reactionCurved.dispose();
    this.position.dispose();
    this.reaction.dispose();
  }

  private onPointerDown(e: PointerEvent<HTMLButtonElement>): void {
    if (!this.enabled) return;
    const rect = e.currentTarget.getBoundingClientRect();
    this.touch = { x: e.clientX - rect.left, y: e.clientY - rect.top };
    void this.reaction.forward();
  }

  private onPointerEnd(): void {
    this.touch = null;
    if (this.enabled) void this.reaction.reverse();
  }

  private onTap(): void {
    const { onChanged, value } = this.widget;
    if (onChanged) onChanged(!value);
  }

  override build(context: BuildContext): ReactNode {
    const w = this.widget;
    const direction = w.textDirection ?? DefaultWidgetsLocalizations.textDirectionOf(context);
    const { width, height } = getSwitchSize(w.width, w.height);
    const paint = paintSwitch({
      width,
      height,
      position: this.curved.value,
      reaction: this.reactionCurved.value,
      enabled: this.enabled,
      rtl: direction === 'rtl',
      activeColor: w.activeColor,
      activeTrackColor: w.activeTrackColor,
      inactiveThumbColor: w.inactiveThumbColor,
      inactiveTrackColor: w.inactiveTrackColor,
      thumbSize: w.thumbSize,
      touch: this.touch,
    });
    return (
      <button
        type="button"
        role="switch"
        aria-checked={w.value}
        aria-label={w.label}
        aria-disabled={!this.enabled || undefined}
        onClick={() => this.onTap()}
        onPointerDown={(e) => this.onPointerDown(e)}
        onPointerUp={() => this.onPointerEnd()}
        onPointerCancel={() => this.onPointerEnd()}
        onPointerLeave={() => {
          if (this.touch) this.onPointerEnd();
        }}
        style={{
          width,
          height,
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'transparent',
          cursor: this.enabled ? 'pointer' : 'default',
          flex: 'none',
          display: 'block',
          WebkitTapHighlightColor: 'transparent',
          touchAction: 'manipulation',
          pointerEvents: 'auto',
        }}
      >
        <svg aria-hidden="true" width={width} height={height} style={{ display: 'block', overflow: 'visible' }}>
          <rect
            data-part="track"
            width={width}
            height={height}
            rx={paint.trackRadius}
            fill={cssColor(paint.trackColor)}
          />
          {paint.reaction ? (
            <circle
              data-part="reaction"
              cx={paint.reaction.x}
              cy={paint.reaction.y}
              r={paint.reaction.radius}
              fill={cssColor(paint.reaction.color)}
            />
          ) : null}
          <circle
            data-part="thumb"
            cx={paint.thumbCenter.x}
            cy={paint.thumbCenter.y}
            r={paint.thumbRadius}
            fill={cssColor(paint.thumbColor)}
          />
        </svg>
      </button>
    );
  }
}

export const SwitchButton = statefulWidget(SwitchState, 'SwitchButton');
