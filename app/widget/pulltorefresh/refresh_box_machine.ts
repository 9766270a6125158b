/*
 * Turns drag reports from a list into offsets for a pull badge and a push badge, and decides when
 * a release or a very long drag starts a load. Drags change the offsets directly; a release locks
 * the list and runs `slide`, whose start picks an animation model, whose frames move the badge and
 * whose end either starts the load or returns to rest. After a load the host must call
 * `loadingDone`, which runs the same slide again to bring the badge back and unlock the list. Both
 * badges share one slide, so `animationModel` and `slideSpan` always describe its latest run.
 */
import { Timer } from '@toolkit/async';
import type { Observable } from 'rxjs';
import { BroadcastController } from '../../store/broadcast_controller';
import { TimedAnimation } from './timed_animation';

export const RefreshBoxDirectionStatus = { IDLE: 'IDLE', PULL: 'PULL', PUSH: 'PUSH' } as const;
/**
 * Derived from the object above, so adding a member there widens the type as well.
 */
export type RefreshBoxDirectionStatus = (typeof RefreshBoxDirectionStatus)[keyof typeof RefreshBoxDirectionStatus];

/**
 * A dragged refresh goes through these in the order listed; one started from code skips the first.
 */
export const AnimationStates = {
  DragAndRefreshEnabled: 'DragAndRefreshEnabled',
  StartLoadData: 'StartLoadData',
  LoadDataEnd: 'LoadDataEnd',
  RefreshBoxIdle: 'RefreshBoxIdle',
} as const;
export type AnimationStates = (typeof AnimationStates)[keyof typeof AnimationStates];

/**
 * What a slide is for. The two recover models end at offset 0, the other three at `BADGE_REST`
 * with a load.
 */
export const RefreshBoxAnimationModel = {
  PULL_TRIGGER_BY_BUTTON: 'PULL_TRIGGER_BY_BUTTON',
  PULL_BEFORE_LOAD_DATA: 'PULL_BEFORE_LOAD_DATA',
  PUSH_BEFORE_LOAD_DATA: 'PUSH_BEFORE_LOAD_DATA',
  PULL_RECOVER_TO_NORMAL: 'PULL_RECOVER_TO_NORMAL',
  PUSH_RECOVER_TO_NORMAL: 'PUSH_RECOVER_TO_NORMAL',
} as const;
export type RefreshBoxAnimationModel = (typeof RefreshBoxAnimationModel)[keyof typeof RefreshBoxAnimationModel];

/**
 * How the list answers a drag: `always` scrolls and clamps at the edges (the excess becomes overscroll),
 * `refresh` holds the list while a badge retracts, `never` locks it during a slide or a load.
 */
export type ScrollPhysicsKind = 'RefreshAlwaysScrollPhysics' | 'RefreshScrollPhysics' | 'NeverScrollableScrollPhysics';

/** forward: the content moves towards its start (finger down); reverse: towards its end. */
export type UserScrollDirection = 'forward' | 'reverse';

/**
 * Also passed to `scrollToEnd`, so the list's scroll lasts as long as the badge's slide.
 */
export const SLIDE_MS = 250;
export const SPIN_MS = 800;
export const FINISH_WAIT_MS = 500;
/** Where a badge rests while its load runs. */
export const BADGE_REST = 70;

export interface RefreshBoxHost {
  isPullEnable(): boolean;
  isPushEnable(): boolean;
  /**
   * Must lead to a `loadingDone` call on the machine, on failure too, because the list stays
   * locked until then.
   */
  loadData(isPull: boolean): void;
  rebuild(): void;
  /** Scrolls the list to its end over `durationMs`, linearly. */
  scrollToEnd(durationMs: number): void;
}

