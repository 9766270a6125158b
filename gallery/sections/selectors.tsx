/*
 * Shows two strips that snap to a centred item: the last thirty days and a row of badges.
 * Scrolling ends in `onSelected`, which stores the index through `setState` and redraws the text
 * and the bold day. The button goes the other way, asking the shared controller to scroll the day
 * strip. Widths are worked out from one strip width, so the marker, the padding and the centre
 * agree.
 */
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { formatDate } from '../../app/utils/date_format';
import { FastScrollController } from '../../app/widget/scrollselectview/fast_scroll_controller';
import { ScrollSelectImageView } from '../../app/widget/scrollselectview/scroll_select_image_view';
import { ScrollSelectView } from '../../app/widget/scrollselectview/scroll_select_view';
import { Skin } from '../../app/widget/skin/skin';
import type { GallerySection } from '../gallery_section';

/**
 * The marker, the side padding and the badge strip's centre all derive from this width, so change
 * it here and nowhere else.
 */
const STRIP_WIDTH = 300;
const DAYS = 30;
const BADGES = ['res/images/head_cat.png', '', 'res/images/head_dog.png', '', 'res/images/map_icon_shebei.png', ''];

function daysBack(count: number): Date[] {
  const today = new Date();
  // Counts back by calendar day at local midnight. A day number of 0 or less rolls into the month
  // before: 1 March less one day is the last of February. Subtracting 24 hours at a time could
  // slip where the clocks change.
  return Array.from({ length: count }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - i));
}

/** A strip of past days ending today (reversed, as the data pages show it) and the badge strip. */
class SelectorsDemoState extends State<Record<string, never>> {
  /**
   * Made once with the state, so an index keeps meaning the same date through every rebuild.
   */
  private readonly days = daysBack(DAYS);
  private readonly controller = new FastScrollController();
  /**
   * Index 0 is today, the first entry of `days`.
   */
  private day = 0;
  /**
   * Undefined until a badge is reported. The text tests for exactly that, because index 0 is a
   * valid choice, shown as 1.
   */
  private badge: number | undefined;

  override build(): ReactNode {
    const itemWidth = Dimens.DP120;
    // The space left on each side of a centred cell. Used as padding at both ends, it lets the
    // first and the last day reach the middle under the marker.
    const side = (STRIP_WIDTH - itemWidth) / 2;
    const label = (d: Date) => formatDate(d, ['mm', '-', 'dd']);
    // Keyed by the date's time value, which differs for each day, so cells keep their identity
    // when the bold one changes.
    const cells = this.days.map((d, i) => (
      <div
        key={d.getTime()}
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: i === this.day ? 700 : 400,
          color: Skin.color('color_0xff472f1e'),
        }}
      >
        {label(d)}
      </div>
    ));
    // The marker lies over the strip and ignores the pointer, otherwise it would catch drags on
    // the middle cell. The button only asks for a scroll; `day` itself changes in `onSelected`
    // alone.
    return (
      <div>
        <div style={{ width: STRIP_WIDTH, margin: '0 auto', position: 'relative', background: '#fff8e6' }}>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: side,
              width: itemWidth,
              top: 0,
              bottom: 0,
              borderBottom: `3px solid ${Skin.color('color_0xfffcaa35')}`,
              boxSizing: 'border-box',
              pointerEvents: 'none',
            }}
          />
          <ScrollSelectView
            label="Day"
            child={{ children: cells, reverse: true, paddingStart: side, paddingEnd: side }}
            itemWidth={itemWidth}
            height={48}
            controller={this.controller}
            valueText={(i) => label(this.days[i] ?? new Date())}
            onSelected={(i) => this.setState(() => (this.day = i))}
          />
        </div>
        <p style={{ fontSize: 14, margin: '8px 0' }} data-testid="chosen-day">
          Chosen day: {label(this.days[this.day] ?? new Date())}
        </p>
        <button type="button" style={{ padding: '6px 12px' }} onClick={() => this.controller.fastScroll(0)}>
          Back to today
        </button>
        <div style={{ width: STRIP_WIDTH, margin: '16px auto 0' }}>
          <ScrollSelectImageView
            label="Badges"
            images={BADGES}
            imageSize={Dimens.DP100}
            centerOffset={STRIP_WIDTH / 2}
            onSelected={(i) => this.setState(() => (this.badge = i))}
          />
        </div>
        <p style={{ fontSize: 14, margin: '8px 0 0' }} data-testid="chosen-badge">
          Chosen badge: {this.badge === undefined ? '—' : this.badge + 1}
        </p>
      </div>
    );
  }
}

const SelectorsDemo = statefulWidget(SelectorsDemoState, 'SelectorsDemo');

export const gallerySection: GallerySection = {
  id: 'selectors',
  title: 'Snapping selectors',
  order: 21,
  build: () => <SelectorsDemo />,
};
