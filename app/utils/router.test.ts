/*
 * Checks both ways into the route table: names the navigator resolves through `onPageRoute`, and
 * links opened with `Router.jump`. The name cases build the page element and compare its name and
 * props without rendering it. The link cases push real routes on a `NavigatorState` and read the
 * stack afterwards, bottom page first. Both depend on integer parameters being parsed when a page
 * is built, and on pages being recognised by their component class.
 */
import { MaterialPageRoute, NavigatorState, PageRoute, type Route } from '@toolkit/navigator';
import { type BuildContext, testBuildContext } from '@toolkit/widgets';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openChatPage } from '../pages/other/web_page';
import {
  AchievementPage,
  BlogDetailPage,
  ChatPage,
  DataDetailPage,
  DeviceListPage,
  MemoDetailPage,
  MyAssetsPage,
  OtaListPage,
  PetInfoPage,
  PublishBlogPage,
  SpacePage,
  SystemMessagePage,
  TaskCenterPage,
  TopicPage,
  TrackPage,
  UserInfoPage,
  WebPage,
} from '../pages/routed_pages';
import { onPageRoute, Router } from './router';

// `onPageRoute` logs each name it resolves, which would flood the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs the route's builder, which is the moment the parameters are read; a bad integer therefore
 * throws here and not when the route is made.
 */
function pageOf(route: Route<unknown>, context: BuildContext): ReactElement {
  if (!(route instanceof PageRoute)) throw new Error('not a page route');
  return route.builder(context);
}

function nameOf(element: ReactElement): string {
  return (element.type as { displayName?: string }).displayName ?? '?';
}

describe('route names through the navigator', () => {
  const context = testBuildContext();
  const build = (name: string) => pageOf(onPageRoute({ name }), context);

  // Each row gives a name, the page expected and the props that matter. `0x1F` gives 31, a
  // repeated `uid` keeps its first value, and an escaped `&` stays inside the topic name. A
  // leading plus survives decoding, as `+4` gives 4. Names with backslashes work because the
  // table's own keys use them, and unknown names end on the welcome page.
  const table: [string, string, Record<string, unknown>][] = [
    ['/activity/main', 'WelcomePage', {}],
    ['/activity/userInfo?uid=5', 'UserInfoPage', { uid: 5 }],
    [
      '/activity/publishPetBlog?topic_id=9&topic_name=Cats%20%26%20dogs&source=2',
      'PublishBlogPage',
      { topic: { tId: 9, name: 'Cats & dogs' }, source: 2, medias: null, mediaEditable: true },
    ],
    [
      '/activity/publishBlog?topic_id=9',
      'PublishBlogPage',
      { topic: { tId: 9, name: undefined }, source: 0, medias: null, mediaEditable: true },
    ],
    ['/activity/track?pid=12', 'TrackPage', { pid: 12, askDotMode: false, showBoxMode: false }],
    ['/activity/blogDetailWithbid?bid=0x1F', 'BlogDetailPage', { bid: 31, blog: null }],
    ['/activity/singleTopicBlogList?topic_id=-3&topic_name=x', 'TopicPage', { topicId: -3, topicName: 'x' }],
    ['/activity/systemMessage', 'SystemMessagePage', {}],
    ['/task/dataDetailPage', 'DataDetailPage', { pet: null, showShare: true }],
    ['/task/blogPage', 'MainPage', { index: 3 }],
    ['/achievement', 'AchievementPage', { uid: null, own: true }],
    ['/achievement?uid=1', 'AchievementPage', { uid: 1, own: true }],
    ['/achievement?uid=8', 'AchievementPage', { uid: 8, own: false }],
    ['/activity/mainWithIndex', 'MainPage', { index: 2 }],
    ['/activity/mainWithIndex?index=0', 'MainPage', { index: 0 }],
    ['/activity/login', 'LoginPage', { isDropAccount: false }],
    ['/activity/space?uid=7&uid=8', 'SpacePage', { uid: 7 }],
    ['/activity/petInfo?uid=1&pid=2&type=3', 'PetInfoPage', { uid: 1, pid: 2, type: 3 }],
    ['/activity/petInfo', 'PetInfoPage', { uid: null, pid: null, type: null }],
    ['/activity/deviceList', 'DeviceListPage', { isPushed: true }],
    ['/activity/otaList', 'OtaListPage', {}],
    ['/activity/taskCenter', 'TaskCenterPage', {}],
    [
      '/activity/webPage?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
      'WebPage',
      { url: 'https://a.example/x?y=1', title: '', flag: true },
    ],
    ['/activity/chatPage?url=u', 'ChatPage', { url: 'u', title: '', flag: false }],
    ['/activity/myAssetsPage', 'MyAssetsPage', {}],
    ['/activity/memoDetail?mid=+4', 'MemoDetailPage', { mid: 4 }],
    ['\\activity\\track?pid=12', 'TrackPage', { pid: 12 }],
    ['/activity/track', 'TrackPage', { pid: null }],
    ['/', 'WelcomePage', {}],
    ['/?x=1', 'WelcomePage', {}],
    ['/activity/unknown?pid=1', 'WelcomePage', {}],
    ['', 'WelcomePage', {}],
  ];

  it.each(table)('%s opens %s', (name, page, args) => {
    const element = build(name);
    expect(nameOf(element)).toBe(page);
    // Only the listed props are compared, so a row with `{}` checks the page name alone.
    expect(element.props).toMatchObject(args);
  });

  it('covers all 22 keys of the table', () => {
    const router = new Router();
    // Queries are dropped and slashes turned into the table's backslashes, so several rows for one
    // page count once. The rows for `/`, the empty name and the unknown path have no builder and
    // fall out of the count.
    const keys = new Set(table.map(([name]) => name.split('?')[0]?.replaceAll('/', '\\')));
    const known = [...keys].filter((key) => key !== undefined && router.builderFor(key) !== undefined);
    expect(known).toHaveLength(22);
  });

  it('keeps the settings and keeps hidden pages alive', () => {
    const settings = { name: '/activity/track?pid=1', arguments: { a: 1 } };
    const route = onPageRoute(settings);
    expect(route.settings).toBe(settings);
    expect(route.maintainState).toBe(true);
    expect(route.fullscreenDialog).toBe(false);
  });

  // The route must come into being first, so that the error belongs to building the page; an
  // exception in `onPageRoute` itself would leave no route at all.
  it('fails the page build, not the route, on a parameter that is not an integer', () => {
    const route = onPageRoute({ name: '/activity/track?pid=abc' });
    expect(() => pageOf(route, context)).toThrow(/Invalid integer parameter/);
  });
});