/** The badges' offsets and the slide, spin and finish timing of the pull-to-refresh list. */
export class RefreshBoxMachine {
  pullOffset = 0;
  pushOffset = 0;
  readonly slide = new TimedAnimation(SLIDE_MS);
  readonly spin = new TimedAnimation(SPIN_MS, true);
  /**
   * How far the badge stands from its target when a slide starts; each frame multiplies it by the
   * falling `slideValue`. A pull released at 95 gives 95 - 70 = 25.
   */
  slideSpan = 0;
  /**
   * Leaves IDLE only for a recovery slide; it stays IDLE while a badge is dragged out and during
   * the slide before a load.
   */
  direction: RefreshBoxDirectionStatus = RefreshBoxDirectionStatus.IDLE;
  animationState: AnimationStates = AnimationStates.RefreshBoxIdle;
  /**
   * Keeps its value after a slide ends, until the next start replaces it.
   */
  animationModel: RefreshBoxAnimationModel | undefined;
  private resetting = false;
  /**
   * Set from the moment a push is released or goes past 500 until its recovery slide ends, so one
   * push cannot start two slides.
   */
  pushTriggered = false;
  private finishTimer: Timer | undefined;
  private _physics: ScrollPhysicsKind = 'RefreshAlwaysScrollPhysics';
  private readonly physicsNotice = new BroadcastController<ScrollPhysicsKind>();

  constructor(private readonly host: RefreshBoxHost) {
    this.setScrollPhysics('RefreshAlwaysScrollPhysics');
    // 'forward' is heard before the first frame is scheduled, so the model and span are set by the
    // time `onSlideValue` needs them.
    this.slide.addStatusListener((status) => {
      if (status === 'forward') this.onSlideStart();
      else if (status === 'completed') this.onSlideComplete();
    });
    this.slide.addListener(() => this.onSlideValue());
  }

  get physics(): ScrollPhysicsKind {
    return this._physics;
  }

  /** Every physics the list switches to. */
  get onNoticed(): Observable<ScrollPhysicsKind> {
    return this.physicsNotice.stream;
  }

  /** The slide value: 1 at the start of a slide, 0 at its end. */
  get slideValue(): number {
    return 1 - this.slide.value;
  }

  /** The spin value, 1 to 8 over each 800 ms loop. */
  get spinValue(): number {
    return 1 + 7 * this.spin.value;
  }

  /**
   * Announces on every call, even if the physics is unchanged, so subscribers can see the same
   * kind twice in a row.
   */
  private setScrollPhysics(physics: ScrollPhysicsKind): void {
    console.log(`physics:${physics}`);
    this._physics = physics;
    this.physicsNotice.add(physics);
  }

  /**
   * Applies the change first, so the host rebuilds from the new state.
   */
  private rebuild(fn: () => void): void {
    fn();
    this.host.rebuild();
  }

  /**
   * Turning back while a badge is out holds the list, so the movement retracts the badge instead
   * of scrolling the content. Pushing on again releases the hold, so that overscroll can extend
   * the push badge.
   */
  handleUserScroll(direction: UserScrollDirection): void {
    if (this.pushOffset > 0 && direction === 'forward') this.setScrollPhysics('RefreshScrollPhysics');
    else if (this.pullOffset > 0 && direction === 'reverse') this.setScrollPhysics('RefreshScrollPhysics');
    else if (this.pushOffset > 0 && direction === 'reverse') this.setScrollPhysics('RefreshAlwaysScrollPhysics');
  }

  /** A drag that moved the list (or would have, were the list not held); delta > 0 when the finger moves down. */
  handleScrollUpdate(delta: number): void {
    this.rebuild(() => {
      if (this.pullOffset > 0) {
        const next = this.pullOffset + delta / 2;
        if (next <= 0) this.toRest('pull');
        else this.pullOffset = next;
      } else if (this.pushOffset > 0) {
        const next = this.pushOffset - delta / 2;
        if (next <= 0) {
          this.toRest('push');
        } else if (delta > 0) {
          // Only retraction is handled here; a push grows through `handleOverscroll`. With the
          // badge at 80, a delta of 30 gives 65, which is no longer past the trigger distance, so
          // the state goes back to idle.
          this.pushOffset = next;
          if (next <= BADGE_REST) this.animationState = AnimationStates.RefreshBoxIdle;
        }
      }
    });
  }

  /** A drag at an edge; `overscroll` is negative at the top edge. */
  handleOverscroll(overscroll: number, delta: number): void {
    // The 0.5 limits keep the two badges from being out together. A top-edge drag that fails this
    // test can reach the push branch, where its negative step shrinks the push badge or leaves it
    // at 0.
    if (overscroll < 0 && this.pushOffset < 0.5 && this.host.isPullEnable()) {
      this.rebuild(() => this.pull(delta));
    } else if (this.pullOffset < 0.5 && this.host.isPushEnable()) {
      this.rebuild(() => this.push(-delta));
    }
  }

