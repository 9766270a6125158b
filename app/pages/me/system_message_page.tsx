/*
 * Shows a paged list of notices as chat bubbles and opens the pages they point to. The store
 * fetches through InfoManager: first on opening, then on pulling down for a refresh or pushing up
 * for more, and LoadingDoneEvent finishes the gesture. A notice's message type selects a text, a
 * link card or a picture card. Picture and page addresses pass through ownPicture and ownPage
 * together with the known hosts, which are read separately from the list.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import type { SystemMessageBean } from '../../manager/bean/system_message_bean';
import { InfoManager } from '../../manager/info_manager';
import { LoadingDoneEvent } from '../../redux/simple_event';
import { createSimpleListStore, type SimpleListState } from '../../redux/simple_list_redux';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from '../../redux/simple_request_epic';
import type { ReducerEvent, Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { picturePathKind } from '../../utils/image_util';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import type { JsonObject } from '../../utils/json';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { radiusCircular } from '../../widget/decoration/box_types';
import { DecoratedBox } from '../../widget/decoration/decorated_box';
import { PathBox, PathBoxDecoration, PathPosition } from '../../widget/decoration/path_box_decoration';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { WebPage } from '../routed_pages';
import { ownPage, ownPicture, readOwnHosts } from './own_addresses';
import { noticeDateText, noticeText } from './system_message_texts';

const TEXT = 'color_0xff472f1e';
/**
 * Used by both kinds of card: beside a link and in place of a picture.
 */
const PLACEHOLDER = 'res/images/chongyou_img_moren.png';

/**
 * Reads one text from data whose shape is not guaranteed. Missing data, a missing key and a value
 * that is no string all give an empty text: a title sent as the number 5 is drawn as nothing, and
 * the cards need no checks of their own.
 */