describe('Router._stringToInt', () => {
  // Leading zeros do not mean octal, and the sign stands before `0x`: `-0x10` is read as 16 and
  // then negated.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['12', 12],
    ['-12', -12],
    ['+7', 7],
    ['007', 7],
    ['0x1f', 31],
    ['0XFF', 255],
    ['-0x10', -16],
  ])('%j gives %j', (text, value) => {
    expect(Router._stringToInt(text)).toBe(value);
  });

  // The last text is all digits and passes the decimal pattern, but its value is beyond the safe
  // integers, so the range check throws. The others match neither pattern, `0x` because it has no
  // digit after the prefix.
  it.each([['abc'], ['1.5'], [' 1'], ['1e3'], ['0x'], ['12abc'], ['99999999999999999999']])('%j throws', (text) => {
    expect(() => Router._stringToInt(text)).toThrow();
  });
});

describe('links', () => {
  function stackOf(navigator: NavigatorState, context: BuildContext): string[] {
    return navigator.routes.map((route) => nameOf(pageOf(route, context)));
  }

  function pageRoute(element: () => ReactElement): PageRoute<unknown> {
    return new PageRoute({ builder: element });
  }

  // Builds a navigator holding one route per path, first path at the bottom, and a context that
  // finds it.
  async function setUp(...paths: string[]) {
    const navigator = new NavigatorState();
    const context = testBuildContext({ navigator });
    for (const path of paths) navigator.push(pageRoute(() => pageOf(onPageRoute({ name: path }), context)));
    const jump = (path: string, options?: { needFinish?: boolean; singleInstance?: boolean }) => {
      const router = new Router(path, new Map([['url', 'https://a.example']]));
      // Not awaited: the promise settles only once the opened page is popped, and these cases read
      // the stack while it is still open.
      void router.jump(context, options);
    };
    return { navigator, context, jump, stack: () => stackOf(navigator, context) };
  }

  // These paths are checked before the options, so `needFinish` makes no difference: three pages
  // go in and one is left, where replacing only the top would leave three.
  it.each([['\\activity\\main'], ['\\task\\blogPage'], ['\\activity\\mainWithIndex'], ['\\activity\\login']])(
    '%s clears the whole stack, also with needFinish',
    async (path) => {
      for (const needFinish of [false, true]) {
        const { jump, navigator } = await setUp('/activity/track', '/activity/otaList', '/activity/taskCenter');
        jump(path, { needFinish });
        expect(navigator.routes).toHaveLength(1);
      }
    },
  );

  // `needFinish` takes away exactly one route, so the page under the replaced one stays.
  it('replaces the top page with needFinish', async () => {
    const { jump, stack } = await setUp('/activity/track', '/activity/otaList');
    jump('\\activity\\taskCenter', { needFinish: true });
    expect(stack()).toEqual(['TrackPage', 'TaskCenterPage']);
  });

  // The two web pages have different addresses, yet one replaces the other, since the page class
  // decides and not its parameters.
  it('replaces a WebPage on top with a single-instance WebPage', async () => {
    const { jump, stack } = await setUp('/activity/track', '/activity/webPage?url=a');
    jump('\\activity\\webPage', { singleInstance: true });
    expect(stack()).toEqual(['TrackPage', 'WebPage']);
  });

  // Every routed page but the stack roots, by its link and by the component pages push.
  const pushedPages: [string, string, unknown][] = [
    ['\\activity\\userInfo', 'UserInfoPage', UserInfoPage],
    ['\\activity\\publishPetBlog', 'PublishBlogPage', PublishBlogPage],
    ['\\activity\\publishBlog', 'PublishBlogPage', PublishBlogPage],
    ['\\activity\\track', 'TrackPage', TrackPage],
    ['\\activity\\blogDetailWithbid', 'BlogDetailPage', BlogDetailPage],
    ['\\activity\\singleTopicBlogList', 'TopicPage', TopicPage],
    ['\\activity\\systemMessage', 'SystemMessagePage', SystemMessagePage],
    ['\\task\\dataDetailPage', 'DataDetailPage', DataDetailPage],
    ['\\achievement', 'AchievementPage', AchievementPage],
    ['\\activity\\space', 'SpacePage', SpacePage],
    ['\\activity\\petInfo', 'PetInfoPage', PetInfoPage],
    ['\\activity\\deviceList', 'DeviceListPage', DeviceListPage],
    ['\\activity\\otaList', 'OtaListPage', OtaListPage],
    ['\\activity\\taskCenter', 'TaskCenterPage', TaskCenterPage],
    ['\\activity\\webPage', 'WebPage', WebPage],
    ['\\activity\\chatPage', 'ChatPage', ChatPage],
    ['\\activity\\myAssetsPage', 'MyAssetsPage', MyAssetsPage],
    ['\\activity\\memoDetail', 'MemoDetailPage', MemoDetailPage],
  ];

  // Links and pages must use the same component for a page; if they differed, a single-instance
  // push would not recognise the page already open and would stack a second one.
  it.each(pushedPages)('%s is the same page class as the %s that pages push, both ways', async (path, page, type) => {
    // The bottom page has to be of another class, or it would be removed as well and the count of
    // two would not hold.
    const other = path === '\\activity\\systemMessage' ? '/activity/taskCenter' : '/activity/systemMessage';
    const component = type as (props: object) => ReactElement;
    // Empty props are enough, because the element is only created and compared, never rendered.
    const asPagesPush = () => pageRoute(() => createElement(component, {}));

    const byPage = await setUp(other);
    byPage.navigator.push(asPagesPush());
    byPage.jump(path, { singleInstance: true });
    expect(byPage.navigator.routes).toHaveLength(2);
    expect(nameOf(pageOf(byPage.navigator.routes[1] as Route<unknown>, byPage.context))).toBe(page);

    // The reverse order: the page is opened by its name first, then pushed the way pages do it.
    const byLink = await setUp(other, path.replaceAll('\\', '/'));
    void Router.pushSingleInstancePage(byLink.context, new MaterialPageRoute({ builder: asPagesPush().builder }));
    expect(byLink.navigator.routes).toHaveLength(2);
  });

  // The chat page opened from the web page's code must count as the table's chat page; otherwise
  // three routes would remain.
  it('replaces the chat page that a web page opened with a single-instance chat link', async () => {
    const { jump, stack, context } = await setUp('/activity/track');
    void openChatPage(context, 'https://a.example/chat', false);
    jump('\\activity\\chatPage', { singleInstance: true });
    expect(stack()).toEqual(['TrackPage', 'ChatPage']);
  });

  // Removal stops at the first route of another class, so the track page shields the web page
  // beneath it.
  it('stacks a single-instance page over a different one', async () => {
    const { jump, stack } = await setUp('/activity/webPage?url=a', '/activity/track');
    jump('\\activity\\webPage', { singleInstance: true });
    expect(stack()).toEqual(['WebPage', 'TrackPage', 'WebPage']);
  });

  it('stacks a plain push', async () => {
    const { jump, stack } = await setUp('/activity/webPage');
    jump('\\activity\\webPage');
    expect(stack()).toEqual(['WebPage', 'WebPage']);
  });

  // Links differ from navigator names here: `jump` shows the placeholder for an unknown path,
  // while `onPageRoute` falls back to the welcome page.
  it('opens the placeholder page for a path the table does not know', async () => {
    const { jump, stack } = await setUp('/activity/track');
    jump('\\activity\\nowhere');
    expect(stack()).toEqual(['TrackPage', 'NotImplementedPage']);
  });

  it('completes when the opened page is popped, without its result', async () => {
    const { navigator, context } = await setUp('/activity/track');
    let done: unknown = 'pending';
    const jumped = new Router('\\activity\\otaList').jump(context).then((value) => {
      done = value;
    });
    // Lets pending callbacks run once, so a jump that completed at once would already have changed
    // `done`.
    await Promise.resolve();
    expect(done).toBe('pending');
    // The pop hands over a value, but `jump` returns nothing, so `done` changes from "pending" to
    // undefined.
    navigator.pop('result');
    await jumped;
    expect(done).toBeUndefined();
  });
});
