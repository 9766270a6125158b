/*
 * Draws the app's box decorations and its tab underline on sample content. The decorations are
 * plain objects built at the top of the component and then handed to DecoratedBox, except the tab
 * indicator, which is asked to paint itself inside the selected tab. Two states sit beside them:
 * the selected tab's index, and the name of the last button tapped under the fade.
 */
import { type ReactNode, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { borderAll, radiusCircular } from '../../app/widget/decoration/box_types';
import { CBoxDecoration } from '../../app/widget/decoration/c_box_decoration';
import { DecoratedBox } from '../../app/widget/decoration/decorated_box';
import { EnhancedUnderlineTabIndicator } from '../../app/widget/decoration/enhanced_underline_tab_indicator';
import { PathBox, PathBoxDecoration, PathPosition } from '../../app/widget/decoration/path_box_decoration';
import { SkinImage as Pictures } from '../../app/widget/skin/skin_image';
import { Answer, Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

function DecorationsDemo(): ReactNode {
  // An index into `tabs`, starting at the first. It decides both `aria-selected` and which tab
  // holds the underline, so exactly one tab has each.
  const [tab, setTab] = useState(0);
  const [tapped, setTapped] = useState('');
  // Layers a backdrop picture and a front picture in one circle, with `backgroundInset` and a
  // border of the same yellow as the fill. Colours are numbers with alpha in the top byte:
  // 0xffffd05f is an opaque #ffd05f, and 0x66000000 is black at 102 of 255, about 40 percent.
  const avatar = new CBoxDecoration({
    shape: 'circle',
    bgImage: { provider: Pictures._getImage('res/images/head_user.png'), fit: 'cover' },
    image: { provider: Pictures._getImage('res/images/head_dog.png'), fit: 'cover' },
    backgroundInset: Dimens.DP8,
    color: 0xffffd05f,
    border: borderAll({ color: 0xffffd05f, width: Dimens.DP6 }),
    boxShadow: [{ color: 0x66000000, offset: { dx: 0, dy: 2 }, blurRadius: 6, spreadRadius: 0 }],
  });
  // Runs from transparent white on the left (x -1) to solid white on the right (x 1). The box lies
  // over the last 80 pixels of the button row and comes after the buttons, so it is on top of
  // them; `hitTestable: false` is there so that taps still reach the button beneath.
  const fade = new CBoxDecoration({
    shape: 'rectangle',
    hitTestable: false,
    foregroundGradient: { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [0x00ffffff, 0xffffffff] },
  });
  // The path is the bubble's arrow, a triangle with y growing downwards: its base runs from 0 to
  // DP36 at depth DP22, and its tip sits at DP18, half of the base, at depth 0. The text box adds
  // DP22 to its top padding for the same reason, so a change to the arrow's height has to be made
  // there too.
  const bubble = new PathBoxDecoration({
    color: 0xfffff0cb,
    borderRadius: radiusCircular(Dimens.DP10),
    pathBoxes: [
      new PathBox(
        [
          { dx: 0, dy: Dimens.DP22 },
          { dx: Dimens.DP36, dy: Dimens.DP22 },
          { dx: Dimens.DP18, dy: 0 },
        ],
        PathPosition.TOP,
        Dimens.DP18,
      ),
    ],
    boxShadow: [{ color: 0x22000000, offset: { dx: 0, dy: 1 }, blurRadius: 4, spreadRadius: 0 }],
  });
  // The gradient goes from y -1 to y 1, top to bottom, ending in the same white as `color`.
  const framed = new CBoxDecoration({
    shape: 'rectangle',
    color: 0xffffffff,
    border: borderAll({ color: 0xffffd05f, width: 2 }),
    borderRadius: radiusCircular(Dimens.DP20),
    gradient: { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, colors: [0xfffff0cb, 0xffffffff] },
  });
  // The insets take 16 from the left and the right and nothing from the top or bottom. It is
  // painted at a fixed 110 by 44, where 44 equals the tab button's height; changing that height
  // means changing the paint call as well.
  const indicator = new EnhancedUnderlineTabIndicator(
    { color: 0xffffd05f, width: 4 },
    { top: 0, right: 16, bottom: 0, left: 16 },
    'round',
  );
  // Each name is also its button's React key and so must be unique, while the position is what
  // `tab` stores; reordering the list changes which name the first index selects.
  const tabs = ['Follow', 'Fans', 'Nearby'];
  return (
    <div>
      <Demo
        label="Avatar with a backdrop and a frame, and a framed card"
        style={{ display: 'flex', gap: 16, alignItems: 'center' }}
      >
        <DecoratedBox decoration={avatar} style={{ width: Dimens.DP120, height: Dimens.DP120 }} />
        <DecoratedBox decoration={framed} style={{ flex: 1, padding: Dimens.DP20 }}>
          <span style={{ color: '#472f1e', fontSize: Dimens.DP26 }}>Gradient, border, rounded corners</span>
        </DecoratedBox>
      </Demo>
      <Demo label="A fade over a list that lets taps through">
        <div style={{ position: 'relative', display: 'flex', gap: 8, overflow: 'hidden' }}>
          {['Bowl', 'Tracker', 'Fence', 'Memo', 'Record'].map((name) => (
            <button
              key={name}
              type="button"
              onClick={() => setTapped(name)}
              style={{
                flex: 'none',
                padding: '8px 14px',
                borderRadius: 16,
                border: 'none',
                background: '#ffd05f',
                color: '#472f1e',
              }}
            >
              {name}
            </button>
          ))}
          <DecoratedBox decoration={fade} style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: 80 }} />
        </div>
        <Answer id="fade-tapped" value={tapped} />
      </Demo>
      <Demo label="Speech bubble">
        <DecoratedBox
          decoration={bubble}
          style={{ padding: `${Dimens.DP22 + Dimens.DP20}px ${Dimens.DP20}px ${Dimens.DP20}px` }}
        >
          <span style={{ color: '#472f1e', fontSize: Dimens.DP26 }}>Lucky: what a walk today!</span>
        </DecoratedBox>
      </Demo>
      <Demo label="Tab underline with round caps">
        <div role="tablist" style={{ display: 'flex' }}>
          {tabs.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={i === tab}
              onClick={() => setTab(i)}
              style={{
                flex: 1,
                position: 'relative',
                height: 44,
                border: 'none',
                background: 'transparent',
                color: '#472f1e',
                fontSize: 15,
              }}
            >
              {name}
              {i === tab ? indicator.paint(110, 44) : null}
            </button>
          ))}
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'decorations',
  title: 'Decorations and tab indicator',
  order: 17,
  build: () => <DecorationsDemo />,
};
