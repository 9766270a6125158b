import { Timer } from '@toolkit/async';
import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { MouseEvent, ReactNode } from 'react';
import { NormalWidget } from '../utils/normal_widget';
import { Translations } from '../utils/translations';
import { SkinImage } from './skin/skin_image';

/** One tab: its two pictures, its label and whether it carries the red dot. */
export class ImageBarItem {
  constructor(
    readonly selectedImage: string,
    readonly normalImage: string,
    /** Empty: no label under the picture. */
    readonly title: string,
    readonly showRedDot = false,
    /** The tab's accessible name when its label is empty. */
    readonly label?: string,
  ) {}
}

export interface ImageNavigationBarProps {
  items: readonly ImageBarItem[];
  onTap?: (index: number) => void;
  onDoubleTap?: (index: number) => void;
  currentIndex: number;
  /** CSS colours. */
  selectedTextColor: string;
  normalTextColor: string;
  backgroundColor: string;
  selectedFontSize: number;
  normalFontSize: number;
  selectedIconSize: number;
  normalIconSize: number;
  /** Height of the tab row. */
  height: number;
  /** CSS border radius of the bar's box. */
  borderRadius?: string | number;
  /** CSS box-shadow of the bar's box. */
  boxShadow?: string;
  /** Elevation of the bar's surface; every caller uses 8. */
  elevation?: number;
}

/** A second tap this soon after the first is a double tap. */
export const DOUBLE_TAP_MS = 300;
const MIN_HEIGHT = 56;

/** The extra space under the tabs: the part of the bottom inset that half the label size does not cover. */
export function bottomExtra(bottomInset: number, selectedFontSize: number): number {
  return Math.max(0, bottomInset - selectedFontSize / 2);
}

/**
 * The main page's bottom tab bar: each tab a pair of pictures with a label. The bar keeps no selection of its
 * own. A tap waits the double-tap time before it counts, so a double tap is never also a tap; a keyboard press
 * counts at once.
 */
export class ImageNavigationBarState extends State<ImageNavigationBarProps> {
  private pending: { index: number; timer: Timer } | undefined;

  override dispose(): void {
    this.pending?.timer.cancel();
    this.pending = undefined;
  }

  private tap(index: number, e: MouseEvent): void {
    // detail 0: a click from the keyboard, which has no double.
    if (e.detail === 0) {
      this.pending?.timer.cancel();
      this.pending = undefined;
      this.widget.onTap?.(index);
      return;
    }
    const pending = this.pending;
    if (pending && pending.index === index) {
      pending.timer.cancel();
      this.pending = undefined;
      this.widget.onDoubleTap?.(index);
      return;
    }
    pending?.timer.cancel();
    const timer = new Timer(DOUBLE_TAP_MS, () => {
      this.pending = undefined;
      this.widget.onTap?.(index);
    });
    this.pending = { index, timer };
  }

  private buildTab(item: ImageBarItem, index: number, context: BuildContext): ReactNode {
    const w = this.widget;
    const selected = index === w.currentIndex;
    const title = item.title;
    const name = title !== '' ? title : (item.label ?? '');
    const dot = item.showRedDot ? `, ${Translations.of(context).text('system_red_dot_tip')}` : '';
    const picture = (
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ opacity: selected ? 0 : 1, display: 'flex' }}>
          {SkinImage.asset(item.normalImage, { width: w.normalIconSize, height: w.normalIconSize })}
        </span>
        <span style={{ opacity: selected ? 1 : 0, position: 'absolute', display: 'flex' }}>
          {SkinImage.asset(item.selectedImage, { width: w.selectedIconSize, height: w.selectedIconSize })}
        </span>
      </span>
    );
    const label =
      title === '' ? null : (
        <span
          style={{
            color: selected ? w.selectedTextColor : w.normalTextColor,
            fontSize: selected ? w.selectedFontSize : w.normalFontSize,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
      );
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={selected}
        aria-label={`${name}${dot}`}
        onClick={(e) => this.tap(index, e)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          touchAction: 'manipulation',
        }}
      >
        {NormalWidget.buildRedDotOnRightTop(
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {picture}
            {label}
          </span>,
          item.showRedDot,
        )}
      </button>
    );
  }

  override build(context: BuildContext): ReactNode {
    const w = this.widget;
    const extra = bottomExtra(MediaQuery.of(context).padding.bottom, w.selectedFontSize);
    const elevation = w.elevation ?? 8.0;
    return (
      <nav
        data-bar-surface=""
        style={{
          background: w.backgroundColor,
          minHeight: MIN_HEIGHT + extra,
          paddingBottom: extra,
          boxSizing: 'border-box',
          boxShadow: elevation > 0 ? `0 -${elevation / 4}px ${elevation}px rgba(0, 0, 0, 0.12)` : undefined,
        }}
      >
        <div
          role="tablist"
          style={{
            height: w.height,
            background: w.backgroundColor,
            borderRadius: w.borderRadius,
            boxShadow: w.boxShadow,
            display: 'flex',
          }}
        >
          {w.items.map((item, i) => this.buildTab(item, i, context))}
        </div>
      </nav>
    );
  }
}

export const ImageNavigationBar = statefulWidget(ImageNavigationBarState, 'ImageNavigationBar');
