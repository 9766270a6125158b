import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Rect } from '../decoration/box_types';
import type { EnhancedUnderlineTabIndicator } from '../decoration/enhanced_underline_tab_indicator';
import type { PageController } from './page_controller';
import { SETTLE_MS } from './page_view';

export interface PagerTabBarProps {
  labels: readonly string[];
  /** The controller of the `PageView` below: the bar's selection and indicator follow its page value. */
  controller: PageController;
  /** A tap on a tab; the owner turns the pager. */
  onTap: (index: number) => void;
  indicator: EnhancedUnderlineTabIndicator;
  /** Each tab's id and the id of the panel it controls, for screen readers. */
  idOf?: (index: number) => { tab: string; panel: string };
  style?: CSSProperties;
  tabStyle?: (selected: boolean) => CSSProperties;
}

/** The indicator's box between two labels' boxes, for a page value part-way between them. */
export function indicatorRect(rects: readonly Rect[], page: number): Rect | null {
  if (rects.length === 0) return null;
  const p = Math.min(rects.length - 1, Math.max(0, page));
  const i = Math.floor(p);
  const t = p - i;
  const a = rects[i] as Rect;
  const b = rects[Math.min(rects.length - 1, i + 1)] as Rect;
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    left: mix(a.left, b.left),
    top: mix(a.top, b.top),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}

/**
 * Tabs over a `PageView`: the selected label is the page on show, and the underline slides from label to label
 * with the finger while the pages are dragged, then settles with them.
 */
export function PagerTabBar({
  labels,
  controller,
  onTap,
  indicator,
  idOf,
  style,
  tabStyle,
}: PagerTabBarProps): ReactNode {
  const [page, setPage] = useState(controller.page);
  const [dragging, setDragging] = useState(false);
  const [rects, setRects] = useState<Rect[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    const listener = () => {
      setPage(controller.page);
      setDragging(controller.isDragging);
    };
    controller.addListener(listener);
    listener();
    return () => controller.removeListener(listener);
  }, [controller]);

  // Labels are measured against the bar, again whenever the bar changes size (a language with longer words).
  // Keyed by the texts, not the array: callers build a new array on every build.
  const texts = labels.join('\n');
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = () => {
      const origin = element.getBoundingClientRect();
      setRects(
        labelRefs.current.slice(0, texts.split('\n').length).map((label) => {
          const r = label?.getBoundingClientRect();
          return r
            ? { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height }
            : { left: 0, top: 0, width: 0, height: 0 };
        }),
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [texts]);

  const selected = Math.round(Math.min(labels.length - 1, Math.max(0, page)));
  const line = indicatorRect(rects, page);
  return (
    <div ref={bar} role="tablist" style={{ position: 'relative', display: 'flex', ...style }}>
      {labels.map((label, i) => {
        const ids = idOf?.(i);
        return (
          <button
            // Tabs are fixed for the bar's life: their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs never change order
            key={i}
            id={ids?.tab}
            type="button"
            role="tab"
            aria-selected={selected === i}
            aria-controls={ids?.panel}
            onClick={() => onTap(i)}
            style={{ border: 'none', background: 'none', cursor: 'pointer', ...tabStyle?.(selected === i) }}
          >
            <span
              ref={(element) => {
                labelRefs.current[i] = element;
              }}
              // Room under the text for the line, which is drawn along the bottom of the label's box.
              style={{ display: 'inline-block', paddingBottom: indicator.borderSide.width * 2 }}
            >
              {label}
            </span>
          </button>
        );
      })}
      {line && line.width > 0 ? (
        <span
          aria-hidden={true}
          data-tab-indicator={page}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: line.width,
            height: line.height,
            transform: `translate(${line.left}px, ${line.top}px)`,
            // While a finger drags it follows each step; afterwards it slides as the pages settle.
            transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out, width ${SETTLE_MS}ms ease-out`,
            pointerEvents: 'none',
          }}
        >
          {indicator.paint(line.width, line.height)}
        </span>
      ) : null}
    </div>
  );
}
