/*
 * Turns a row of banners by itself and opens the page behind the one tapped. One periodic timer
 * runs from initState to dispose and is not stopped in between; pausing just clears _autoplay,
 * which _turn reads at each tick. Tab changes and the app's pause and resume arrive over eventBus
 * and flip that flag through _switch, while _pausedByApp remembers that the app's pause stopped
 * the turning. A tap takes a separate path through _open, which sorts the address into an app
 * link, an own web page or neither.
 */
import { isTarvexUrl } from '@bridges/jsbridge_webview/navigation_policy';
import { eventBus } from '@bridges/native_tool';
import { Timer } from '@toolkit/async';
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, lazyWidget, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../../generated/dimins';
import type { BlogBannerModel } from '../../../manager/bean/blog_banner_model';
import { PageChangedEvent } from '../../../redux/entrance/main_page_events';
import { AppPauseEvent, AppResumeEvent } from '../../../utils/app_life_events';
import { EnvironmentUtil } from '../../../utils/environment_util';
import { CachedNetworkImage } from '../../../utils/imageUtils/cached_network_image';
import { printableAddress } from '../../../utils/printable';
import { Router } from '../../../utils/router';
import { StreamSubscriptionCollection } from '../../../utils/stream_subscription_collection';
import { Translations } from '../../../utils/translations';
import { InkWell } from '../../../widget/ink_well';
import { BannerPaginationBuilder } from '../../../widget/pager/banner_pagination_builder';
import { PageController } from '../../../widget/pager/page_controller';
import { PageView } from '../../../widget/pager/page_view';

const WebPage = lazyWidget(() => import('../../other/web_page'), 'WebPage');

/** The main page's community tab: the banner turns only while it is shown. */
const COMMUNITY_TAB = 3;
/** The next banner comes this often while the banner turns by itself, ms. */
const AUTOPLAY_MS = 3000;

const pagination = new BannerPaginationBuilder();

export interface BlogBannerProps {
  banners: readonly BlogBannerModel[];
  /** Named in the banner's console lines only. */
  tabIndex: number;
}

/** The banners at the head of the feed and of a topic: they turn by themselves while the community tab shows. */
export class _BlogBannerState extends State<BlogBannerProps> {
  _autoplay = false;
  /**
   * Set when the app's pause stopped a turning banner, and cleared by the resume that starts it
   * again.
   */
  _pausedByApp = false;
  readonly _subscriptions = new StreamSubscriptionCollection();
  readonly _controller = new PageController(0);
  private timer: Timer | null = null;

  override initState(): void {
    this._subscriptions.add(
      eventBus.on(PageChangedEvent).subscribe((event) => {
        // Going from tab 3 to 1 pauses, from 1 to 3 resumes, and from 0 to 1 matches neither
        // branch. The checks on _autoplay keep a repeated event from logging and rebuilding for
        // nothing.
        if (event.oldIndex === COMMUNITY_TAB) {
          if (this._autoplay) this._switch(false, 'pause');
        } else if (event.newIndex === COMMUNITY_TAB && !this._autoplay) {
          this._switch(true, 'resume');
        }
      }),
    );
    this._subscriptions.add(
      eventBus.on(AppPauseEvent).subscribe(() => {
        // A banner already still because another tab shows leaves here without setting
        // _pausedByApp, so the app's resume does not start it behind that tab.
        if (!this._autoplay) return;
        this._pausedByApp = true;
        this._switch(false, 'pause');
      }),
    );
    this._subscriptions.add(
      eventBus.on(AppResumeEvent).subscribe(() => {
        if (!this._pausedByApp) return;
        this._pausedByApp = false;
        this._switch(true, 'resume');
      }),
    );
    // Set directly rather than through _switch, since the first build has yet to come and will
    // read it.
    this._autoplay = true;
    this.timer = Timer.periodic(AUTOPLAY_MS, () => this._turn());
  }

  override dispose(): void {
    // The subscriptions and the timer both hold callbacks into this state, so both must end with
    // it.
    this._subscriptions.cancelAll();
    this.timer?.cancel();
  }

  private _switch(autoplay: boolean, word: 'pause' | 'resume'): void {
    console.log(`BlogBanner ${word} ${this.widget.tabIndex}======================`);
    this.setState(() => (this._autoplay = autoplay));
  }

  /** After the last banner comes the first; a finger on the banners holds them. */
  _turn(): void {
    const count = this.widget.banners.length;
    // The count is tested before the controller is asked anything, because with no banners build
    // makes no PageView for it. A single banner has nowhere to turn.
    if (!this.mounted || !this._autoplay || count < 2 || this._controller.isDragging) return;
    // Rounding gives the nearest page when the position is between two, and the remainder wraps
    // the end: with 3 banners, page 1 leads to 2, and page 2 to (2 + 1) % 3 = 0.
    this._controller.animateToPage((Math.round(this._controller.page) + 1) % count);
  }

  /**
   * Opens a banner's page: an app link ("app://…/activity/singleTopicBlogList?topic_id=…") opens its page of the
   * route table, a web address the app's web page, but only on the app's own hosts.
   */
  async _open(context: BuildContext, banner: BlogBannerModel): Promise<void> {
    const url = banner.pageUrl ?? '';
    if (isTarvexUrl(url)) {
      // An app link ends here even when forLink finds no route: nothing opens, and the link is not
      // tried as a web address.
      await Router.forLink(url, 'BlogBanner')?.jump(context);
      return;
    }
    if (!(await EnvironmentUtil.isOwnWebAddress(url))) {
      console.log(`BlogBanner: not opening a page outside the app's hosts: ${printableAddress(url)}`);
      return;
    }
    // The host check above is awaited, and the banner may have left the screen meanwhile; its
    // context must not be used for navigation then.
    if (!this.mounted) return;
    void Navigator.of(context).push(
      new MaterialPageRoute({ builder: () => <WebPage url={url} title="" flag={false} /> }),
    );
  }

  override build(context: BuildContext): ReactNode {
    const { banners } = this.widget;
    const t = Translations.of(context);
    // The box keeps its height with an empty list, so the content below does not jump when banners
    // arrive.
    return (
      <div
        data-testid="blog-banner"
        data-autoplay={this._autoplay}
        style={{
          position: 'relative',
          width: Dimens.DP730,
          height: Dimens.DP286,
          maxWidth: '100%',
          margin: '0 auto',
          borderRadius: Dimens.DP20,
          overflow: 'hidden',
        }}
      >
        {banners.length === 0 ? null : (
          <PageView
            controller={this._controller}
            label={t.text('blog_banner_label')}
            pageLabel={(i, count) => sprintf(t.text('picture_position_label'), i + 1, count)}
            pagination={pagination}
            pages={banners.map((banner, i) => (
              <InkWell
                // biome-ignore lint/suspicious/noArrayIndexKey: a banner list may name one banner twice
                key={i}
                label={sprintf(t.text('picture_position_label'), i + 1, banners.length)}
                onTap={() => void this._open(context, banner)}
                style={{ display: 'block', width: '100%', height: '100%' }}
              >
                <CachedNetworkImage imageUrl={banner.coverUrl ?? ''} width="100%" height="100%" fit="cover" />
              </InkWell>
            ))}
          />
        )}
      </div>
    );
  }
}

export const BlogBanner = statefulWidget(_BlogBannerState, 'BlogBanner');
