import { Timer } from '@toolkit/async';
import { ScrollDragRecognizer } from '@toolkit/gestures';
import { ScreenUtil } from '@toolkit/screen';
import type { ScrollController } from '@toolkit/scroll';
import { State, statefulWidget } from '@toolkit/widgets';
import { type CSSProperties, createContext, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { LoadingController, TriggerPullController } from '../../utils/list_controllers';
import { Translations } from '../../utils/translations';
import { Spinner } from '../loading_dialog';
import { Skin } from '../skin/skin';
import { RefreshBoxMachine, type ScrollPhysicsKind } from './refresh_box_machine';

export {
  AnimationStates,
  RefreshBoxAnimationModel,
  RefreshBoxDirectionStatus,
  type ScrollPhysicsKind,
} from './refresh_box_machine';
export { LoadingController, TriggerPullController };

// Design units of the 750-wide drawing, converted here because the shared table lacks some of these sizes.
const dp = (designValue: number): number => ScreenUtil.getInstance().setWidth(designValue);

const FRAME_MS = 16;

export interface PullAndPushProps {
  /** true: refresh from the first page; false: the next page. */
  loadData: (isPull: boolean) => void;
  children?: ReactNode;
  isPullEnable?: boolean;
  isPushEnable?: boolean;
  triggerPullController: TriggerPullController;
  loadingController: LoadingController;
  /** Attached to the wrapper's own scrolling element, which the content scrolls in. */
  scrollController?: ScrollController;
  /**
   * Names the scrolling list and lets it take the keyboard's focus, so its arrow keys scroll it: for a list with
   * nothing focusable inside, which a keyboard could not scroll otherwise.
   */
  label?: string;
}

/** The nearest enclosing pull-to-refresh list, for lists inside it that follow its physics. */
export const PullAndPushScope = createContext<PullAndPushState | null>(null);

/**
 * The list inside never bounces: a drag past its top brings a spinner badge down (refresh), a drag past its end
 * brings one up (next page). Works with touch and mouse drags and with the wheel.
 */
export class PullAndPushState extends State<PullAndPushProps> {
  machine!: RefreshBoxMachine;
  private element: HTMLDivElement | null = null;
  private gestures!: ScrollDragRecognizer;
  private lastDirection: 'forward' | 'reverse' | undefined;
  private scrollAnimation: Timer | undefined;

  override initState(): void {
    // Only the first pair of controllers is attached; pages keep one pair for their lifetime.
    this.widget.loadingController.state = this;
    this.widget.triggerPullController.pullToPushState = this;
    this.machine = new RefreshBoxMachine({
      isPullEnable: () => this.widget.isPullEnable ?? true,
      isPushEnable: () => this.widget.isPushEnable ?? true,
      loadData: (isPull) => this.widget.loadData(isPull),
      rebuild: () => {
        if (this.mounted) this.setState();
      },
      scrollToEnd: (ms) => this.scrollToEnd(ms),
    });
    // The recognizer's deltas grow the scroll offset; `drag` takes the finger's way (down is positive).
    this.gestures = new ScrollDragRecognizer('vertical', {
      onStart: () => {
        this.lastDirection = undefined;
      },
      onUpdate: (delta) => this.drag(-delta),
      onEnd: () => this.machine.handleScrollEnd(),
    });
  }

  override dispose(): void {
    this.machine.dispose();
    this.scrollAnimation?.cancel();
    this.gestures.detach();
  }

  get onNoticed(): Observable<ScrollPhysicsKind> {
    return this.machine.onNoticed;
  }

  loadingDone(): void {
    this.machine.loadingDone();
  }

  triggerPullByButton(): void {
    this.machine.triggerPullByButton();
  }

  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.element = element;
    this.gestures.attach(element);
    this.widget.scrollController?.attach(element);
  };

  /** One drag step; `delta` > 0 when the finger moves down. */
  drag(delta: number): void {
    const m = this.machine;
    const element = this.element;
    if (delta === 0 || m.physics === 'NeverScrollableScrollPhysics' || !element) return;
    const direction = delta > 0 ? 'forward' : 'reverse';
    if (direction !== this.lastDirection) {
      this.lastDirection = direction;
      m.handleUserScroll(direction);
    }
    const top = element.scrollTop;
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    if (m.physics === 'RefreshScrollPhysics') {
      // The list holds still while a badge retracts; moving back towards the start it follows at half speed.
      if (delta < 0) {
        m.handleScrollUpdate(delta);
      } else if (top > 0) {
        element.scrollTop = Math.max(0, top - delta / 2);
        m.handleScrollUpdate(delta);
      } else {
        m.handleOverscroll(-delta, delta);
      }
      return;
    }
    if (delta > 0) {
      const moved = Math.min(delta, top);
      if (moved > 0) {
        element.scrollTop = top - moved;
        m.handleScrollUpdate(moved);
      }
      const excess = delta - moved;
      if (excess > 0 && !this.isLocked()) m.handleOverscroll(-excess, excess);
    } else {
      const up = -delta;
      const moved = Math.min(up, max - top);
      if (moved > 0) {
        element.scrollTop = top + moved;
        m.handleScrollUpdate(-moved);
      }
      const excess = up - moved;
      if (excess > 0 && !this.isLocked()) m.handleOverscroll(excess, -excess);
    }
  }

  /** Read again after each step: a step can lock the list. */
  private isLocked(): boolean {
    return this.machine.physics === 'NeverScrollableScrollPhysics';
  }

  private scrollToEnd(durationMs: number): void {
    const element = this.element;
    if (!element) return;
    this.scrollAnimation?.cancel();
    const from = element.scrollTop;
    const to = Math.max(0, element.scrollHeight - element.clientHeight);
    const frames = Math.max(1, Math.round(durationMs / FRAME_MS));
    this.scrollAnimation = Timer.periodic(FRAME_MS, (timer) => {
      const t = Math.min(1, timer.tick / frames);
      element.scrollTop = from + (to - from) * t;
      if (t >= 1) {
        timer.cancel();
        this.scrollAnimation = undefined;
      }
    });
  }

  private badge(label: string): ReactNode {
    const size = dp(70);
    const shadow = (new Skin().colorValue('color_0xff000000') & 0xffffff) >>> 0;
    const shadowCss = `rgba(${(shadow >>> 16) & 0xff}, ${(shadow >>> 8) & 0xff}, ${shadow & 0xff}, 0.2)`;
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          role="status"
          aria-label={label}
          style={{
            width: size,
            height: size,
            boxSizing: 'border-box',
            padding: dp(15),
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: `${dp(10)}px ${dp(10)}px ${dp(6)}px 0 ${shadowCss}`,
            display: 'flex',
          }}
        >
          <Spinner size={Math.max(1, size - 2 * dp(15))} stroke={Math.max(1, dp(6))} />
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const m = this.machine;
    const t = Translations.of(this.context);
    const pullEnabled = this.widget.isPullEnable ?? true;
    const pushEnabled = this.widget.isPushEnable ?? true;
    const locked = m.physics === 'NeverScrollableScrollPhysics';
    const edge = 36 + dp(20);
    const across: CSSProperties = { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' };
    return (
      // Clipped, not hidden: only the inner list scrolls, and scrolling a control into view must not move the frame.
      <div style={{ position: 'relative', height: '100%', overflow: 'clip' }}>
        <div
          ref={this.setElement}
          data-testid="pull-and-push-list"
          data-physics={m.physics}
          {...(this.widget.label === undefined ? {} : { role: 'region', 'aria-label': this.widget.label, tabIndex: 0 })}
          style={{
            height: '100%',
            overflowY: locked ? 'hidden' : 'auto',
            overscrollBehavior: 'none',
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          <PullAndPushScope.Provider value={this}>{this.widget.children}</PullAndPushScope.Provider>
        </div>
        {pullEnabled ? (
          <div style={{ ...across, top: m.pullOffset - edge }}>{this.badge(t.text('list_refreshing_tip'))}</div>
        ) : null}
        {pushEnabled && m.pushOffset > 0 ? (
          <div style={{ ...across, bottom: m.pushOffset - edge }}>{this.badge(t.text('list_loading_more_tip'))}</div>
        ) : null}
      </div>
    );
  }
}

export const PullAndPush = statefulWidget(PullAndPushState, 'PullAndPush');
