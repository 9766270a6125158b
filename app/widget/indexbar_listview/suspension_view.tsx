import type { ScrollController } from '@toolkit/scroll';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { ISuspensionBean } from './common';

export interface SuspensionViewProps {
  data: readonly ISuspensionBean[];
  /** The list the pinned header stands over. */
  contentWidget: ReactNode;
  /** The pinned header (the page keeps its text equal to the current tag). */
  suspensionWidget: ReactNode;
  controller: ScrollController;
  suspensionHeight: number;
  itemHeight: number;
  /** Hears the tag of the group that scrolling brought under the pinned header. */
  onSusTagChanged: (tag: string) => void;
  /** Receives the scroll offset of each group's header, by tag, on every build. */
  onSusSectionInited: (map: ReadonlyMap<string, number>) => void;
}

/**
 * Where each group of an index list starts, computed from the fixed row and header heights (no row is ever
 * measured). A tag that comes back later keeps the offset of its first group.
 */
export function groupOffsets(
  data: readonly ISuspensionBean[],
  itemHeight: number,
  suspensionHeight: number,
): Map<string, number> {
  const map = new Map<string, number>();
  let offset = 0;
  let previous: string | undefined;
  for (const bean of data) {
    const tag = bean.getSuspensionTag();
    if (tag === previous) {
      offset += itemHeight;
      continue;
    }
    if (!map.has(tag)) map.set(tag, Math.floor(offset));
    offset += suspensionHeight + itemHeight;
    previous = tag;
  }
  return map;
}

/** Where the pinned header goes at `offset`, and the group under it (-1 for none). */
export function pinnedHeaderAt(
  offsets: readonly number[],
  offset: number,
  suspensionHeight: number,
): { top: number; group: number } {
  const n = offsets.length;
  let top = 0;
  for (let i = 0; i < n - 1; i++) {
    const next = offsets[i + 1] ?? 0;
    const a = next - offset;
    // The next group's header is about to reach the top: it pushes the pinned one up.
    top = a > 0 && a < suspensionHeight ? a - suspensionHeight : 0;
    if ((offsets[i] ?? 0) <= offset && offset < next) return { top, group: i };
    if (offset >= (offsets[n - 1] ?? 0)) return { top, group: n - 1 };
  }
  return { top, group: -1 };
}

/** The list with its pinned group header, which the next group's header pushes up. */
class _SuspensionWidgetState extends State<SuspensionViewProps> {
  private _suspensionTop = 0;
  private _lastIndex: number | undefined;
  private _suspensionTopList: number[] = [];
  private _suspensionTopMap = new Map<string, number>();

  override initState(): void {
    this.widget.controller.addListener(this.onScroll);
  }

  override didUpdateWidget(oldWidget: SuspensionViewProps): void {
    if (oldWidget.controller !== this.widget.controller) {
      oldWidget.controller.removeListener(this.onScroll);
      this.widget.controller.addListener(this.onScroll);
    }
  }

  override dispose(): void {
    this.widget.controller.removeListener(this.onScroll);
  }

  private readonly onScroll = (): void => {
    if (this.mounted) this._getIndex(this.widget.controller.offset);
  };

  _getIndex(offset: number): void {
    if (this._suspensionTopList.length < 2) return;
    const { top, group } = pinnedHeaderAt(this._suspensionTopList, offset, this.widget.suspensionHeight);
    if (top !== this._suspensionTop) this.setState(() => (this._suspensionTop = top));
    if (group < 0 || group === this._lastIndex) return;
    this._lastIndex = group;
    const tag = [...this._suspensionTopMap.keys()][group];
    if (tag !== undefined) this.widget.onSusTagChanged(tag);
  }

  private _init(): void {
    const { data, itemHeight, suspensionHeight } = this.widget;
    this._suspensionTopMap = groupOffsets(data, itemHeight, suspensionHeight);
    this._suspensionTopList = [...this._suspensionTopMap.values()];
    this.widget.onSusSectionInited(this._suspensionTopMap);
  }

  override build(): ReactNode {
    this._init();
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.widget.contentWidget}
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: this._suspensionTop - 0.1 }}>
          {this.widget.suspensionWidget}
        </div>
      </div>
    );
  }
}

export const SuspensionView = statefulWidget(_SuspensionWidgetState, 'SuspensionView');
