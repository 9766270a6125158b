import { ScrollController } from '@toolkit/scroll';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { type ISuspensionBean, SuspensionUtil } from './common';
import { IndexBar, type IndexBarDetails } from './index_bar';
import { SuspensionView } from './suspension_view';

export type IndexBarBuilder = (
  context: BuildContext,
  tags: readonly string[],
  onTouch: (details: IndexBarDetails) => void,
  selectedTag: string,
) => ReactNode;

export interface IndexBarListViewProps<T extends ISuspensionBean = ISuspensionBean> {
  /** Already sorted by tag. */
  data: readonly T[];
  /** A record's row: exactly `itemHeight` high, plus `suspensionHeight` when it shows its group's header. */
  itemBuilder: (context: BuildContext, bean: T) => ReactNode;
  itemHeight: number;
  suspensionWidget: ReactNode;
  suspensionHeight: number;
  onSusTagChanged: (tag: string) => void;
  indexBarBuilder?: IndexBarBuilder;
  /** The record scrolled to at the start, directly under the pinned header. */
  selectedIndex?: number;
  /** The accessible name of the list. */
  label: string;
}

/** The list's start offset for record `index`: the rows above it and the headers of the groups before its own. */
export function offsetWithIndex(
  data: readonly ISuspensionBean[],
  index: number,
  itemHeight: number,
  suspensionHeight: number,
): number {
  const tags = new Set(data.slice(0, index + 1).map((bean) => bean.getSuspensionTag()));
  return index * itemHeight + Math.max(0, tags.size - 1) * suspensionHeight;
}

const DEFAULT_TAG_COLOR = 'rgba(252, 170, 53, 1)';

/**
 * A list grouped by tag, with a pinned group header and an index bar: touching or dragging along the bar jumps
 * the list to that group and shows the tag large in the middle while the finger is down.
 */
class _IndexBarListViewState extends State<IndexBarListViewProps> {
  private _suspensionSectionMap: ReadonlyMap<string, number> = new Map();
  private _cityList: ISuspensionBean[] = [];
  private _indexTagList: string[] = [];
  private _scrollController!: ScrollController;
  private _hintText = '';
  private _isShowHint = false;
  private _selectTag = '';

  override initState(): void {
    const { data, selectedIndex = 0, itemHeight, suspensionHeight } = this.widget;
    this._selectTag = selectedIndex < data.length ? (data[selectedIndex]?.getSuspensionTag() ?? '') : '';
    const start = selectedIndex < data.length ? offsetWithIndex(data, selectedIndex, itemHeight, suspensionHeight) : 0;
    this._scrollController = new ScrollController(start);
  }

  override dispose(): void {
    this._scrollController.dispose();
  }

  private readonly onSusTagChanged = (tag: string): void => {
    this._selectTag = tag;
    this.widget.onSusTagChanged(tag);
  };

  private readonly onSusSectionInited = (map: ReadonlyMap<string, number>): void => {
    this._suspensionSectionMap = map;
  };

  private readonly _onIndexBarTouch = (details: IndexBarDetails): void => {
    this.setState(() => {
      this._hintText = details.tag;
      this._isShowHint = details.isTouchDown;
    });
    const offset = this._suspensionSectionMap.get(details.tag);
    if (offset === undefined) return;
    const controller = this._scrollController;
    controller.jumpTo(Math.max(0, Math.min(controller.maxScrollExtent, offset)));
  };

  private _init(): void {
    this._cityList = [...this.widget.data];
    SuspensionUtil.setShowSuspensionStatus(this._cityList);
    this._indexTagList = SuspensionUtil.getTagIndexList(this._cityList);
  }

  private indexBar(context: BuildContext): ReactNode {
    const builder = this.widget.indexBarBuilder;
    if (builder) return builder(context, this._indexTagList, this._onIndexBarTouch, this._selectTag);
    const style = { color: DEFAULT_TAG_COLOR, fontSize: 12 };
    return (
      <IndexBar
        data={this._indexTagList}
        itemWidth={Math.floor(Dimens.DP50)}
        itemHeight={16}
        textStyle={style}
        selectedTextStyle={style}
        onTouch={this._onIndexBarTouch}
      />
    );
  }

  override build(context: BuildContext): ReactNode {
    this._init();
    const { itemBuilder, suspensionWidget, suspensionHeight, itemHeight, label } = this.widget;
    const list = (
      <section
        ref={this._scrollController.attach}
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus so the keyboard can scroll it
        tabIndex={0}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {this._cityList.map((bean, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records have no identity of their own here
          <div key={i}>{itemBuilder(context, bean)}</div>
        ))}
      </section>
    );
    return (
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <SuspensionView
          data={this._cityList}
          contentWidget={list}
          suspensionWidget={suspensionWidget}
          controller={this._scrollController}
          suspensionHeight={suspensionHeight}
          itemHeight={itemHeight}
          onSusTagChanged={this.onSusTagChanged}
          onSusSectionInited={this.onSusSectionInited}
        />
        <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', maxHeight: '100%' }}>
          {this.indexBar(context)}
        </div>
        {this._isShowHint ? (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 80,
              height: 80,
              borderRadius: 4,
              background: 'rgba(0, 0, 0, 0.54)',
              color: '#ffffff',
              fontSize: 32,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {this._hintText}
          </div>
        ) : null}
      </div>
    );
  }
}

/** Typed over the page's record kind. */
export const IndexBarListView = statefulWidget(_IndexBarListViewState, 'IndexBarListView') as <
  T extends ISuspensionBean,
>(
  props: IndexBarListViewProps<T>,
) => ReactNode;
