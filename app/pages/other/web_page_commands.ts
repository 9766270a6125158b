/*
 * Carries out the commands a web page sends by name and answers each with a text.
 * onReceivedCommand picks the branch and wraps the raw argument in BridgeArguments where the
 * command takes named fields; previewMedias decodes its JSON list itself. The branches then act
 * through the host's navigator and web view controller or through the app's own handlers.
 * Arguments that cannot be read throw, while an action that is refused or fails is often answered
 * with 'false', 'null' or an empty text. Beyond the host, the object keeps no state between
 * commands.
 */
import type { WebViewController } from '@bridges/jsbridge_webview';
import { MediaSourceType, PhotoHandler } from '@bridges/photo_handler';
import { WeChatHandler } from '@bridges/wechat_handler';
import { AppDirectories } from '@toolkit/files';
import { MaterialPageRoute } from '@toolkit/navigator';
import { PermissionGroup } from '@toolkit/permissions';
import { UrlLauncher } from '@toolkit/platform';
import { type BuildContext, lazyWidget } from '@toolkit/widgets';
import { createElement } from 'react';
import { getMediaList } from '../../manager/bean/media';
import { InfoManager } from '../../manager/info_manager';
import { PermissionManager } from '../../manager/permission_manager';
import { RequestManager } from '../../network/request_manager';
import { ResponseMode } from '../../network/response_result';
import { saveNetworkMediaToSystemPhoto } from '../../utils/imageUtils/extended_network_image_utils';
import { MoveAllRoutePredictor } from '../../utils/navigator_util';
import { Skin } from '../../widget/skin/skin';
import { LoginPage } from '../routed_pages';
import { BridgeArgumentError, BridgeArguments, decodeBridgeJson } from './bridge_arguments';
import { safeBaseName } from './safe_file_name';

/** The media preview (video player, photo view) loads when a page first asks for it. */
const PreviewMediaPage = lazyWidget(() => import('./preview_media_page'), 'PreviewMediaPage');

/**
 * Sent word for word as the answer to getVersion, so editing it changes what web pages read.
 */
export const JS_INTERFACE_VERSION = 'Js-Interface V1.0.0';

/** What the commands need of the page that shows the web view. */
export interface WebPageCommandHost {
  /**
   * Its navigator receives the routes that requestReLogin and previewMedias push.
   */
  readonly context: BuildContext;
  /**
   * Used by openShopApp alone; the other commands never touch the web view.
   */
  readonly controller: WebViewController;
}

/** The page's "type": 0 all kinds, 1 photo, 2 video. */
const SOURCE_TYPES: readonly MediaSourceType[] = [MediaSourceType.All, MediaSourceType.Photo, MediaSourceType.Video];

function sourceType(args: BridgeArguments): MediaSourceType {
  const type = args.required('type', args.int);
  // The number is the position in the table, so 2 gives Video, while 3 or -1 finds undefined and
  // is refused below.
  const source = SOURCE_TYPES[type];
  if (source === undefined) throw new BridgeArgumentError(`${args.command}: "type" ${type} is not 0, 1 or 2`);
  return source;
}

/**
 * The JavaScript bridge of the web page: each command's arguments read strictly, the app's action, and the text
 * answered. A command with bad arguments throws, and the page's call ends with an error reply.
 */
export class WebPageCommands {
  constructor(private readonly host: WebPageCommandHost) {}

  async onReceivedCommand(command: string, argument: string | null): Promise<string> {
    switch (command) {
      case 'getVersion':
        return JS_INTERFACE_VERSION;
      case 'requestReLogin':
        return this.requestReLogin();
      case 'previewMedias':
        return this.previewMedias(argument);
      case 'download':
        return this.download(new BridgeArguments(command, argument));
      // The three names read their arguments alike; the command is passed along because share
      // picks the WeChat call by it.
      case 'share':
      case 'shareWebPage':
      case 'shareMiniProgram':
        return this.share(command, new BridgeArguments(command, argument));
      case 'loadSkin':
        return this.loadSkin(new BridgeArguments(command, argument));
      case 'openBrowser':
      case 'openMapApp':
        return this.open(new BridgeArguments(command, argument));
      case 'openShopApp':
        // A missing url is not an error here: the controller is handed an empty text, and whatever
        // it answers goes back as a string.
        return String(
          await this.host.controller.jumpToTaoBaoClient(new BridgeArguments(command, argument).text('url') ?? ''),
        );
      case 'takePhotoOrVideo':
        return this.takePhotoOrVideo(new BridgeArguments(command, argument));
      case 'chooseFromAlbum':
        return this.chooseFromAlbum(new BridgeArguments(command, argument));
      default:
        // An unknown name gets an ordinary reply instead of an exception, so a page can try a
        // command and look at the answer.
        return 'false';
    }
  }

  private requestReLogin(): string {
    const route = new MaterialPageRoute<unknown>({ builder: () => createElement(LoginPage, { isDropAccount: false }) });
    const predictor = new MoveAllRoutePredictor();
    // Not awaited, so the page gets 'true' without waiting for the navigator's result. The arrow
    // keeps the predictor as the receiver of handle, and each request gets a fresh predictor.
    void this.host.context.navigator.pushAndRemoveUntil(route, (r) => predictor.handle(r));
    return 'true';
  }

