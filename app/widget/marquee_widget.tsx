/*
 * Scrolls banner texts sideways in an endless loop. A periodic timer starts one linear pass per
 * cycle; the scroll object moves its offset and asks for a rebuild, and build folds the growing
 * offset into a shift within one pass. Tab changes and app pauses stop the timer, and the scroll
 * object keeps its offset meanwhile, so a restart goes on from the same place. The timer field
 * also serves as the running flag that startTimer checks.
 */
import { eventBus } from '@bridges/native_tool';
import { AnimationController } from '@toolkit/animation';
import { Timer, yieldToEventLoop } from '@toolkit/async';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { BannerModel } from '../manager/bean/banner_model';
import { PageChangedEvent } from '../redux/entrance/main_page_events';
import { AppPauseEvent, AppResumeEvent } from '../utils/app_life_events';
import { StreamSubscriptionCollection } from '../utils/stream_subscription_collection';
import { getTextWidth } from '../utils/text_utils';
import { Translations } from '../utils/translations';
import { READABLE_AMBER } from './readable_colors';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

export interface MarqueeWidgetProps {
  banners: readonly BannerModel[];
  /** The main page's tab the strip lives on. */
  pageIndex: number;
}

/** Seconds a logical pixel takes to pass. */
const SPEED = 0.02;

/** The width of one pass through every banner: each entry is a screen, the speaker and its text. */
export function _getAllLineLength(banners: readonly BannerModel[]): number {
  // Must equal the width _makeText lays out, or the strip jumps when the shift wraps. With a
  // 375-pixel screen, a 17-pixel icon and texts of 50 and 70 pixels: 442 + 462 = 904. Missing
  // content is measured as an empty text.
  let length = 0;
  for (const b of banners) length += Dimens.DP750 + Dimens.DP34 + getTextWidth(Dimens.DP24, b.content ?? '').width;
  return length;
}

/** Milliseconds one pass takes: 20 ms a logical pixel. */
export function cycleMs(length: number): number {
  // Fractions of a millisecond are dropped: 904 pixels take 18080 ms, 904.33 pixels take 18086.
  return Math.trunc(length * SPEED * 1000);
}

/**
 * The strip's own scroll position: it only grows (the strip repeats every pass), moves linearly to a target over
 * a given time, and holds where it is when stopped.
 */
class MarqueeScroll {
  offset: number;
  private animation: AnimationController | null = null;

  constructor(
    offset: number,
    private readonly onMove: () => void,
  ) {
    this.offset = offset;
  }

  animateTo(target: number, ms: number): void {
    this.hold();
    // Taken once, so every tick is measured from a fixed start; reading the moving offset instead
    // would compound the steps. From 0 to 904, a value of 0.25 gives 226.
    const from = this.offset;
    const animation = new AnimationController({ duration: Math.max(1, ms) });
    animation.addListener(() => {
      this.offset = from + (target - from) * animation.value;
      this.onMove();
    });
    this.animation = animation;
    void animation.forward();
  }

  /**
   * Disposing the animation leaves offset at its last tick. A second call finds null and does
   * nothing.
   */
  hold(): void {
    this.animation?.dispose();
    this.animation = null;
  }
}

/** The news ticker: banner texts passing sideways without end while its tab shows and the app is in front. */
export class MarqueeWidgetState extends State<MarqueeWidgetProps> {
  scroll: MarqueeScroll | null = null;
  timer: Timer | undefined;
  /**
   * Where the pass begun last ends. _run compares against it, and it is the starting offset of a
   * newly made scroll.
   */
  lastTarget = 0;
  /**
   * Set only when an app pause stopped a running timer, so a resume does not start a ticker that
   * was already stopped, for instance by a tab change.
   */
  pausedByApp = false;
  private readonly subscriptions = new StreamSubscriptionCollection();
  /**
   * Covers the wait inside startTimer, when timer is still unset and a second call would otherwise
   * get through.
   */
  private starting = false;

  override initState(): void {
    this.subscriptions.add(
      eventBus.on(PageChangedEvent).subscribe((e) => {
        // Leaving is handled before entering, so an event with this tab as both old and new index
        // stops the strip and then starts it.
        if (e.oldIndex === this.widget.pageIndex) this.stop();
        if (e.newIndex === this.widget.pageIndex) void this.startTimer();
      }),
    );
    this.subscriptions.add(
      eventBus.on(AppPauseEvent).subscribe(() => {
        if (!this.timer) return;
        this.stop();
        this.pausedByApp = true;
      }),
    );
    this.subscriptions.add(
      eventBus.on(AppResumeEvent).subscribe(() => {
        if (!this.pausedByApp) return;
        this.pausedByApp = false;
        void this.startTimer();
      }),
    );
    void this.startTimer();
  }