  /**
   * The band is chosen by the offset before the step, so resistance sets in one step late: from 80
   * a delta of 20 still gives 90, and the next one gives 95. The badge follows at a half up to 80,
   * a quarter up to 120 and a sixth beyond.
   */
  private pull(delta: number): void {
    const p = this.pullOffset;
    const next = p + delta / 2;
    if (next <= 0) {
      this.toRest('pull');
    } else if (p > 1000) {
      // Pulled this far, the refresh starts without waiting for the release.
      this.setScrollPhysics('NeverScrollableScrollPhysics');
      this.slide.forward();
    } else if (p > 120) {
      this.pullOffset = p + delta / 6;
    } else if (p > 80) {
      this.animationState = AnimationStates.DragAndRefreshEnabled;
      this.pullOffset = p + delta / 4;
    } else {
      this.pullOffset = next;
    }
  }

  private push(u: number): void {
    const q = this.pushOffset;
    const next = q + u / 2;
    if (next <= 0) {
      this.toRest('push');
    } else if (q > 500) {
      // The offset stays above 500 until the first slide frame, so further drag steps can land
      // here; the flag lets only the first one act.
      if (!this.pushTriggered) {
        this.pushTriggered = true;
        this.setScrollPhysics('NeverScrollableScrollPhysics');
        this.slide.forward();
      }
    } else if (q > 100) {
      this.pushOffset = q + u / 6;
    } else if (q > 70) {
      this.animationState = AnimationStates.DragAndRefreshEnabled;
      this.pushOffset = q + u / 4;
    } else {
      this.pushOffset = next;
    }
  }

  /**
   * Used when the drag itself brings a badge back, so no slide is needed and the list can scroll
   * again at once.
   */
  private toRest(which: 'pull' | 'push'): void {
    if (which === 'pull') this.pullOffset = 0;
    else this.pushOffset = 0;
    this.animationState = AnimationStates.RefreshBoxIdle;
    this.setScrollPhysics('RefreshAlwaysScrollPhysics');
  }

  /** The finger let go. */
  handleScrollEnd(): void {
    // With no badge out there is nothing to slide, and a triggered push already has its slide or
    // load under way.
    if ((this.pullOffset <= 0 && this.pushOffset <= 0) || this.pushTriggered) return;
    if (this.pushOffset > 0) this.pushTriggered = true;
    this.setScrollPhysics('NeverScrollableScrollPhysics');
    this.slide.forward();
  }

  /**
   * The order of the tests matters. Offsets past the trigger distance lead to a load, while a
   * badge resting at 70 after a load matches neither strict comparison and falls through to
   * recovery. For example, a pull of 95 loads, and pulls of 80 or 70 slide back to 0.
   */
  private onSlideStart(): void {
    if (this.pullOffset > 80) {
      this.slideSpan = this.pullOffset - BADGE_REST;
      this.animationModel = RefreshBoxAnimationModel.PULL_BEFORE_LOAD_DATA;
    } else if (this.pushOffset > 70) {
      this.slideSpan = this.pushOffset - BADGE_REST;
      this.animationModel = RefreshBoxAnimationModel.PUSH_BEFORE_LOAD_DATA;
      this.host.scrollToEnd(SLIDE_MS);
    } else if (this.pullOffset > 0) {
      this.slideSpan = this.pullOffset;
      this.direction = RefreshBoxDirectionStatus.PULL;
      this.animationModel = RefreshBoxAnimationModel.PULL_RECOVER_TO_NORMAL;
    } else if (this.pushOffset > 0) {
      this.slideSpan = this.pushOffset;
      this.direction = RefreshBoxDirectionStatus.PUSH;
      this.animationModel = RefreshBoxAnimationModel.PUSH_RECOVER_TO_NORMAL;
    } else if (this.animationModel === RefreshBoxAnimationModel.PULL_TRIGGER_BY_BUTTON) {
      console.log('动过按键主动触发下拉刷新');
    }
  }

