import { ScrollDragRecognizer } from '@toolkit/gestures';
import type { ScrollController } from '@toolkit/scroll';
import { State, statefulWidget } from '@toolkit/widgets';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type Observable, Subject } from 'rxjs';
import { Spinner } from '../../widget/loading_dialog';
import { type PullInfo, PullToRefreshMachine } from './pull_to_refresh_machine';

/** Lets the owner end a running refresh. */
export class PullToRefreshController {
  state: PullToRefreshNotificationState | null = null;

  loadingDone(): void {
    this.state?.loadingDone();
  }
}

export interface PullToRefreshNotificationProps {
  children?: ReactNode;
  /** Called once when a refresh starts; the refresh ends with the controller's `loadingDone`. */
  onRefresh: () => void;
  controller: PullToRefreshController;
  /** The largest pull, in logical pixels; the pull arms at two thirds of it. */
  maxDragOffset: number;
  /** The scroll view underneath: a pull starts only while it is at its very top. */
  scrollController: ScrollController;
}

const Scope = createContext<PullToRefreshNotificationState | null>(null);

/**
 * Watches vertical drags over the scroll view below it and runs the pull-to-refresh machine; draws nothing itself.
 * `PullToRefreshContainer`s below it get the pull distance and the ready-made spinner.
 */
export class PullToRefreshNotificationState extends State<PullToRefreshNotificationProps> {
  machine!: PullToRefreshMachine;
  private readonly noticed = new Subject<PullInfo>();
  private gestures!: ScrollDragRecognizer;
  latest: PullInfo | null = null;

  get onNoticed(): Observable<PullInfo> {
    return this.noticed;
  }

  override initState(): void {
    this.widget.controller.state = this;
    this.machine = new PullToRefreshMachine(
      {
        onRefresh: () => this.widget.onRefresh(),
        publish: (info) => {
          this.latest = info;
          this.noticed.next(info);
        },
        mounted: () => this.mounted,
      },
      this.widget.maxDragOffset,
    );
    // A horizontal drag never starts a pull: only the vertical axis is watched, and not the wheel.
    this.gestures = new ScrollDragRecognizer(
      'vertical',
      {
        onStart: () => {
          this.machine.scrollStart(this.widget.scrollController.offset);
        },
        // The recognizer's deltas grow the scroll offset: the finger's way down is the negative.
        onUpdate: (delta) => this.machine.scrollUpdate(-delta, this.widget.scrollController.offset),
        onEnd: () => this.machine.scrollEnd(),
      },
      { wheel: false },
    );
  }

  override dispose(): void {
    this.gestures.detach();
    this.machine.dispose();
    this.noticed.complete();
    if (this.widget.controller.state === this) this.widget.controller.state = null;
  }

  loadingDone(): void {
    this.machine.loadingDone();
  }

  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.gestures.attach(element);
  };

  override build(): ReactNode {
    return (
      <div ref={this.setElement} style={{ height: '100%' }}>
        <Scope.Provider value={this}>{this.widget.children}</Scope.Provider>
      </div>
    );
  }
}

export const PullToRefreshNotification = statefulWidget(PullToRefreshNotificationState, 'PullToRefreshNotification');

/** The spinner of a pull: turning while the refresh runs, shrinking away after it. */
export function refreshIndicatorOf(info: PullInfo | null, label: string): ReactNode {
  const indicator = info?.indicator;
  if (!indicator) return null;
  return (
    <span
      role="status"
      aria-label={label}
      data-spinning={indicator.spinning}
      style={{ display: 'flex', transform: `scale(${indicator.scale})` }}
    >
      {indicator.spinning ? (
        <Spinner size={20} stroke={2} color="#ffffff" />
      ) : (
        <svg aria-hidden={true} width={20} height={20} viewBox="0 0 20 20">
          <circle cx={10} cy={10} r={9} fill="none" stroke="#ffffff" strokeWidth={2} strokeDasharray="40 57" />
        </svg>
      )}
    </span>
  );
}

/** Rebuilds `builder` with each pull's info from the nearest `PullToRefreshNotification`; null without one. */
export function PullToRefreshContainer({ builder }: { builder: (info: PullInfo | null) => ReactNode }): ReactNode {
  const scope = useContext(Scope);
  const [info, setInfo] = useState<PullInfo | null>(scope?.latest ?? null);
  useEffect(() => {
    if (!scope) return undefined;
    const subscription = scope.onNoticed.subscribe(setInfo);
    return () => subscription.unsubscribe();
  }, [scope]);
  return builder(scope ? info : null);
}
