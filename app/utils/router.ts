import { UrlEntity } from '@bridges/jsbridge_webview/url_entity';
import { MaterialPageRoute, Navigator, type Route, type RouteSettings } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import { createElement, type ReactElement } from 'react';
// Only the topic's fields: the record's class would bring its JSON readers into the start with the route table.
import type { TopicModelInit } from '../manager/bean/topic_model';
// Only the welcome page (the first screen) is part of the start; the other pages load when first opened.
import { WelcomePage } from '../pages/entrance/welcome_page';
import {
  AchievementPage,
  BlogDetailPage,
  ChatPage,
  DataDetailPage,
  DeviceListPage,
  LoginPage,
  MainPage,
  MemoDetailPage,
  MyAssetsPage,
  NotImplementedPage,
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
import { setLinkRouter } from './application';
import { CounterRoutePredictor, MoveAllRoutePredictor, SingleInstanceRoutePredictor } from './navigator_util';

/** Makes a new page for the router's path; reads the router's parameters when it runs. */
export type PageBuilder = (context: BuildContext) => ReactElement;

/** A parameter text that is not an integer; the page builder fails with it and the error widget shows. */
export class FormatException extends Error {
  override name = 'FormatException';
}

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0x([0-9a-f]+)$/i;

/** Paths whose link clears the whole page stack. */
const STACK_ROOTS: ReadonlySet<string> = new Set([
  '\\activity\\main',
  '\\task\\blogPage',
  '\\activity\\mainWithIndex',
  '\\activity\\login',
]);

export interface JumpOptions {
  needFinish?: boolean;
  singleInstance?: boolean;
}

function _getPageName(name: string): string {
  const question = name.indexOf('?');
  return question < 0 ? name : name.substring(0, question);
}

function _getPageParamsStr(name: string): string {
  const question = name.indexOf('?');
  return question < 0 ? '' : name.substring(question + 1);
}

/** Turns a route name or an app link into a page; only the path selects the page. */
export class Router {
  path: string;
  params: Map<string, string>;
  private readonly pageTable: Map<string, PageBuilder>;

  constructor(path = '', params: Map<string, string> = new Map()) {
    this.path = path;
    this.params = params;
    this.pageTable = this._makeMap();
  }

  static fromUrlEntity(entity: UrlEntity): Router {
    return new Router(entity.path, entity.params);
  }

  /** The router of an app link ("app://…/activity/…"), or null when it cannot be read or names no page of the table. */
  static forLink(link: string, where: string): Router | null {
    let entity: UrlEntity;
    try {
      entity = new UrlEntity(link);
    } catch {
      console.log(`${where}: the link cannot be read`);
      return null;
    }
    const router = Router.fromUrlEntity(entity);
    if (!router.builderFor(entity.path)) {
      console.log(`${where}: no page for ${entity.path}`);
      return null;
    }
    return router;
  }

  /** The table's builder for `key`, if it has one. */
  builderFor(key: string): PageBuilder | undefined {
    return this.pageTable.get(key);
  }

  private text(key: string): string | null {
    return this.params.get(key) ?? null;
  }

  private int(key: string): number | null {
    return Router._stringToInt(this.params.get(key));
  }

  private _makeMap(): Map<string, PageBuilder> {
    const topic = (): TopicModelInit => ({
      tId: this.int('topic_id') ?? undefined,
      name: this.text('topic_name') ?? undefined,
    });
    return new Map<string, PageBuilder>([
      ['\\activity\\main', () => createElement(WelcomePage)],
      ['\\activity\\userInfo', () => createElement(UserInfoPage, { uid: this.int('uid') })],
      [
        '\\activity\\publishPetBlog',
        () =>
          createElement(PublishBlogPage, {
            topic: topic(),
            source: this.int('source'),
            medias: null,
            mediaEditable: true,
            onPublished: null,
          }),
      ],
      [
        '\\activity\\publishBlog',
        () =>
          createElement(PublishBlogPage, {
            topic: topic(),
            source: 0,
            medias: null,
            mediaEditable: true,
            onPublished: null,
          }),
      ],
      [
        '\\activity\\track',
        () => createElement(TrackPage, { pid: this.int('pid'), askDotMode: false, showBoxMode: false }),
      ],
      ['\\activity\\blogDetailWithbid', () => createElement(BlogDetailPage, { bid: this.int('bid'), blog: null })],
      [
        '\\activity\\singleTopicBlogList',
        () => createElement(TopicPage, { topicId: this.int('topic_id'), topicName: this.text('topic_name') }),
      ],
      ['\\activity\\systemMessage', () => createElement(SystemMessagePage)],
      ['\\task\\dataDetailPage', () => createElement(DataDetailPage, { pet: null, showShare: true })],
      ['\\task\\blogPage', () => createElement(MainPage, { index: 3 })],
      [
        '\\achievement',
        () => {
          const uid = this.int('uid');
          return createElement(AchievementPage, { uid, own: uid === null || uid === 1 });
        },
      ],
      ['\\activity\\mainWithIndex', () => createElement(MainPage, { index: this.int('index') ?? 2 })],
      ['\\activity\\login', () => createElement(LoginPage, { isDropAccount: false })],
      ['\\activity\\space', () => createElement(SpacePage, { uid: this.int('uid') })],
      [
        '\\activity\\petInfo',
        () => createElement(PetInfoPage, { uid: this.int('uid'), pid: this.int('pid'), type: this.int('type') }),
      ],
      ['\\activity\\deviceList', () => createElement(DeviceListPage, { isPushed: true })],
      ['\\activity\\otaList', () => createElement(OtaListPage)],
      ['\\activity\\taskCenter', () => createElement(TaskCenterPage)],
      ['\\activity\\webPage', () => createElement(WebPage, { url: this.text('url'), title: '', flag: true })],
      ['\\activity\\chatPage', () => createElement(ChatPage, { url: this.text('url'), title: '', flag: false })],
      ['\\activity\\myAssetsPage', () => createElement(MyAssetsPage)],
      ['\\activity\\memoDetail', () => createElement(MemoDetailPage, { mid: this.int('mid') })],
    ]);
  }

  /** The page for `path`, or the placeholder page when the table does not know it. */
  _route(context: BuildContext): ReactElement {
    const builder = this.pageTable.get(this.path);
    return builder ? builder(context) : createElement(NotImplementedPage);
  }

  /** Opens the link's page; completes when that page is popped (its result is not passed on). */
  async jump(context: BuildContext, { needFinish = false, singleInstance = false }: JumpOptions = {}): Promise<void> {
    const route = new MaterialPageRoute<unknown>({
      builder: (ctx: BuildContext) => this._route(ctx),
      maintainState: true,
      fullscreenDialog: false,
    });
    const navigator = Navigator.of(context);
    if (STACK_ROOTS.has(this.path)) {
      // The stack-root rule comes before `needFinish`: these pages always stand alone.
      const predictor = new MoveAllRoutePredictor();
      await navigator.pushAndRemoveUntil(route, (r) => predictor.handle(r));
    } else if (needFinish) {
      const predictor = new CounterRoutePredictor(1);
      await navigator.pushAndRemoveUntil(route, (r) => predictor.handle(r));
    } else if (singleInstance) {
      await Router.pushSingleInstancePage(context, route);
    } else {
      await navigator.push(route);
    }
  }

  /** Pushes `route`, removing the routes directly below it that show the same page class. */
  static pushSingleInstancePage<T>(context: BuildContext, route: Route<T>): Promise<T | undefined> {
    const predictor = new SingleInstanceRoutePredictor(context, route);
    return Navigator.of(context).pushAndRemoveUntil(route, (r) => predictor.handle(r));
  }

  /**
   * Null for a missing or empty text; otherwise an optional sign with decimal digits, or hexadecimal digits
   * after "0x". Anything else, and values an id cannot hold exactly, throw.
   */
  static _stringToInt(text: string | null | undefined): number | null {
    if (text === null || text === undefined || text === '') return null;
    let value: number;
    const hex = HEX.exec(text);
    if (hex) {
      const magnitude = Number.parseInt(hex[2] ?? '', 16);
      value = hex[1] === '-' ? -magnitude : magnitude;
    } else if (DECIMAL.test(text)) {
      value = Number.parseInt(text, 10);
    } else {
      throw new FormatException(`Invalid integer parameter: ${JSON.stringify(text)}`);
    }
    if (!Number.isSafeInteger(value)) throw new FormatException(`Integer parameter out of range: ${text}`);
    return value;
  }
}

/** The route for a name from the navigator: "/" and names missing from the table give the welcome page. */
export function onPageRoute(settings: RouteSettings): MaterialPageRoute<unknown> {
  const name = settings.name ?? '';
  console.log(`settings.name:${name}`);
  const pageName = _getPageName(name);
  let builder: PageBuilder;
  if (pageName === '/') {
    builder = () => createElement(WelcomePage);
  } else {
    const router = Router.fromUrlEntity(UrlEntity.create(pageName, _getPageParamsStr(name)));
    const key = pageName.replaceAll('/', '\\');
    builder = router.builderFor(key) ?? (() => createElement(WelcomePage));
  }
  return new MaterialPageRoute<unknown>({ builder, settings, maintainState: true, fullscreenDialog: false });
}

setLinkRouter((entity) => Router.fromUrlEntity(entity));
