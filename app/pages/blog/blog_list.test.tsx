/*
 * Checks the post screens at three depths: plain functions and small classes are called directly,
 * state classes run through `driveState`, and the post list is mounted whole and read back through
 * its test ids. Mounted tests share one order: the screen, skin and translations are set up first,
 * then a page is mounted, then `settle()` is awaited before anything is counted, since some tiles
 * are built after the frame that adds them. `ChangingFeed` hands its state setter out through
 * `showPosts`, so a test can swap the posts of a list that stays mounted and exercise what it
 * remembers between builds.
 */
import { eventBus } from '@bridges/native_tool';
import { act, cleanup, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { driveState } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installDesignScreen, loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { Dimens } from '../../generated/dimins';
import { AppPauseEvent, AppResumeEvent } from '../../main';
import { Achievement } from '../../manager/bean/achievement';
import { BlogModel } from '../../manager/bean/blog_model';
import { MediaModel } from '../../manager/bean/media_model';
import { PageChangedEvent } from '../../redux/entrance/main_page_events';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { PickedImageProvider } from '../../utils/imageUtils/picked_image_provider';
import { Translations } from '../../utils/translations';
import { BannerPaginationBuilder } from '../../widget/pager/banner_pagination_builder';
import { PageController } from '../../widget/pager/page_controller';
import { SkinImageProvider } from '../../widget/skin/skin_image_provider';
import { BlogContent, BlogList, mediaRatio } from './blog_list';
import { _createImageProvider } from './blog_picture_viewer_page';
import { SendWindow } from './send_window';
import { _BlogBannerState, type BlogBannerProps } from './widget/blog_banner';
import { _AutoSizeState, type ImageAutoSizePageViewProps } from './widget/image_auto_size_page_view';

// The list reads colours and texts while it builds, so both must be loaded before a test mounts
// anything.
beforeEach(async () => {
  installDesignScreen();
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
// Queries search the whole document, so a list left over from one test would add its tiles to the
// counts of the next.
afterEach(() => cleanup());

/** Replaces the posts of the mounted `ChangingFeed`, as its store would. */
let showPosts: (blogs: BlogModel[]) => void = () => {};

function ChangingFeed({ first }: { first: BlogModel[] }): ReactNode {
  const [blogs, setBlogs] = useState(first);
  // Assigned during render, so `showPosts` does nothing until a `ChangingFeed` has been mounted.
  // `first` seeds the state once; later posts arrive through the setter alone.
  showPosts = setBlogs;
  return (
    <BlogList
      blogs={blogs}
      headers={[]}
      blogContent={BlogContent.STAGGERED_FULL}
      itemWidth={Dimens.DP375}
      loadingDone={true}
      shrinkWrap={true}
    />
  );
}

describe('the post display operations', () => {
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [12345, '12.3k'],
    [1049, '1.0k'],
  ])('count2String(%i) is %s', (n, text) => {
    // Adding 50 before dividing by 100 rounds to the nearest tenth: 1250 gives 1300 / 100 = 13
    // tenths, "1.3k", while 1049 gives 10.99, cut to 10, "1.0k".
    expect(BlogList.count2String(n)).toBe(text);
  });

  it.each([
    [750, 1000, 0.75],
    [0, 1000, 1],
    [750, 0, 1],
    [undefined, undefined, 1],
  ])('a media record of %s × %s is drawn at the ratio %s', (width, height, ratio) => {
    // Missing sizes count as 0, and a 0 on either side falls back to the square ratio 1, so
    // neither 0 nor Infinity reaches the layout.
    expect(mediaRatio(new MediaModel({ width, height }))).toBe(ratio);
  });
});

describe('the post list', () => {
  // The cover and the gif have different addresses, so `data-src` reveals which one the list
  // chose.
  const post = (init: Partial<BlogModel> & { mediaType?: number }) =>
    new BlogModel({
      bid: init.bid ?? 1,
      type: init.type ?? 1,
      content: 'A walk',
      media: [
        new MediaModel({
          type: init.mediaType ?? 1,
          coverUrl: 'http://h/c.png',
          gif: 'http://h/g.gif',
          width: 4,
          height: 3,
        }),
      ],
      achievements: init.achievements,
    });
  const list = (blogs: BlogModel[] | null, loadingDone = false) =>
    mountPage(
      <BlogList
        blogs={blogs}
        headers={[<p key="h">header</p>]}
        blogContent={BlogContent.STAGGERED_FULL}
        itemWidth={Dimens.DP375}
        loadingDone={loadingDone}
        shrinkWrap={true}
      />,
    );

  it.each([
    [false, 'blog-list-loading'],
    [true, 'blog-list-empty'],
  ])('with no posts and loadingDone %s shows the header and then %s', async (done, placeholder) => {
    list([], done);
    await settle();
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getAllByTestId(placeholder)).toHaveLength(1);
  });

  // The label needs a post type above 100, so 100 itself has none. A media type counts as video
  // when its remainder by 100 is 3, as with 103, and then the gif replaces the cover.
  it.each([
    [101, 1, true, false, 'http://h/c.png'],
    [100, 1, false, false, 'http://h/c.png'],
    [1, 103, false, true, 'http://h/g.gif'],
  ])(
    'a post of type %i with media of type %i: advertisement label %s, play mark %s, picture %s',
    async (type, mediaType, ad, play, src) => {
      list([post({ type, mediaType })]);
      await settle();
      expect(screen.queryAllByTestId('ad-label')).toHaveLength(ad ? 1 : 0);
      expect(screen.queryAllByTestId('video-mark')).toHaveLength(play ? 1 : 0);
      expect(screen.getByTestId('blog-picture').getAttribute('data-src')).toBe(src);
    },
  );

  it('builds every post of an appended page and of a refresh, none staying an empty box', async () => {
    // Each call makes new model objects, but equal `bid`s give equal tile keys, which is how the
    // list recognises posts it has already shown.
    const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post({ bid: from + i }));
    mountPage(<ChangingFeed first={posts(100, 20)} />);
    await settle();
    expect(screen.getAllByTestId('blog-item')).toHaveLength(20);
    // The next page, then a refresh that brings newer posts on top of the same list.
    act(() => showPosts([...posts(100, 20), ...posts(200, 20)]));
    await settle();
    expect(screen.getAllByTestId('blog-item')).toHaveLength(40);
    // The five new posts sit at indexes 0 to 4, below the 40 shown before, so they are built at
    // once. They also push older posts into the other column, where their tiles mount afresh;
    // being known keys, these are built at once too.
    act(() => showPosts([...posts(300, 5), ...posts(100, 20), ...posts(200, 20)]));
    await settle();
    expect(screen.getAllByTestId('blog-item')).toHaveLength(45);
  });

  it('seven achievements give five badges, one without a picture the plain badge', async () => {
    // The empty address at index 0 falls within the first five, so the plain-badge branch runs and
    // is counted as well.
    const badges = Array.from(
      { length: 7 },
      (_, i) => new Achievement({ badgeIcon: i === 0 ? '' : `http://h/${i}.png` }),
    );
    list([post({ achievements: badges })]);
    await settle();
    expect(screen.getAllByTestId('badge')).toHaveLength(5);
  });
});

