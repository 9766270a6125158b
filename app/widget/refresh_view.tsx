import { AnimationController, type AnimationStatus, CurvedAnimation, Curves } from '@toolkit/animation';
import { Timer } from '@toolkit/async';
import { TextMeasuring } from '@toolkit/text';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { AutoRotationWidget } from './auto_rotation_widget';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

export interface RefreshViewProps {
  refreshingText: string;
  refreshingIcon: string;
  finishedText: string;
  finishedIcon: string;
  controller: RefreshViewController;
}

/** Lets the page slide the banner in and out and ask whether a refresh still shows. */
export class RefreshViewController {
  private state: RefreshViewState | undefined;

  setRefreshViewState(state: RefreshViewState | undefined): void {
    this.state = state;
  }

  slideIn(): void {
    this.state?.slideIn();
  }

  slideOut(): void {
    this.state?.slideOut();
  }

  /** True while no banner is attached, so the page waits for one before it takes a refresh tap. */
  isRefreshing(): boolean {
    return this.state?.isRefreshing ?? true;
  }
}

const SLIDE_MS = 1000;
/** How long the finished content shows before the banner slides back. */
const FINISHED_WAIT_MS = 500;

/**
 * The banner beside the map's refresh button: it slides out from behind the button while the page refreshes,
 * then shows the finished text for half a second and slides back. A slide-out asked for while the slide-in still
 * runs waits for it to end, so every refresh ends hidden.
 */
export class RefreshViewState extends State<RefreshViewProps> {
  refreshingText = '';
  finishedText = '';
  /** Banner width. */
  width = 0;
  /** Horizontal offset: 0 fully out, -width hidden. */
  x = 0;
  opacity = 0.5;
  /** The last slide: in and refreshing (true), or done (false). */
  direction = false;
  isRefreshing = false;
  private controller: AnimationController | undefined;
  private curved: CurvedAnimation | undefined;
  private wait: Timer | undefined;
  private slideOutQueued = false;

  override initState(): void {
    this.widget.controller.setRefreshViewState(this);
    this.takeTexts();
  }

  override didUpdateWidget(oldWidget: RefreshViewProps): void {
    if (oldWidget.controller !== this.widget.controller) {
      oldWidget.controller.setRefreshViewState(undefined);
      this.widget.controller.setRefreshViewState(this);
    }
    if (this.widget.refreshingText !== this.refreshingText || this.widget.finishedText !== this.finishedText) {
      this.takeTexts();
    }
  }

  override dispose(): void {
    this.widget.controller.setRefreshViewState(undefined);
    this.dropAnimation();
  }

  slideIn(): void {
    if (!this.direction) this._slide(true);
  }

  slideOut(): void {
    if (this.direction) this._slide(false);
  }

  /** The texts' one-line widths at the banner's size, the picture and the spacing: the wider content wins. */
  private takeTexts(): void {
    this.refreshingText = this.widget.refreshingText;
    this.finishedText = this.widget.finishedText;
    // The whole line is measured: a banner cut to the widest word would wrap or clip every longer text.
    const measurer = TextMeasuring.current();
    const room = (text: string) => measurer.width(text, Dimens.DP24) + Dimens.DP25 + Dimens.DP38;
    this.width = Math.max(room(this.refreshingText), room(this.finishedText));
    this.x = -this.width;
  }

  private get animating(): boolean {
    return this.controller?.isAnimating === true;
  }

  _slide(direction: boolean): void {
    if (this.animating) {
      // A refresh that ends while its banner still slides in is remembered and ends after it.
      if (!direction && this.direction) this.slideOutQueued = true;
      return;
    }
    this.dropAnimation();
    const controller = new AnimationController({ duration: SLIDE_MS });
    const curved = new CurvedAnimation(controller, Curves.easeInToLinear);
    this.controller = controller;
    this.curved = curved;
    controller.addListener(() => this.onTick(curved));
    controller.addStatusListener((status) => this.onStatus(status));
    this.setState(() => {
      this.direction = direction;
      this.opacity = direction ? 0.5 : 1.0;
      this.x = direction ? -this.width : 0;
    });
    controller.reset();
    if (direction) {
      void controller.forward({ from: 0.5 });
    } else {
      this.wait = new Timer(FINISHED_WAIT_MS, () => {
        this.wait = undefined;
        void controller.forward({ from: 0.5 });
      });
    }
  }

  private onTick(curved: CurvedAnimation): void {
    if (!this.mounted) return;
    const v = 0.5 + 0.5 * curved.value;
    this.setState(() => {
      this.opacity = this.direction ? v : 1.5 - v;
      this.x = -2 * this.width * (1 - this.opacity);
    });
  }

  private onStatus(status: AnimationStatus): void {
    if (!this.mounted) return;
    if (status === 'forward') {
      this.setState(() => {
        if (this.direction) {
          this.isRefreshing = true;
          this.opacity = 0.5;
        } else {
          this.opacity = 1.0;
        }
      });
    } else if (status === 'completed') {
      this.setState(() => {
        if (this.direction) {
          this.opacity = 1.0;
        } else {
          this.isRefreshing = false;
          this.opacity = 0.5;
        }
      });
      if (this.direction && this.slideOutQueued) {
        this.slideOutQueued = false;
        this._slide(false);
      }
    }
  }

  private dropAnimation(): void {
    this.wait?.cancel();
    this.wait = undefined;
    this.curved?.dispose();
    this.curved = undefined;
    const controller = this.controller;
    this.controller = undefined;
    controller?.reset();
    controller?.dispose();
  }

  override build(_context: BuildContext): ReactNode {
    const refreshing = this.direction;
    const hidden = this.x <= -this.width && !this.isRefreshing;
    const w = this.widget;
    const iconSize = { width: Dimens.DP25, height: Dimens.DP24 };
    return (
      <div style={{ overflow: 'hidden', paddingLeft: Dimens.DP90 }}>
        <div
          role="status"
          aria-hidden={hidden || undefined}
          style={{
            transform: `translateX(${this.x}px)`,
            opacity: this.opacity,
            width: this.width,
            height: Dimens.DP72,
            boxSizing: 'border-box',
            background: Skin.color('color_0xffffffff'),
            borderRadius: `0 ${Dimens.DP36}px ${Dimens.DP36}px 0`,
            boxShadow: `0 0 ${Dimens.DP4}px ${Skin.colorWidthOpacity('color_0xff000000', 0.1)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP24, whiteSpace: 'nowrap' }}>
            {refreshing ? this.refreshingText : this.finishedText}
          </span>
          <span style={{ paddingLeft: Dimens.DP8, display: 'flex' }}>
            {refreshing ? (
              <AutoRotationWidget>{SkinImage.asset(w.refreshingIcon, iconSize)}</AutoRotationWidget>
            ) : (
              SkinImage.asset(w.finishedIcon, iconSize)
            )}
          </span>
        </div>
      </div>
    );
  }
}

export const RefreshView = statefulWidget(RefreshViewState, 'RefreshView');
