/*
 * Celebrates a badge: its picture sits on a halo that makes one turn every six seconds, with a
 * shimmer sweeping over it. The state starts the turning controller first, then either shows a
 * given centre child at once or goes through the download, which ends by marking the view ready
 * whether or not a picture came. Until then a spinner fills the same square. The halo listens to
 * the controller directly, so turning it does not rebuild the state. A fetched picture belongs to
 * the state, which must release it.
 */
import { AnimationController } from '@toolkit/animation';
import { DefaultCacheManager } from '@toolkit/file_cache';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Dimens } from '../../generated/dimins';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { printableAddress } from '../../utils/printable';
import { Spinner } from '../loading_dialog';
import { Shimmer } from '../shimmer';
import { SkinImage } from '../skin/skin_image';
import type { ResolvedImage } from '../skin/skin_image_provider';

export interface AchievementAnimationViewProps {
  /** Laid over everything. */
  child?: ReactNode;
  /** The badge picture's address; none or empty shows the default badge. */
  iconUrl?: string | null;
  isMultiple: boolean;
  /** Shown in the middle instead of the badge. */
  centerChild?: ReactNode;
  /** What the shimmer sweeps over; a white disc when absent. */
  shimmerChild?: ReactNode;
}

/** Where the view gets a badge picture: the cached copy, or a download that is then cached (tests stub it). */
export const badgePictures = {
  fetch: (url: string): Promise<ResolvedImage> =>
    new CachedNetworkImageProvider(url, DefaultCacheManager.instance()).resolve({}),
};

const HALO_TURN_MS = 6000;

/** The halo, turned by the controller's value without building the view again. */
function Halo({ turn, size }: { turn: AnimationController; size: number }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  // As a layout effect this sets the first angle before the browser paints, then writes each new
  // value straight to the element: a value of 0.25 gives 90 degrees. The cleanup takes the
  // listener off when the halo goes or gets another controller.
  useLayoutEffect(() => {
    const apply = () => {
      if (ref.current) ref.current.style.transform = `rotate(${turn.value * 360}deg)`;
    };
    apply();
    turn.addListener(apply);
    return () => turn.removeListener(apply);
  }, [turn]);
  return (
    <span ref={ref} data-halo="" style={{ position: 'absolute', inset: 0, display: 'block' }}>
      {SkinImage.asset('res/images/guang.png', { width: size, height: size })}
    </span>
  );
}

/** A badge on a slowly turning halo of light with a shimmer: the app's way of celebrating. */
export class AchievementAnimationViewState extends State<AchievementAnimationViewProps> {
  /**
   * Assigned in initState, ahead of the first build, which hands it to the halo; nothing may read
   * it earlier.
   */
  controller!: AnimationController;
  ready = false;
  picture: ResolvedImage | null = null;

  override initState(): void {
    this._initAnimation();
    // Only null and undefined count as no centre child, so a 0 or an empty string still skips the
    // download.
    if (this.widget.centerChild === null || this.widget.centerChild === undefined) void this._downloadFile();
    else this.ready = true;
  }

  _initAnimation(): void {
    this.controller = new AnimationController({ duration: HALO_TURN_MS });
    // The controller runs a single turn, so each completion puts it back to the start and runs it
    // again. The jump cannot be seen, because 360 degrees and 0 look the same.
    this.controller.addStatusListener((status) => {
      if (status === 'completed') {
        this.controller.reset();
        void this.controller.forward();
      }
    });
    void this.controller.forward();
  }

  async _downloadFile(): Promise<void> {
    // Stays null when there is no address, when isMultiple is set or when the fetch fails; each of
    // these ends in a default badge instead of an endless spinner.
    let picture: ResolvedImage | null = null;
    const { iconUrl, isMultiple } = this.widget;
    if (iconUrl && !isMultiple) {
      console.log(`widget.iconUrl ${printableAddress(iconUrl)}`);
      try {
        picture = await badgePictures.fetch(iconUrl);
      } catch (error) {
        // A badge whose picture cannot be had still celebrates, with the default badge.
        console.log(
          `badge picture ${printableAddress(iconUrl)}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    // The view may have gone while the fetch was awaited. Its dispose has then already run and
    // found no picture, so the late one has to be released here.
    if (!this.mounted) {
      picture?.release();
      return;
    }
    // Both fields change in one update, so no build shows the default badge briefly before a
    // picture that has already arrived.
    this.setState(() => {
      this.ready = true;
      this.picture = picture;
    });
  }

  /** The middle: the given child, else the fetched badge, else the default badge. */
  _makeRotationContent(size: number): ReactNode {
    const { centerChild, isMultiple } = this.widget;
    if (centerChild !== null && centerChild !== undefined) return centerChild;
    if (this.picture) {
      return (
        <img alt="" src={this.picture.url} width={size} height={size} style={{ display: 'block', objectFit: 'fill' }} />
      );
    }
    // With isMultiple set nothing is downloaded, so the view comes here unless a centre child was
    // given.
    return SkinImage.asset(isMultiple ? 'res/images/icon_20_b.png' : 'res/images/icon_9_b.png', {
      width: size,
      height: size,
    });
  }

  override dispose(): void {
    this.controller.dispose();
    this.picture?.release();
    this.picture = null;
  }

  override build(_context: BuildContext): ReactNode {
    const size = Dimens.DP456;
    const centred = {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    } as const;
    if (!this.ready) {
      return (
        <div data-badge-animation="waiting" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
          <div style={centred}>
            <Spinner size={Dimens.DP60} stroke={3} color="#ffd05f" />
          </div>
        </div>
      );
    }
    const disc = Dimens.DP277;
    // Later layers cover earlier ones: halo, middle, shimmer, then the child. The shimmer lets
    // pointer events through, so a centre child beneath it can still be tapped.
    return (
      <div data-badge-animation="ready" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <Halo turn={this.controller} size={size} />
        <div style={centred}>{this._makeRotationContent(size)}</div>
        <div style={{ ...centred, pointerEvents: 'none' }}>
          {Shimmer.fromColors({
            baseColor: 0x00ffffff,
            highlightColor: 0xe0ffffff,
            child: this.widget.shimmerChild ?? (
              <span
                style={{
                  display: 'block',
                  width: disc,
                  height: disc,
                  borderRadius: '50%',
                  background: 'rgba(255, 255, 255, 0.88)',
                }}
              />
            ),
          })}
        </div>
        {this.widget.child === undefined || this.widget.child === null ? null : (
          <div style={{ position: 'absolute', inset: 0 }}>{this.widget.child}</div>
        )}
      </div>
    );
  }
}

export const AchievementAnimationView = statefulWidget(AchievementAnimationViewState, 'AchievementAnimationView');