describe('the auto-size picture pager', () => {
  const props = (sizes: [number, number][], controller = new PageController()): ImageAutoSizePageViewProps => ({
    itemCount: sizes.length,
    width: 650,
    maxHeight: 866,
    // An index outside `sizes` yields a record without sizes instead of throwing.
    mediaAt: (i) => new MediaModel({ width: sizes[i]?.[0], height: sizes[i]?.[1] }),
    bottom: null,
    controller,
  });

  // The height is expected to follow from the width of 650, capped at 866: 1080 × 1920 would need
  // about 1156 and is capped, 1920 × 1080 gives about 366. Unusable sizes take the full 866.
  it.each([
    [1080, 1920, 866],
    [1920, 1080, (650 * 1080) / 1920],
    [0, 0, 866],
    [0, 500, 866],
  ])('a picture of %i × %i is %f high', (w, h, height) => {
    expect(driveState(_AutoSizeState, props([[w, h]])).state.heights).toEqual([height]);
  });

  it('blends the heights while a finger drags, and a bounce past the last picture stays inside the list', () => {
    const controller = new PageController();
    const driver = driveState(
      _AutoSizeState,
      props(
        [
          [650, 400],
          [650, 600],
        ],
        controller,
      ),
    );
    const client = { index: 0, dragging: true, goTo: () => undefined };
    controller._attach(client);
    controller._report(0.5);
    // Halfway between 400 and 600 is 500, and position 0.5 already counts as page 1.
    expect(driver.state.calculateHeight()).toBe(500);
    expect(driver.state.currentPageNumber()).toBe(1);
    controller._report(1.25);
    // A quarter past the last picture is expected to mix in the first one's height: 450 + 100 =
    // 550.
    expect(driver.state.calculateHeight()).toBe(600 * 0.75 + 400 * 0.25);
    controller._report(-0.25);
    expect(driver.state.calculateHeight()).toBe(400);
    expect(driver.state.currentPageNumber()).toBe(0);
  });
});

