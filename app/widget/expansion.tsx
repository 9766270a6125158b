import { AnimationController, type AnimationStatus, CurvedAnimation, Curves } from '@toolkit/animation';
import { useMeasuredSize } from '@toolkit/layout';
import { PageStorage } from '@toolkit/page_storage';
import { State, useBuildContext } from '@toolkit/widgets';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Translations } from '../utils/translations';

const EXPAND_MS = 200;

/** `children` shown `factor` of their height, clipped; at 1 simply shown. */
export function HeightFactor({ factor, children }: { factor: number; children: ReactNode }): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  const { height } = useMeasuredSize(inner);
  return (
    <div data-height-factor={factor} style={{ overflow: 'hidden', height: factor >= 1 ? undefined : height * factor }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** The arrow that toggles an expanding view, turned by `turns`; named for what a tap will do. */
export function ExpandToggle({
  expanded,
  turns,
  onTap,
  style,
  children,
}: {
  expanded: boolean;
  turns: number;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const t = Translations.of(useBuildContext());
  return (
    <button
      type="button"
      aria-expanded={expanded}
      aria-label={t.text(expanded ? 'system_collapse_btn' : 'system_expand_btn')}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer', ...style }}
    >
      <span style={{ display: 'flex', transform: `rotate(${turns}turn)` }}>{children}</span>
    </button>
  );
}

export interface ExpandableProps {
  initiallyExpanded: boolean;
  /** Keeps the expanded flag in the page's storage under this name, across rebuilds and scrolling. */
  storageKey?: string;
}

/**
 * The shared part of the two expanding views: the expanded flag, a 200 ms controller, the ease-in expansion
 * factor and the arrow's half turn.
 */
export abstract class ExpandableState<W extends ExpandableProps> extends State<W> {
  expanded = false;
  controller!: AnimationController;
  private curved!: CurvedAnimation;
  private readonly repaint = () => {
    if (this.mounted) this.setState();
  };
  private readonly onStatus = (status: AnimationStatus) => {
    // The body goes only when the collapse has run its course.
    if (status === 'dismissed' && !this.expanded && this.mounted) this.setState();
  };

  override initState(): void {
    const stored = this.widget.storageKey === undefined ? undefined : this.bucketValue();
    this.expanded = typeof stored === 'boolean' ? stored : this.widget.initiallyExpanded;
    this.controller = new AnimationController({ duration: EXPAND_MS, value: this.expanded ? 1 : 0 });
    this.curved = new CurvedAnimation(this.controller, Curves.easeIn);
    this.controller.addListener(this.repaint);
    this.controller.addStatusListener(this.onStatus);
  }

  override dispose(): void {
    this.curved.dispose();
    this.controller.dispose();
  }

  private bucketValue(): unknown {
    return PageStorage.of(this.context).readState(this.widget.storageKey ?? '');
  }

  /** 0 collapsed to 1 expanded, eased. */
  get expansionFactor(): number {
    return this.curved.value;
  }

  /** The arrow's rotation, in turns: half a turn when expanded. */
  get arrowTurns(): number {
    return 0.5 * this.curved.value;
  }

  /** Whether the hidden part is built: while expanded or still closing. */
  get bodyBuilt(): boolean {
    return this.expanded || !(this.controller.isAtRest && this.controller.value === 0);
  }

  _handleTap(): void {
    this.setState(() => {
      this.expanded = !this.expanded;
    });
    if (this.expanded) void this.controller.forward();
    else void this.controller.reverse();
    if (this.widget.storageKey !== undefined) {
      PageStorage.of(this.context).writeState(this.widget.storageKey, this.expanded);
    }
  }
}
