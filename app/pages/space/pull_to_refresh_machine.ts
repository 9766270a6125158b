import { Timer } from '@toolkit/async';

/** The steps of one pull; none (null) is idle. */
export enum RefreshIndicatorMode {
  drag = 'drag',
  armed = 'armed',
  snap = 'snap',
  refresh = 'refresh',
  done = 'done',
  canceled = 'canceled',
}

/** What a pull publishes: how far the header is pulled (null: no pull shown) and whether a spinner shows. */
export interface PullInfo {
  dragOffset: number | null;
  /** null while idle; `spinning` while a refresh runs or ends. */
  indicator: { spinning: boolean; scale: number } | null;
}

/** The pull arms at two thirds of the largest pull. */
export const ARM_FRACTION = 2 / 3;
export const SNAP_MS = 150;
export const DISMISS_MS = 200;
export const PULL_BACK_MS = 400;
const FRAME_MS = 16;

export interface PullHost {
  onRefresh(): void;
  publish(info: PullInfo): void;
  mounted(): boolean;
}

/**
 * The pull-to-refresh state machine without any drawing: drag (finger down at the top), armed (past two thirds),
 * snap, refresh (the owner's callback runs once), done or canceled, then idle again. The owner ends a refresh with
 * `loadingDone`; while it runs the pull distance springs back and the spinner keeps spinning.
 */
export class PullToRefreshMachine {
  mode: RefreshIndicatorMode | null = null;
  dragOffset: number | null = null;
  /** 0 to 1: the pull's share of the largest pull (the arming colour is opaque from 2/3). */
  position = 0;
  /** 0 to 1 while the spinner shrinks away after a refresh. */
  scale = 0;
  private pullBack: Timer | undefined;
  private timers: Timer[] = [];

  constructor(
    private readonly host: PullHost,
    readonly maxDragOffset: number,
  ) {}

  private setMode(mode: RefreshIndicatorMode | null): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.notify();
  }

  private setDragOffset(value: number | null): void {
    const next = value === null ? null : Math.min(this.maxDragOffset, Math.max(0, value));
    if (next === this.dragOffset) return;
    this.dragOffset = next;
    this.notify();
  }

  private notify(): void {
    const offset = this.dragOffset;
    if (
      offset !== null &&
      offset > 0 &&
      (this.mode === RefreshIndicatorMode.refresh || this.mode === RefreshIndicatorMode.canceled)
    ) {
      this.startPullBack();
      return;
    }
    if (this.pullBack === undefined) this.host.publish(this.info());
  }

  info(): PullInfo {
    const mode = this.mode;
    return {
      dragOffset: this.dragOffset,
      indicator:
        mode === null
          ? null
          : {
              spinning: mode === RefreshIndicatorMode.refresh || mode === RefreshIndicatorMode.done,
              scale: 1 - this.scale,
            },
    };
  }

  /** A drag begins; `extentBefore` is how far the content is scrolled. Only at the very top does a pull start. */
  scrollStart(extentBefore: number): boolean {
    if (extentBefore > 0 || this.mode !== null) return false;
    this.stopPullBack();
    this.dragOffset = 0;
    this.scale = 0;
    this.position = 0;
    this.mode = RefreshIndicatorMode.drag;
    return true;
  }

  /** The finger moved by `fingerDelta` (down is positive) with the content scrolled `extentBefore`. */
  scrollUpdate(fingerDelta: number, extentBefore: number): void {
    if (this.mode !== RefreshIndicatorMode.drag && this.mode !== RefreshIndicatorMode.armed) return;
    if (extentBefore > 0) {
      this.dismiss(RefreshIndicatorMode.canceled);
      return;
    }
    this.setDragOffset((this.dragOffset ?? 0) + fingerDelta);
    this.checkDragOffset();
  }

  /** The finger left the screen. */
  scrollEnd(): void {
    if (this.mode === RefreshIndicatorMode.armed) this.show();
    else if (this.mode === RefreshIndicatorMode.drag) this.dismiss(RefreshIndicatorMode.canceled);
  }

  /** Ends a running refresh; anything else is left alone. */
  loadingDone(): void {
    if (this.host.mounted() && this.mode === RefreshIndicatorMode.refresh) this.dismiss(RefreshIndicatorMode.done);
  }

  dispose(): void {
    this.stopPullBack();
    for (const t of this.timers) t.cancel();
    this.timers = [];
  }

  private checkDragOffset(): void {
    let fraction = (this.dragOffset ?? 0) / this.maxDragOffset;
    if (this.mode === RefreshIndicatorMode.armed) fraction = Math.max(fraction, ARM_FRACTION);
    this.position = Math.min(1, Math.max(0, fraction));
    if (this.mode === RefreshIndicatorMode.drag && this.position >= ARM_FRACTION)
      this.setMode(RefreshIndicatorMode.armed);
  }

  private later(ms: number, run: () => void): void {
    const timer: Timer = new Timer(ms, () => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    });
    this.timers.push(timer);
  }

  private show(): void {
    this.setMode(RefreshIndicatorMode.snap);
    this.position = ARM_FRACTION;
    this.later(SNAP_MS, () => {
      if (!this.host.mounted() || this.mode !== RefreshIndicatorMode.snap) return;
      this.setMode(RefreshIndicatorMode.refresh);
      this.host.onRefresh();
    });
  }

  private dismiss(target: RefreshIndicatorMode.done | RefreshIndicatorMode.canceled): void {
    this.later(0, () => {
      this.setMode(target);
      if (target === RefreshIndicatorMode.done) this.scale = 1;
      else this.position = 0;
      this.later(DISMISS_MS, () => {
        if (!this.host.mounted() || this.mode !== target) return;
        this.stopPullBack();
        this.setDragOffset(null);
        this.setMode(null);
      });
    });
  }

  /** The stretched header runs back to 0 linearly while the spinner stays. */
  private startPullBack(): void {
    if (this.pullBack !== undefined) return;
    const from = this.dragOffset ?? 0;
    const frames = Math.max(1, Math.round(PULL_BACK_MS / FRAME_MS));
    this.pullBack = Timer.periodic(FRAME_MS, (timer) => {
      const value = from * (1 - Math.min(1, timer.tick / frames));
      this.dragOffset = value <= 0 ? null : value;
      this.host.publish(this.info());
      if (value <= 0) this.stopPullBack();
    });
  }

  private stopPullBack(): void {
    this.pullBack?.cancel();
    this.pullBack = undefined;
  }
}