  /**
   * Banners that arrive after mounting start the ticker here, and a list that has become empty
   * stops it.
   */
  override didUpdateWidget(_old: MarqueeWidgetProps): void {
    void this.startTimer();
  }

  /** Stops the timer and holds the strip where it stands. */
  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.scroll?.hold();
  }

  async startTimer(): Promise<void> {
    const banners = this.widget.banners;
    if (banners.length === 0) {
      this.stop();
      return;
    }
    if (this.timer || this.starting) return;
    const length = _getAllLineLength(banners);
    const cycle = cycleMs(length);
    // Made once and kept through every stop, which is what preserves the position.
    this.scroll ??= new MarqueeScroll(this.lastTarget, () => {
      if (this.mounted) this.setState();
    });
    this.starting = true;
    await yieldToEventLoop();
    this.starting = false;
    // Checked again because the widget can go during the wait: dispose would already have run, and
    // nothing would cancel a timer made now.
    if (!this.mounted || this.timer) return;
    // The first pass starts by hand, since the periodic timer only fires after a whole cycle.
    this._run(length, cycle);
    this.timer = Timer.periodic(cycle, () => this._run(length, cycle));
  }

  _run(length: number, cycle: number): void {
    const scroll = this.scroll;
    if (!scroll) return;
    // Counted from the present offset, not from the last target, so the speed stays the same after
    // a stop: held at 50, a 904-pixel pass runs to 954 in the usual 18080 ms.
    const target = scroll.offset + length;
    if (target === this.lastTarget) return;
    this.lastTarget = target;
    scroll.animateTo(target, cycle);
  }

  override dispose(): void {
    this.subscriptions.cancelAll();
    this.timer?.cancel();
    this.timer = undefined;
    this.scroll?.hold();
    this.scroll = null;
  }

  /**
   * The side paddings of 75 and 675 design units add up to the 750 that _getAllLineLength counts
   * for each entry; change them together. The key prefix tells the two copies of a banner apart.
   */
  _makeText(banner: BannerModel, key: string): ReactNode {
    const icon = Dimens.DP34;
    return (
      <span
        key={key}
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          paddingLeft: Dimens.DP75,
          paddingRight: Dimens.DP675,
          whiteSpace: 'nowrap',
        }}
      >
        {SkinImage.asset('res/images/map_icon_laba.png', { width: icon, height: icon })}
        <span style={{ fontSize: Dimens.DP24, color: Skin.color(READABLE_AMBER), lineHeight: 1 }}>
          {banner.content ?? ''}
        </span>
      </span>
    );
  }

  override build(context: BuildContext): ReactNode {
    const banners = this.widget.banners;
    const length = banners.length === 0 ? 0 : _getAllLineLength(banners);
    // An offset of 1000 in a 904-pixel pass gives a shift of 96. The wrap to 0 goes unseen because
    // the second copy then stands exactly where the first began. A zero length is kept out, as the
    // remainder would be NaN.
    const shift = length > 0 ? (this.scroll?.offset ?? this.lastTarget) % length : 0;
    return (
      <div
        role="marquee"
        aria-label={Translations.of(context).text('news_ticker_label')}
        data-marquee-shift={shift}
        style={{
          width: Dimens.DP750,
          maxWidth: '100%',
          height: banners.length === 0 ? 0 : Dimens.DP60,
          overflow: 'hidden',
          background: Skin.color('color_0xfffff8e6'),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', transform: `translateX(${-shift}px)`, willChange: 'transform' }}>
          {banners.map((b, i) => this._makeText(b, `a${i}`))}
          {/* The strip repeats after one pass; a second copy fills the screen while the first runs out. */}
          <span aria-hidden="true" style={{ display: 'flex' }}>
            {banners.map((b, i) => this._makeText(b, `b${i}`))}
          </span>
        </div>
      </div>
    );
  }
}

export const MarqueeWidget = statefulWidget(MarqueeWidgetState, 'MarqueeWidget');
