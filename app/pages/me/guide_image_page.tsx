/*
 * Shows a list of pictures one per page on a black, full-screen background, with the system bars
 * hidden for as long as the state lives. A tap goes to `_tap`, which moves the controller on or
 * closes; page changes reported by `PageView` go to `_onPageChanged`, which checks the network and
 * starts the closing delay. The back button, taps, timers and a lost network all meet in `_close`,
 * so the route is popped once at most.
 */
import { Timer } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { SystemChrome, SystemUiOverlay } from '@toolkit/platform';
import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../generated/dimins';
import { backLabel } from '../../utils/app_bar_util';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { NetworkUtil } from '../../utils/network_util';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { IosBackIcon } from '../../widget/icons';
import { InkWell } from '../../widget/ink_well';
import { PageController } from '../../widget/pager/page_controller';
import { PageView } from '../../widget/pager/page_view';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { isAppAsset } from './own_addresses';

/** The last page closes the pager this long after it is reached, unless the user has turned back by then. */
export const LAST_PAGE_CLOSE_MS = 4000;

export interface GuideImagePageProps {
  /** The pictures in showing order: "res/…" is packed with the app, anything else a web address. */
  urls: readonly string[];
}

/**
 * A ring with one transparent side, which makes the turning visible. The animation needs a `spin`
 * keyframes rule in the app's styles; without it the ring stands still.
 */
function Spinner({ label }: { label: string }): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label={label}
      style={{
        width: Dimens.DP80,
        height: Dimens.DP80,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${Dimens.DP8}px solid ${Skin.color('color_0xffffffff')}`,
        borderTopColor: 'transparent',
        animation: 'spin 1s linear infinite',
      }}
    />
  );
}

/** Help in pictures, full screen: a tap or a swipe shows the next one; the last closes the pager. */
export class _GuideImageState extends State<GuideImagePageProps> {
  readonly controller = new PageController();
  /** The page last reached by a page change. */
  currentIndex = 0;
  /**
   * A list, because several delays can run at once when the user leaves the last page and comes
   * back.
   */
  private readonly timers: Timer[] = [];
  private closed = false;

  override initState(): void {
    void SystemChrome.setEnabledSystemUIOverlays([]);
  }

  override dispose(): void {
    // Whatever closed the pager (back, a tap, the timer, a lost network), the bars come back.
    void SystemChrome.setEnabledSystemUIOverlays([SystemUiOverlay.top, SystemUiOverlay.bottom]);
    for (const timer of this.timers) timer.cancel();
  }

  /**
   * Is -1 for an empty list, so no page index can equal it and no delay starts.
   */
  private get lastIndex(): number {
    return this.widget.urls.length - 1;
  }

  /**
   * `closed` is set before the pop because the state can stay mounted for a while afterwards; a
   * second tap or a timer in that time would otherwise pop the page underneath.
   */
  _close(): void {
    if (this.closed || !this.mounted) return;
    this.closed = true;
    Navigator.of(this.context).pop();
  }

  /**
   * With three pictures, a tap on page 0 moves to 1, and a tap on page 2 closes.
   */
  _tap(index: number): void {
    if (index >= this.lastIndex) this._close();
    else this.controller.animateToPage(index + 1);
  }

  /**
   * Asks for the network before anything else. Without one it shows a tip and closes, leaving
   * `currentIndex` as it was.
   */
  readonly _onPageChanged = async (index: number): Promise<void> => {
    if (!(await NetworkUtil.isNetworkConnected())) {
      if (!this.mounted) return;
      void Toast.toast(this.context, Translations.of(this.context).text('system_pop_network_tip'));
      this._close();
      return;
    }
    this.currentIndex = index;
    if (index !== this.lastIndex) return;
    // Every arrival on the last page starts its own delay; the first to end there closes the pager.
    this.timers.push(
      new Timer(LAST_PAGE_CLOSE_MS, () => {
        // Reaching page 2 of 0 to 2 and turning back to 1 makes this check fail. Returning after 3
        // s lets the first timer close the pager 1 s later, as it sees only where the user is now.
        if (this.currentIndex === this.lastIndex) this._close();
      }),
    );
  };

  /**
   * Packed pictures are drawn straight away, web ones through the cache with a spinner meanwhile.
   * A failed download leaves an empty box, and the page can still be tapped because the `InkWell`
   * lies around it.
   */
  private _picture(url: string, width: number, height: number, label: string): ReactNode {
    const box = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
    if (isAppAsset(url)) return <span style={box}>{SkinImage.asset(url, { width, height, fit: 'contain' })}</span>;
    const spinner = (
      <span style={box}>
        <Spinner label={label} />
      </span>
    );
    return (
      <CachedNetworkImage
        imageUrl={url}
        width="100%"
        height="100%"
        fit="contain"
        placeholder={spinner}
        errorWidget={<span style={box} />}
      />
    );
  }

  override build(context: BuildContext): ReactNode {
    const { urls } = this.widget;
    const t = Translations.of(context);
    // Pages are counted from 0 but read out from 1: index 0 of three gives 1 and 3.
    const label = (index: number, count: number) => sprintf(t.text('guide_page_label'), index + 1, count);
    const { padding, size } = MediaQuery.of(context);
    const top = padding.top;
    const pages = urls.map((url, i) => (
      <InkWell
        key={url}
        label={label(i, urls.length)}
        onTap={() => this._tap(i)}
        borderRadius={0}
        style={{ width: '100%', height: '100%' }}
      >
        {this._picture(url, size.width, size.height, label(i, urls.length))}
      </InkWell>
    ));
    // The back button comes after the pager, so it is painted above it and takes its own taps;
    // `top` keeps it below a notch or status area.
    return (
      <main
        aria-label={t.text('me_one_guide_title')}
        data-testid="guide-pager"
        style={{ position: 'relative', height: '100%', background: Skin.color('color_0xff000000') }}
      >
        <PageView
          pages={pages}
          label={t.text('me_one_guide_title')}
          pageLabel={label}
          controller={this.controller}
          onIndexChanged={(index) => void this._onPageChanged(index)}
        />
        <div style={{ position: 'absolute', left: 0, top }}>
          <InkWell
            label={backLabel(context)}
            onTap={() => this._close()}
            style={{
              width: Dimens.DP80,
              height: Dimens.DP80,
              padding: `0 ${Dimens.DP22}px`,
              background: 'transparent',
            }}
          >
            <IosBackIcon size={Dimens.DP36} color={Skin.color('color_0xffffffff')} />
          </InkWell>
        </div>
      </main>
    );
  }
}

export const GuideImagePage = statefulWidget(_GuideImageState, 'GuideImagePage');