  private previewMedias(argument: string | null): string {
    const decoded = decodeBridgeJson('previewMedias', argument);
    if (!Array.isArray(decoded)) throw new BridgeArgumentError('previewMedias: the argument must be a JSON list');
    let medias: ReturnType<typeof getMediaList>;
    try {
      // Converted before any route is pushed: entries that getMediaList rejects become a
      // bad-argument error naming the command, and no preview opens.
      medias = getMediaList(decoded);
    } catch (error) {
      throw new BridgeArgumentError(`previewMedias: ${String(error)}`);
    }
    const route = new MaterialPageRoute<unknown>({
      builder: () => createElement(PreviewMediaPage, { medias, index: 0 }),
    });
    void this.host.context.navigator.push(route);
    return 'true';
  }

  /**
   * Saves to the gallery when "dir" is "pictures"; another value or none puts the file in the
   * app's documents directory. Success is answered as JSON, failure as an empty text.
   */
  private async download(args: BridgeArguments): Promise<string> {
    const url = args.required('url', args.text);
    const dir = args.text('dir');
    if (dir === 'pictures') {
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // pass the catch and reach the page as an error.
        return JSON.stringify(await saveNetworkMediaToSystemPhoto(url));
      } catch (error) {
        console.log(`download to the gallery failed: ${String(error)}`);
        return '';
      }
    }
    // Only a safe base name of the address: "../" or a query in an address must not pick where the file goes.
    const path = `${await AppDirectories.documents()}/${safeBaseName(url)}`;
    try {
      const client = await RequestManager.newInstance();
      const result = await client.download(url, path);
      // The path is answered as JSON, so it arrives in quotes. A non-zero errorCode gives the same
      // empty answer as a thrown failure.
      return result.errorCode === 0 ? JSON.stringify(path) : '';
    } catch (error) {
      console.log(`download failed: ${String(error)}`);
      return '';
    }
  }

  /**
   * Fetches the app config first because the WeChat calls take the app id from it; when that
   * request reports an error, WeChat is not called and the answer is 'false'.
   */
  private async share(command: string, args: BridgeArguments): Promise<string> {
    const reason = args.int('reason') ?? 0;
    const filePath = args.text('filePath') ?? null;
    const type = args.int('type') ?? null;
    const config = await new InfoManager().getAppConfig(reason, { responseMode: ResponseMode.RESULT });
    if (config.errorCode !== 0) return 'false';
    // A successful config may still lack its data or the id; null is then handed on.
    const appId = config.data?.wxAppId ?? null;
    let shared: boolean;
    if (command === 'share') {
      shared = await WeChatHandler.shareImage(filePath, appId, type);
    } else if (command === 'shareWebPage') {
      shared = await WeChatHandler.shareWebPage(
        filePath,
        appId,
        type,
        args.text('url') ?? null,
        args.text('openId') ?? null,
        args.text('title') ?? null,
        args.text('description') ?? null,
      );
    } else {
      // The order differs from the two calls above: appId comes before filePath, and
      // miniProgramType is sent in place of type.
      shared = await WeChatHandler.shareMiniProgram(
        appId,
        filePath,
        args.text('userName') ?? null,
        args.text('pagePath') ?? null,
        args.text('title') ?? null,
        args.text('description') ?? null,
        args.int('miniProgramType') ?? null,
      );
    }
    return String(shared);
  }

  private async loadSkin(args: BridgeArguments): Promise<string> {
    const url = args.text('url');
    // "null" and "" mean the shipped skin.
    const packageUrl = url === undefined || url === 'null' || url === '' ? null : url;
    return String(await new Skin().load(packageUrl));
  }

  /**
   * Serves openBrowser and openMapApp alike, so the url alone has to say what is to be opened.
   */
  private async open(args: BridgeArguments): Promise<string> {
    const url = args.text('url') ?? '';
    if (!(await UrlLauncher.canLaunch(url))) return 'false';
    return String(await UrlLauncher.launch(url));
  }

  private async takePhotoOrVideo(args: BridgeArguments): Promise<string> {
    const source = sourceType(args);
    const ratio = args.required('ratio', args.number);
    const isCut = args.flag('isCut') ?? false;
    // Video and All may record sound, so types 2 and 0 ask for the microphone too; type 1 asks for
    // the camera alone.
    const groups =
      source === MediaSourceType.Photo
        ? [PermissionGroup.camera]
        : [PermissionGroup.camera, PermissionGroup.microphone];
    // Awaited so that the request is settled before the camera opens.
    await this.askPermissions(groups);
    const media = await PhotoHandler.takePhotoOrVideo(source, isCut, ratio);
    return media ? JSON.stringify(media.toJson()) : 'null';
  }

  private async chooseFromAlbum(args: BridgeArguments): Promise<string> {
    const source = sourceType(args);
    const ratio = args.required('ratio', args.number);
    // Missing limits are passed on as 0, and what 0 allows is up to PhotoHandler.
    const limitMaxPhoto = args.int('limitMaxPhoto') ?? 0;
    const limitMaxVideo = args.int('limitMaxVideo') ?? 0;
    const isCut = args.flag('isCut') ?? false;
    await this.askPermissions([PermissionGroup.photos]);
    const medias = await PhotoHandler.chooseFromAlbum(source, limitMaxPhoto, limitMaxVideo, [], { isCut, ratio });
    // An empty list is truthy and is answered as '[]'; 'null' is left for when the handler gives
    // no list.
    return medias ? JSON.stringify(medias.map((m) => m.toJson())) : 'null';
  }

  /** The answer does not matter: the camera or album is opened whatever it is. */
  private async askPermissions(groups: readonly PermissionGroup[]): Promise<void> {
    try {
      await PermissionManager.requestPermissions(groups);
    } catch (error) {
      console.log(`permission request failed: ${String(error)}`);
    }
  }
}