function dataText(data: JsonObject | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A picture card's picture: as wide as the bubble allows, as high as the picture's own proportions make it, so
 * nothing of it is cut off. The placeholder, half as high as wide, stands in while it loads, without an address
 * and when it fails.
 */
function cardPicture(url: string | null, width: number): ReactNode {
  // Rounded to whole pixels: a width of 541 gives 270.5 and so a height of 271.
  const standIn = SkinImage.asset(PLACEHOLDER, { width, height: Math.round(width / 2), fit: 'cover' });
  if (url === null) return standIn;
  if (picturePathKind(url) === 'asset') return SkinImage.asset(url, { width });
  return <CachedNetworkImage imageUrl={url} width={width} height="auto" placeholder={standIn} errorWidget={standIn} />;
}

/** The notices the back end sends, as a chat in which the app alone speaks: a date, the logo and a bubble. */
class _SystemMessageState extends ReducerPageState<Record<string, never>, SimpleListState<SystemMessageBean>> {
  readonly _loadingController = new LoadingController();
  private readonly trigger = new TriggerPullController();
  /** The back end's hosts: pictures and pages of notices come only from there. Empty until read. */
  private ownHosts: ReadonlySet<string> = new Set();

  createStore(): Store<SimpleListState<SystemMessageBean>> {
    // The one part of the generic list store that knows about notices: the function that fetches a
    // page by its number.
    return createSimpleListStore<SystemMessageBean>((page) => new InfoManager().getSystemMessages(page));
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new SimpleInitAction());
    // The hosts and the list are requested independently, so notices may be drawn while the set is
    // still empty; their addresses are then checked against that empty set. The callback replaces
    // the whole set and does not add to the old one.
    readOwnHosts(this, (hosts) => {
      this.ownHosts = hosts;
    });
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Refreshing and loading more share one controller, so this one call finishes either.
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
  }

  /**
   * PullAndPush uses one callback for both gestures and tells them apart by the flag: true reloads
   * the list, false asks for more.
   */
  private readonly _load = (isPull: boolean): void => {
    this.store?.dispatch(isPull ? new SimpleRefreshAction() : new SimpleLoadMoreAction());
  };

  /**
   * The address is checked at the moment of the tap, so hosts that arrived after the card was
   * drawn count as well. When ownPage gives null nothing opens; otherwise its result is pushed,
   * not the address as it was sent.
   */
  private _open(url: string): void {
    const page = ownPage(url, this.ownHosts);
    if (page === null) return;
    void pushPage(this.context, () => <WebPage url={page} title="" flag={true} />);
  }

  private _textContent(data: JsonObject | undefined): ReactNode {
    // The result has one of two shapes, told apart by the "whole" key: a single text, or a heading
    // with a body. The single text keeps its line breaks through pre-wrap; in the split form the
    // browser folds line breaks into spaces.
    const text = noticeText(dataText(data, 'text'));
    const plain = { margin: 0, color: Skin.color(TEXT), fontSize: Dimens.DP28, textAlign: 'left' as const };
    if ('whole' in text) return <p style={{ ...plain, whiteSpace: 'pre-wrap' }}>{text.whole}</p>;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
        <p style={{ ...plain, fontWeight: 600 }} data-testid="notice-heading">
          {text.heading}
        </p>
        <p style={{ ...plain, fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>{text.body}</p>
      </div>
    );
  }

  /**
   * Texts on the left, a square thumbnail on the right. The text column may shrink to nothing
   * through its minWidth of 0, so long words do not force the row wider than the bubble.
   */
  private _linkCard(data: JsonObject | undefined): ReactNode {
    const title = dataText(data, 'title');
    return (
      <InkWell
        label={title}
        onTap={() => this._open(dataText(data, 'page_url'))}
        borderRadius={0}
        style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP20, width: '100%', background: 'transparent' }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP10 }}>
          <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP28, textAlign: 'left' }}>{title}</span>
          <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24, textAlign: 'left' }}>
            {dataText(data, 'content')}
          </span>
        </span>
        <NetworkPicture
          url={ownPicture(dataText(data, 'img'), this.ownHosts)}
          placeholder={PLACEHOLDER}
          width={Dimens.DP120}
          height={Dimens.DP120}
        />
      </InkWell>
    );
  }

  private _pictureCard(data: JsonObject | undefined): ReactNode {
    const title = dataText(data, 'title');
    // The bubble's greatest width less its side padding: the left side has room for the tail plus
    // the normal padding, the right side the padding alone. Going by the Dimens names that is 590
    // - 10 - 2 * 20 = 540. A change to the padding or maxWidth in _notice has to be made here too,
    // or the picture no longer fits the bubble.
    const width = Dimens.DP590 - Dimens.DP10 - 2 * Dimens.DP20;
    return (
      <InkWell
        label={title}
        onTap={() => this._open(dataText(data, 'page_url'))}
        borderRadius={0}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: Dimens.DP10, width: '100%' }}
      >
        <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP28, textAlign: 'left' }}>{title}</span>
        <span
          data-notice-picture=""
          style={{ display: 'block', width: '100%', borderRadius: Dimens.DP10, overflow: 'hidden' }}
        >
          {cardPicture(ownPicture(dataText(data, 'img'), this.ownHosts), width)}
        </span>
      </InkWell>
    );
  }

  private _content(item: SystemMessageBean): ReactNode {
    const message = item.message;
    // A notice without a message ends in the default branch like one of an unknown type: it keeps
    // its date and logo beside an empty bubble.
    switch (message?.type) {
      case 0:
        return this._textContent(message.data);
      case 1:
        return this._linkCard(message.data);
      case 2:
        return this._pictureCard(message.data);
      default:
        return null;
    }
  }

  /**
   * Draws one entry: the date centred on top, below it the logo and the bubble. The key joins the
   * creation time and the index, since the time may be missing or shared: two notices without one
   * at places 0 and 1 get "0-0" and "0-1".
   */
  private _notice(item: SystemMessageBean, index: number): ReactNode {
    // The path box is the tail on the bubble's left side. Its points run from 10 across and 25
    // down, out to the tip at 0 and 35, and back to 10 and 45. The tip therefore sits halfway down
    // a bubble of the minimum height, 70. The left padding below includes the same DP10, which
    // keeps the content clear of the tail.
    const bubble = new PathBoxDecoration({
      color: Skin.colorValue('color_0xffffffff'),
      borderRadius: radiusCircular(Dimens.DP16),
      pathBoxes: [
        new PathBox(
          [
            { dx: Dimens.DP10, dy: Dimens.DP25 },
            { dx: 0, dy: Dimens.DP35 },
            { dx: Dimens.DP10, dy: Dimens.DP45 },
          ],
          PathPosition.LEFT,
          Dimens.DP10,
        ),
      ],
    });
    const logo = isChinaFlavor() ? 'res/images/tarvex.png' : 'res/images/quillo.png';
    return (
      <li
        key={`${item.createdAt ?? 0}-${index}`}
        data-testid="system-message"
        style={{
          listStyle: 'none',
          padding: `${Dimens.DP20}px ${Dimens.DP30}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span
          style={{
            alignSelf: 'center',
            padding: `${Dimens.DP4}px ${Dimens.DP20}px`,
            borderRadius: Dimens.DP30,
            background: Skin.color('color_0xffe9e9e9'),
            color: Skin.color('color_0xff666666'),
            fontSize: Dimens.DP22,
          }}
        >
          {noticeDateText(item.createdAt)}
        </span>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: Dimens.DP10, marginTop: Dimens.DP20 }}>
          <span
            style={{ flex: 'none', width: Dimens.DP80, height: Dimens.DP80, borderRadius: '50%', overflow: 'hidden' }}
          >
            {SkinImage.asset(logo, { width: Dimens.DP80, height: Dimens.DP80, fit: 'cover' })}
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <DecoratedBox
              decoration={bubble}
              style={{
                maxWidth: Dimens.DP590,
                minHeight: Dimens.DP70,
                padding: `${Dimens.DP20}px ${Dimens.DP20}px ${Dimens.DP20}px ${Dimens.DP10 + Dimens.DP20}px`,
              }}
            >
              {this._content(item)}
            </DecoratedBox>
          </div>
        </div>
      </li>
    );
  }

  private _body(context: BuildContext, state: SimpleListState<SystemMessageBean>): ReactNode {
    // Checked before the length, so a list still being loaded is not announced as empty. A loaded
    // list is drawn in the store's order, without sorting.
    if (!state.isLoaded) return null;
    if (state.list.length === 0) {
      return (
        <div style={{ paddingTop: Dimens.DP368 }}>{NormalWidget.buildEmptyView(context, { expanded: false })}</div>
      );
    }
    return (
      <ul style={{ margin: 0, padding: `0 0 ${Dimens.DP30}px` }}>{state.list.map((m, i) => this._notice(m, i))}</ul>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Without a state the pull area is drawn with an empty wrapper. That wrapper is at least as
    // high as its parent, so a short list or the empty view still fills the area. The outer
    // minHeight of 0 lets the flex child become smaller than its content, which keeps a long list
    // inside the page instead of stretching it.
    const state = this.store?.state;
    return (
      <main
        aria-label={t.text('system_notification_tip')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, t.text('system_notification_tip'))}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PullAndPush
            loadData={this._load}
            isPullEnable={true}
            isPushEnable={true}
            loadingController={this._loadingController}
            triggerPullController={this.trigger}
          >
            <div style={{ minHeight: '100%' }}>{state ? this._body(context, state) : null}</div>
          </PullAndPush>
        </div>
      </main>
    );
  }
}

export const SystemMessagePage = statefulWidget(_SystemMessageState, 'SystemMessagePage');
