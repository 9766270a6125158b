import { State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';

/** What the index bar reports: the tag under the finger, and whether the finger is still down. */
export class IndexBarDetails {
  tag = '';
  isTouchDown = false;
}

export interface IndexBarProps {
  data: readonly string[];
  itemWidth: number;
  itemHeight: number;
  /** Style of a tag; its colour is also the colour of the selected tag's circle. */
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
  onTouch?: (details: IndexBarDetails) => void;
  /** Absent: the first tag shows as selected. */
  selectedTag?: string;
}

/** The cell of `y` (pixels below the bar's top) by the cells' boundaries, or -1 outside them. */
export function cellAt(boundaries: readonly number[], y: number): number {
  for (let i = 0; i + 1 < boundaries.length; i++) {
    if ((boundaries[i] ?? 0) <= y && y < (boundaries[i + 1] ?? 0)) return i;
  }
  return -1;
}

/** The tags in cells, reporting the cell under a finger that goes down on it or drags along it. */
class _IndexBarState extends State<IndexBarProps> {
  private _indexSectionList: number[] = [];
  private _widgetTop = -1;
  private _lastIndex = 0;
  private _widgetTopChange = false;
  private readonly _indexModel = new IndexBarDetails();
  private element: HTMLElement | null = null;
  private pointerId: number | undefined;

  private report(tag: string, isTouchDown: boolean): void {
    this._indexModel.tag = tag;
    this._indexModel.isTouchDown = isTouchDown;
    this.widget.onTouch?.(this._indexModel);
  }

  private touched(clientY: number): number {
    return cellAt(this._indexSectionList, Math.floor(clientY) - this._widgetTop);
  }

  private readonly onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (this._widgetTop === -1 || this._widgetTopChange) {
      this._widgetTopChange = false;
      this._widgetTop = Math.floor(this.element?.getBoundingClientRect().top ?? 0);
    }
    this.pointerId = event.pointerId;
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the drag still works while it stays on the bar.
    }
    const index = this.touched(event.clientY);
    if (index < 0) return;
    this._lastIndex = index;
    this.report(this.widget.data[index] ?? '', true);
  };

  private readonly onPointerMove = (event: PointerEvent<HTMLElement>): void => {
    if (event.pointerId !== this.pointerId) return;
    event.preventDefault();
    const index = this.touched(event.clientY);
    if (index < 0 || index === this._lastIndex) return;
    this._lastIndex = index;
    this.report(this.widget.data[index] ?? '', true);
  };

  private readonly onPointerUp = (event: PointerEvent<HTMLElement>): void => {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = undefined;
    this.report(this._indexModel.tag, false);
  };

  /** A key press on a tag (a click without a pointer) jumps there as a tap would. */
  private onKeyClick(event: MouseEvent<HTMLButtonElement>, index: number): void {
    if (event.detail !== 0) return;
    this._lastIndex = index;
    this.report(this.widget.data[index] ?? '', true);
    this.report(this._indexModel.tag, false);
  }

  override build(): ReactNode {
    const { data, itemWidth, itemHeight, textStyle, selectedTextStyle, selectedTag } = this.widget;
    this._indexSectionList = data.map((_, i) => i * itemHeight);
    this._indexSectionList.push(data.length * itemHeight);
    this._widgetTopChange = true;
    const selected = selectedTag ?? data[0];
    return (
      <div
        ref={(element) => {
          this.element = element;
        }}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerUp}
        style={{ display: 'flex', flexDirection: 'column', touchAction: 'none', userSelect: 'none' }}
      >
        {data.map((tag, i) => {
          const isSelected = tag === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may come back later in the bar (A, B, A)
              key={i}
              type="button"
              onClick={(event) => this.onKeyClick(event, i)}
              aria-current={isSelected ? 'true' : undefined}
              style={{
                width: itemWidth,
                height: itemHeight,
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: Math.min(itemWidth, itemHeight),
                  height: Math.min(itemWidth, itemHeight),
                  borderRadius: '50%',
                  background: isSelected ? textStyle.color : 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  lineHeight: 1,
                  ...(isSelected ? selectedTextStyle : textStyle),
                }}
              >
                {tag}
              </span>
            </button>
          );
        })}
      </div>
    );
  }
}

const _IndexBar = statefulWidget(_IndexBarState, '_IndexBar');

/** The index bar on the list's edge: the tags in a rounded pale box. */
class _SuspensionListViewIndexBarState extends State<IndexBarProps> {
  private _isTouchDown = false;

  private readonly onTouch = (details: IndexBarDetails): void => {
    this.widget.onTouch?.(details);
    if (details.isTouchDown !== this._isTouchDown) this.setState(() => (this._isTouchDown = details.isTouchDown));
  };

  override build(): ReactNode {
    const pale = Skin.color('color_0xfffdf8e6');
    return (
      <nav
        aria-label={Translations.of(this.context).text('index_bar_label')}
        style={{ paddingLeft: Dimens.DP50, paddingRight: Dimens.DP16 }}
      >
        <div
          style={{
            background: pale,
            border: `0.5px solid ${pale}`,
            borderRadius: Dimens.DP30,
            overflow: 'hidden',
          }}
        >
          <div style={{ borderRadius: Dimens.DP15, overflow: 'hidden' }}>
            <_IndexBar {...this.widget} onTouch={this.onTouch} />
          </div>
        </div>
      </nav>
    );
  }
}

export const IndexBar = statefulWidget(_SuspensionListViewIndexBarState, 'IndexBar');
