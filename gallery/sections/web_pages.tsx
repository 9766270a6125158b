/*
 * Opens whole pages of the app from buttons by pushing routes onto the navigator found through the
 * build context. Page and media addresses are built on the origin the gallery itself was loaded
 * from, so the back end has to answer there too.
 */
import { MaterialPageRoute } from '@toolkit/navigator';
import { useBuildContext } from '@toolkit/widgets';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { Media } from '../../app/manager/bean/media';
import { WebGoodsPage } from '../../app/pages/goods/web_goods_page';
import { ChatPage } from '../../app/pages/other/chat_page';
import { PreviewMediaPage } from '../../app/pages/other/preview_media_page';
import { WebPage } from '../../app/pages/other/web_page';
import { Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Read once, when the module loads, so importing it needs a browser-like window. An origin has no
 * trailing slash, which is why each path appended to it starts with one.
 */
const origin = window.location.origin;

/**
 * The media preview gets three type strings, "Video" being the one with a capital letter, and it
 * is the video that comes with a cover picture.
 */
function WebPagesDemo(): ReactNode {
  const context = useBuildContext();
  // The element is created at the press and the builder hands back that same one, so its props
  // stay fixed for the life of the route. The result of the push is dropped: nothing here waits
  // for the page to close.
  const open = (page: ReactElement) => void context.navigator.push(new MaterialPageRoute({ builder: () => page }));
  return (
    <div>
      <Demo label="Pages over the back end (the shop and the chat want a sign-in)">
        <Trigger
          label="Web page: the bridge demo"
          onClick={() => open(createElement(WebPage, { url: `${origin}/demo/webview`, title: '', flag: true }))}
        />
        <Trigger label="Shop" onClick={() => open(createElement(WebGoodsPage))} />
        <Trigger
          label="Chat"
          onClick={() =>
            open(createElement(ChatPage, { url: `${origin}/chat/service/consumer?lang=en`, title: '', flag: false }))
          }
        />
        <Trigger
          label="Media preview"
          onClick={() =>
            open(
              createElement(PreviewMediaPage, {
                index: 0,
                medias: [
                  new Media({ type: 'image', url: `${origin}/community/demo/sunset.png`, coverUrl: '' }),
                  new Media({ type: 'gif', url: `${origin}/community/demo/toy.png`, coverUrl: '' }),
                  new Media({
                    type: 'Video',
                    url: `${origin}/demo/media/walk.webm`,
                    coverUrl: `${origin}/community/demo/park.png`,
                  }),
                ],
              }),
            )
          }
        />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'web-pages',
  title: 'Web pages and the media preview',
  order: 44,
  build: () => <WebPagesDemo />,
};