describe('the picture viewer', () => {
  // An address wins over a path in the same record; the path decides when there is no address.
  it.each([
    [
      'a record of the back end, whatever path it names',
      { url: 'http://h/a.png', filePath: '/etc/passwd' },
      CachedNetworkImageProvider,
    ],
    ['a picture without path or address', {}, CachedNetworkImageProvider],
    ['an app picture picked here', { filePath: 'res/images/head_user.png' }, SkinImageProvider],
    ['a file picked here', { filePath: '/pick/a.jpg' }, PickedImageProvider],
  ])('shows %s from the right source', (_name, init, type) => {
    expect(_createImageProvider(new MediaModel(init))).toBeInstanceOf(type);
  });
});

describe('the comment send window', () => {
  it('taps at 0, 500 and 1300 ms after a first tap send once: each dropped tap starts the second again', () => {
    const window = new SendWindow();
    const t0 = 1_766_000_000_000;
    // The calls share one window, so their order matters: 1300 is 800 ms after the dropped tap at
    // 500, hence dropped too. The tap at 2301 comes 1001 ms after that one and passes.
    expect([0, 500, 1300].map((dt) => window.tryPass(t0 + dt))).toEqual([true, false, false]);
    expect(window.tryPass(t0 + 2301)).toBe(true);
  });
});

describe('the banner', () => {
  it('turns only on the community tab: leaving stops it, returning restarts it; a pause elsewhere keeps it stopped', async () => {
    const props: BlogBannerProps = { banners: [], tabIndex: 3 };
    const driver = driveState(_BlogBannerState, props);
    // A function, so that each check reads the current flag and not a copy taken at the start.
    const flags = () => driver.state._autoplay;
    const fire = async (event: object) => {
      eventBus.fire(event);
      await settle();
    };
    expect(flags()).toBe(true);
    await fire(new PageChangedEvent(3, 0));
    expect(flags()).toBe(false);
    // A change between two other tabs must not restart the banner.
    await fire(new PageChangedEvent(0, 1));
    expect(flags()).toBe(false);
    await fire(new PageChangedEvent(1, 3));
    expect(flags()).toBe(true);
    await fire(new AppPauseEvent());
    await fire(new AppResumeEvent());
    expect(flags()).toBe(true);
    // Here the tab is left before the pause, so the resume must not turn autoplay back on.
    await fire(new PageChangedEvent(3, 2));
    await fire(new AppPauseEvent());
    await fire(new AppResumeEvent());
    expect(flags()).toBe(false);
    driver.dispose();
  });

  it('three banners on page 2 make the third dot the wide one', () => {
    mountPage(<div>{new BannerPaginationBuilder().build(3, 2)}</div>);
    const dots = [0, 1, 2].map((i) => document.querySelector<HTMLElement>(`[data-key="pagination_${i}"]`));
    // Pages count from 0, so page 2 is the third dot. Data attributes are read as strings, and a
    // missing dot gives undefined, which fails the comparison.
    expect(dots.map((d) => d?.dataset.active)).toEqual(['false', 'false', 'true']);
    expect(dots[2]?.style.width).toBe(`${Dimens.DP26}px`);
  });
});