  private onSlideComplete(): void {
    // `reset` reports value 0 to the listeners, which reads as the start of a slide; without the
    // flag the badge would jump back there for one rebuild. The reset itself is needed because the
    // next `forward` would otherwise begin at 1 and end at once.
    this.resetting = true;
    this.slide.reset();
    this.resetting = false;
    this.rebuild(() => {
      switch (this.animationModel) {
        case RefreshBoxAnimationModel.PULL_TRIGGER_BY_BUTTON:
        case RefreshBoxAnimationModel.PULL_BEFORE_LOAD_DATA:
          this.pullOffset = BADGE_REST;
          this.refreshStart(RefreshBoxDirectionStatus.PULL);
          break;
        case RefreshBoxAnimationModel.PUSH_BEFORE_LOAD_DATA:
          this.pushOffset = BADGE_REST;
          this.refreshStart(RefreshBoxDirectionStatus.PUSH);
          break;
        case RefreshBoxAnimationModel.PULL_RECOVER_TO_NORMAL:
          this.pullOffset = 0;
          this.setScrollPhysics('RefreshAlwaysScrollPhysics');
          this.direction = RefreshBoxDirectionStatus.IDLE;
          this.animationState = AnimationStates.RefreshBoxIdle;
          break;
        case RefreshBoxAnimationModel.PUSH_RECOVER_TO_NORMAL:
          this.pushOffset = 0;
          this.setScrollPhysics('RefreshAlwaysScrollPhysics');
          this.direction = RefreshBoxDirectionStatus.IDLE;
          // Only now can another push be released into a slide.
          this.pushTriggered = false;
          this.animationState = AnimationStates.RefreshBoxIdle;
          break;
        case undefined:
          break;
      }
    });
  }

  private onSlideValue(): void {
    if (this.resetting) return;
    const v = this.slideValue;
    this.rebuild(() => {
      switch (this.animationModel) {
        case RefreshBoxAnimationModel.PULL_TRIGGER_BY_BUTTON:
          // The one model that moves away from 0: as `v` falls from 1 to 0 the offset grows from 0
          // to 70, and at `v` = 0.5 it is 35.
          this.pullOffset = BADGE_REST - BADGE_REST * v;
          break;
        case RefreshBoxAnimationModel.PULL_BEFORE_LOAD_DATA:
          this.pullOffset = BADGE_REST + this.slideSpan * v;
          break;
        case RefreshBoxAnimationModel.PUSH_BEFORE_LOAD_DATA:
          this.pushOffset = BADGE_REST + this.slideSpan * v;
          break;
        case RefreshBoxAnimationModel.PULL_RECOVER_TO_NORMAL:
          this.pullOffset = this.slideSpan * v;
          break;
        case RefreshBoxAnimationModel.PUSH_RECOVER_TO_NORMAL:
          this.pushOffset = this.slideSpan * v;
          break;
        case undefined:
          break;
      }
    });
  }

  private refreshStart(direction: RefreshBoxDirectionStatus): void {
    // Set before the host is called, so a host that calls `loadingDone` from inside `loadData` is
    // not ignored.
    this.animationState = AnimationStates.StartLoadData;
    if (direction === RefreshBoxDirectionStatus.PULL && this.host.isPullEnable()) this.spin.forward();
    // The list stays locked until the recovery slide ends.
    this.host.loadData(this.pullOffset > this.pushOffset);
  }

  /** The load asked for has ended: 500 ms later the badge slides back. */
  loadingDone(): void {
    // Cancelling first makes a repeated call restart the wait instead of finishing twice.
    this.finishTimer?.cancel();
    this.finishTimer = undefined;
    // Once the wait is over the state is `LoadDataEnd`, so a late call cannot start another slide.
    if (this.animationState !== AnimationStates.StartLoadData) return;
    this.finishTimer = new Timer(FINISH_WAIT_MS, () => {
      this.finishTimer = undefined;
      this.animationState = AnimationStates.LoadDataEnd;
      // The badge rests at 70, so `onSlideStart` picks a recovery model for this run.
      this.slide.forward();
      this.spin.reset();
    });
  }

  /** A refresh started from code; accepted only while no recovery slide runs. */
  triggerPullByButton(): void {
    if (this.direction !== RefreshBoxDirectionStatus.IDLE) return;
    // Must come before `forward`, which calls `onSlideStart` synchronously; that method never sets
    // this model itself.
    this.animationModel = RefreshBoxAnimationModel.PULL_TRIGGER_BY_BUTTON;
    this.slide.forward();
  }

  /**
   * Stops the pending finish and both animations where they are, so offsets and states keep their
   * last values, and then ends the physics stream.
   */
  dispose(): void {
    this.finishTimer?.cancel();
    this.finishTimer = undefined;
    this.slide.dispose();
    this.spin.dispose();
    this.physicsNotice.close();
  }
}
