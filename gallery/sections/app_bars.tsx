/*
 * Lays out the app's bars: the standard ones from AppBarUtil, an overlay bar, and the collapsing
 * bar both frozen and scrolling. Actions in the standard and overlay bars report to one string
 * that the answer at the bottom shows. The collapsing bar works apart from that: its alpha lives
 * in a mutable controller, and the scrolling demo writes the alpha there and then asks the bar to
 * redraw.
 */
import { TextEditingController } from '@toolkit/editing';
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useRef, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { AppBarUtil } from '../../app/utils/app_bar_util';
import { CustomAppBarWidget } from '../../app/widget/custom_app_bar_widget';
import {
  CustomSliverAppBar,
  CustomTitleAlphaValue,
  CustomTitleBarController,
  type SliverAppBarState,
} from '../../app/widget/custom_sliver_app_bar';
import { InkWell } from '../../app/widget/ink_well';
import { Answer, Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * The padding counts inside `height` because of border-box, so header(110) is 110 pixels high and
 * not 142. That keeps the backdrop in step with the height the caller gives to the bar.
 */
const header = (height: number, text = "Lucky's space") => (
  <div
    style={{
      height,
      background: 'linear-gradient(160deg, #5fb8ff 0%, #8ccbec 45%, #ffd05f 100%)',
      display: 'flex',
      alignItems: 'flex-end',
      padding: 16,
      boxSizing: 'border-box',
      color: '#ffffff',
      fontSize: 18,
      textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
    }}
  >
    {text}
  </div>
);

/**
 * The label doubles as the React key, since these actions are passed in arrays; two actions in one
 * array therefore need different labels.
 */
function textAction(label: string, onTap: () => void) {
  return (
    <InkWell
      key={label}
      onTap={onTap}
      style={{ padding: `0 ${Dimens.DP20}px`, height: '100%', fontSize: Dimens.DP28, color: '#472f1e' }}
    >
      {label}
    </InkWell>
  );
}

/** A scrolling page under the collapsing bar, its alpha written as the space page writes it. */
function SliverDemo(): ReactNode {
  // useRef keeps the first controller for the life of the component. A new one on each render
  // would throw away the alpha that scrolling has written.
  const controller = useRef(new CustomTitleBarController(new CustomTitleAlphaValue(0))).current;
  // Handed to the bar as its `stateKey` and null until it is filled in, hence the optional call in
  // `onScroll`.
  const bar = useRef<SliverAppBarState | null>(null);
  // Used for the bar's height, for the header behind it and for the scroll limit, so the three
  // must change together.
  const expanded = Dimens.DP490;
  // Turns a scroll offset into an alpha that rises over the last 45 pixels before `max`. With a
  // `max` of 445 the ramp starts at 400: offset 399 gives 0, 420 gives 20 / 45 * 255 = 113.3, cut
  // to 113, and 445 or more gives 255. The two outer cases keep the result within 0 to 255 however
  // far the page scrolls.
  const onScroll = (offset: number, max: number) => {
    const from = max - 45;
    const alpha = offset < from ? 0 : offset >= max ? 255 : Math.trunc(((offset - from) / 45) * 255);
    // Most of a long scroll stays at 0 or 255, so leaving early spares the bar a redraw for each
    // scroll event.
    if (controller.value.alpha === alpha) return;
    // The alpha is a plain field, so writing it redraws nothing by itself; it has to be set before
    // `setState` for the redraw to pick it up.
    controller.value.alpha = alpha;
    bar.current?.setState();
  };
  return (
    <div
      data-testid="sliver-scroll"
      onScroll={(e) => onScroll(e.currentTarget.scrollTop, expanded - 45)}
      style={{ height: 320, overflowY: 'auto', position: 'relative', background: '#f5f5f5' }}
    >
      <CustomSliverAppBar
        stateKey={bar}
        controller={controller}
        title="Lucky"
        expandedHeight={expanded}
        showCamera={true}
        brightness="dark"
        flexibleSpace={header(expanded)}
      />
      {Array.from({ length: 12 }, (_, i) => `Post ${i + 1}`).map((post) => (
        <p key={post} style={{ margin: 0, padding: 16, borderBottom: '1px solid #e9e9e9', background: '#ffffff' }}>
          {post}
        </p>
      ))}
    </div>
  );
}

/**
 * Holds a bar at one alpha, as nothing here writes to the controller after it is built. The first
 * controller is kept, so a later change of the `alpha` prop would alter the title but not the
 * controller's value.
 */
function StaticSliver({ alpha, camera }: { alpha: number; camera: boolean }): ReactNode {
  const controller = useRef(new CustomTitleBarController(new CustomTitleAlphaValue(alpha))).current;
  return (
    <div style={{ height: 70, overflow: 'hidden', position: 'relative' }}>
      <CustomSliverAppBar
        controller={controller}
        title={`Alpha ${alpha}`}
        expandedHeight={45}
        showCamera={camera}
        flexibleSpace={header(70, '')}
      />
    </div>
  );
}

function AppBarsDemo(): ReactNode {
  const context = useBuildContext();
  // The last action overwrites the one before. Typed text is stored with the prefix `search `,
  // which tells it apart from a tap on the search box, stored as `search box`.
  const [heard, setHeard] = useState('');
  // Kept across renders, because every `setHeard` redraws this component and the search field must
  // get the same controller back.
  const search = useRef(new TextEditingController()).current;
  return (
    <div>
      <Demo bleed={true} label="Standard bar (theme colours)">
        {AppBarUtil.makeAppBar(context, 'Pet profile', { onTap: () => setHeard('back') })}
      </Demo>
      <Demo bleed={true} label="Standard bar with house colours and an action">
        {AppBarUtil.makeAppBarWithActionsAndCallback(
          context,
          'Settings',
          false,
          [textAction('Save', () => setHeard('save'))],
          {
            onTap: () => setHeard('back'),
          },
        )}
      </Demo>
      <Demo bleed={true} label="Without back button">
        {AppBarUtil.makeAppBarWithOutBackButton(context, 'Main')}
      </Demo>
      <Demo bleed={true} label="Search field">
        {AppBarUtil.makeAppBarWithSearchView(context, search, 'Nickname', (text) => setHeard(`search ${text}`), {
          onBackTap: () => setHeard('back'),
        })}
      </Demo>
      <Demo bleed={true} label="Search box">
        {AppBarUtil.makeAppBarWithSearchStyle(
          context,
          textAction('Map', () => setHeard('map')),
          () => setHeard('search box'),
        )}
      </Demo>
      <Demo bleed={true} label="Overlay bar over a header">
        <div style={{ position: 'relative' }}>
          {header(110)}
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
            <CustomAppBarWidget height={80} actions={[textAction('Share', () => setHeard('share'))]} />
          </div>
        </div>
      </Demo>
      <Demo bleed={true} label="Collapsing bar at alpha 0, 128 and 255">
        <StaticSliver alpha={0} camera={true} />
        <StaticSliver alpha={128} camera={true} />
        <StaticSliver alpha={255} camera={false} />
      </Demo>
      <Demo bleed={true} label="Collapsing bar over a scrolling space (scroll it)">
        <SliverDemo />
      </Demo>
      <div style={{ padding: '0 16px' }}>
        <Answer id="bar-heard" value={heard} />
      </div>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'app-bars',
  title: 'App bars',
  order: 14,
  build: () => <AppBarsDemo />,
};
