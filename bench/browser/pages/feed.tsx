// The community feed holding 1,000 posts, as its page lays it out (the auto-top view, the pinned header, the
// pull-to-refresh list and the staggered grid): a next page of 20 posts appended, and the scroll frame that
// follows, each against one 16 ms frame.
import { Locale } from '@toolkit/app';
import { ScreenUtil } from '@toolkit/screen';
import { ScrollController } from '@toolkit/scroll';
import { BuildContextProvider, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Dimens } from '../../../app/generated/dimins';
import { BlogModel } from '../../../app/manager/bean/blog_model';
import { MediaModel } from '../../../app/manager/bean/media_model';
import { PraiseModel } from '../../../app/manager/bean/praise_model';
import { TopicModel } from '../../../app/manager/bean/topic_model';
import { UserDetailsModel } from '../../../app/manager/bean/user_details_model';
import { BlogContent, BlogList } from '../../../app/pages/blog/blog_list';
import { CustomAutoTopScrollView } from '../../../app/pages/blog/widget/custom_scroll_view_with_auto_top';
import { StickHeader } from '../../../app/pages/blog/widget/stick_header';
import { Translations } from '../../../app/utils/translations';
import {
  LoadingController,
  PullAndPush,
  TriggerPullController,
} from '../../../app/widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../../app/widget/skin/skin';
import { interleave } from '../interleave';
import { type BenchParams, collect, type GoalFigure, publishBench } from '../page_kit';

// The list's own debug line on every build is not what is measured.
console.log = () => undefined;

const HELD = 1000;
const PAGE = 20;
const FRAME_MS = 16;
const SCROLL_STEP = 600;

const texts = [
  'A walk by the river',
  'Puddles 🐾 today',
  'Nap time, again',
  '今天和毛毛去公园散步了',
  'Who ate my shoe?',
];

/** A post as the back end answers it: a picture of its own proportions, an author, a topic, likes and comments. */
function post(i: number): BlogModel {
  const tall = i % 3 === 0;
  return new BlogModel({
    bid: 100_000 - i,
    type: 1,
    uid: 1 + (i % 40),
    createdAt: 1_766_000_000 - i * 600,
    content: `${texts[i % texts.length]} #${i}`,
    user: Object.assign(new UserDetailsModel(), {
      uid: 1 + (i % 40),
      username: `Walker ${i % 40}`,
      gender: i % 2,
      icon: '',
    }),
    media: [new MediaModel({ type: 1, coverUrl: '', url: '', width: 750, height: tall ? 1000 : 560 })],
    like: new PraiseModel({ iLike: i % 7 === 0 ? 1 : 0, likeNum: (i * 37) % 2000 }),
    comment: (i * 13) % 120,
    topic: i % 4 === 0 ? new TopicModel({ tId: 1 + (i % 9), name: `Topic ${i % 9}` }) : undefined,
    privacy: 0,
    sticky: 0,
  });
}

const scroll = new ScrollController();
const loading = new LoadingController();
const trigger = new TriggerPullController();
const host = document.getElementById('feed') as HTMLElement;
const root = createRoot(host);
const context = testBuildContext({
  mediaQuery: mediaQueryData({ size: { width: 390, height: 844 }, devicePixelRatio: 3 }),
});

function feed(blogs: readonly BlogModel[]) {
  return (
    <BuildContextProvider value={context}>
      <div style={{ height: 844 }}>
        <CustomAutoTopScrollView controller={scroll}>
          <StickHeader offset={Dimens.DP315} header={<div style={{ height: Dimens.DP88 }} />} controller={scroll}>
            <PullAndPush
              loadData={() => undefined}
              loadingController={loading}
              triggerPullController={trigger}
              scrollController={scroll}
            >
              <BlogList
                blogs={blogs}
                headers={[
                  <div key="banner" style={{ height: Dimens.DP286 }} />,
                  <div key="filters" style={{ height: Dimens.DP88 }} />,
                ]}
                blogContent={BlogContent.STAGGERED_FULL}
                itemWidth={Dimens.DP375}
                controller={scroll}
                loadingDone={true}
              />
            </PullAndPush>
          </StickHeader>
        </CustomAutoTopScrollView>
      </div>
    </BuildContextProvider>
  );
}

const list = () => host.querySelector('[data-testid="pull-and-push-list"]') as HTMLElement;
const layout = () => list().scrollHeight;
const held = Array.from({ length: HELD }, (_, i) => post(i));
const next = Array.from({ length: PAGE }, (_, i) => post(HELD + i));

/** Renders the feed with its 1,000 posts, scrolled to the middle as a reader who has paged that far would be. */
function reset(): void {
  flushSync(() => root.render(feed(held)));
  middle();
}

/** A frame's budget, spent: what a case must stay within. */
function frame(): number {
  const start = performance.now();
  while (performance.now() - start < FRAME_MS) {
    // Busy on purpose: the anchor is the frame itself.
  }
  return FRAME_MS;
}

/**
 * The next page arrives: the grid takes 1,020 posts, and the page's layout is brought up to date. The frame holds
 * the 20 new posts' boxes; they are built right after it, in slices between frames (the checksum counts the posts
 * built in the frame).
 */
function append(): number {
  flushSync(() => root.render(feed([...held, ...next])));
  void layout();
  return host.querySelectorAll('[data-testid="blog-item"]').length;
}

/** Back to the middle of the 1,020 posts, with the page's listeners told. */
function middle(): void {
  const element = list();
  element.scrollTop = layout() / 2;
  flushSync(() => element.dispatchEvent(new Event('scroll')));
  void layout();
}

/**
 * One scroll step of the grid with 1,020 posts: the scroll listeners (the pinned header's, the back-to-top
 * button's, the list's), what they render, and the layout. Painting is the compositor's, outside the page's time.
 */
function scrollFrame(): number {
  const element = list();
  element.scrollTop += SCROLL_STEP;
  flushSync(() => element.dispatchEvent(new Event('scroll')));
  void layout();
  return host.querySelectorAll('[data-testid="blog-item"]').length;
}

publishBench(async (params: BenchParams): Promise<GoalFigure[]> => {
  ScreenUtil.init(context, { designWidth: 750 });
  await new Skin().init();
  await Translations.load(new Locale('en', ''));
  const anchor = { name: 'one 16 ms frame', run: frame };
  const appended = await interleave(
    anchor,
    [{ name: 'a page of 20 appended to 1,000 posts', run: append, prepare: reset }],
    {
      ...params,
      collect,
    },
  );
  flushSync(() => root.render(feed([...held, ...next])));
  // The appended posts are built after the frame that adds them (see `BlogTile`): the scroll frames are measured
  // over all 1,020 built.
  while (host.querySelectorAll('[data-testid="blog-item"]').length < HELD + PAGE) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const scrolled = await interleave(
    anchor,
    [{ name: 'a scroll frame of 1,020 posts', run: scrollFrame, prepare: middle }],
    {
      ...params,
      collect,
    },
  );
  const input = '1,000 posts with a picture each, author, likes, comments; phone viewport';
  return [
    { goal: 'feed: a page appended to 1,000 posts, against one frame', limit: 1, input, result: appended },
    { goal: 'feed: the next scroll frame, against one frame', limit: 1, input, result: scrolled },
  ];
});
