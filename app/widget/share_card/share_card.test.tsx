/*
 * Checks how a back end's description becomes a share card and when its pictures count as loaded.
 * Most tests go through card, which builds and renders a description with a fresh
 * DefaultLoadingListener and returns that listener, so a test can compare what is on screen with
 * what the listener has recorded. Picture loading is watched or replaced at sharePictures.fetch.
 * The last group renders the whole widget, which parses the JSON text and finds the picture hosts
 * by itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { BuildContextProvider, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDesignScreen, settle } from '../../../testing/widget_harness';
import { parseJson } from '../../utils/json';
import { DefaultClickListener, DefaultLoadingListener } from './loading_listener';
import { buildShareCard, shareCardColor } from './share_card_builder';
import { isAllowedPicture } from './share_card_context';
import { sharePictures } from './share_picture';

beforeEach(() => installDesignScreen());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the loading listener', () => {
  it('is complete without records, not with a picture at 0.5, and is once that one reaches 1.0', () => {
    const listener = new DefaultLoadingListener();
    // With no picture recorded there is nothing to wait for, so a card of text alone can be shared
    // at once.
    expect(listener.isAllComplete).toBe(true);
    listener.onLoadUrl('https://a/1.png');
    listener.onLoading('https://a/1.png', 0.5);
    listener.onLoadUrl('https://a/2.png');
    listener.onLoading('https://a/2.png', 1.0);
    // The second picture has finished but the first still stands at 0.5; one unfinished picture is
    // enough to hold the share back.
    expect(listener.isAllComplete).toBe(false);
    listener.onLoading('https://a/1.png', 1.0);
    expect(listener.isAllComplete).toBe(true);
  });
});

/**
 * An entry with a port matches the host part of an address, which includes a port that is not the
 * scheme's default.
 */
const HOSTS = new Set(['api.tarvexclub.com', 'localhost:8080']);

/**
 * Hosts may be null, meaning not known yet; the default set steps in just for an omitted argument,
 * so an explicit null reaches the builder.
 */
function card(description: unknown, hosts: ReadonlySet<string> | null = HOSTS) {
  const loadingListener = new DefaultLoadingListener();
  // The round trip through JSON text gives the builder parsed data, as the widget does with the
  // back end's text.
  const view = buildShareCard(parseJson(JSON.stringify(description)), {
    loadingListener,
    clickListener: new DefaultClickListener(),
    pictureHosts: hosts,
  });
  render(<BuildContextProvider value={testBuildContext()}>{view}</BuildContextProvider>);
  return loadingListener;
}

describe('the share card builder', () => {
  it('lays out its closed set of kinds, and leaves out anything else', () => {
    card({
      type: 'column',
      children: [
        { type: 'text', text: 'Mochi walked 3.2 km', fontSize: 30, color: '#472f1e' },
        { type: 'script', src: 'https://evil.example/x.js' },
        { type: 'iframe', url: 'https://evil.example' },
        { type: 'text', text: '<img src=x onerror=alert(1)>' },
      ],
    });
    // A font size of 30 design units comes out as 15 pixels on the screen installed before the
    // test.
    expect(screen.getByText('Mochi walked 3.2 km').style.fontSize).toBe('15px');
    // Markup inside a text stays text: it is found as the content of a span, and no img element
    // comes of it.
    expect(screen.getByText('<img src=x onerror=alert(1)>').tagName).toBe('SPAN');
    expect(document.querySelectorAll('script, iframe, img')).toHaveLength(0);
  });

  // Eight digits put the opacity first: 80 is 128 of 255, about 0.502. Six digits are fully
  // opaque. A colour name or a CSS function is not read and gives undefined.
  it.each([
    ['#ff0000', 'rgba(255, 0, 0, 1)'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['red', undefined],
    ['url(javascript:alert(1))', undefined],
  ])('reads the colour %s as %s', (value, css) => {
    expect(shareCardColor(value)).toBe(css);
  });

  // The last row shows that capitals and surrounding spaces do not matter; the host decides, and
  // http is accepted as well as https.
  it.each([
    ['https://api.tarvexclub.com/storage/a.png', true],
    ['http://localhost:8080/community/demo/a.png', true],
    ['https://tracker.example/pixel.png', false],
    ['javascript:alert(1)', false],
    ['  HTTPS://API.TARVEXCLUB.COM/b.png ', true],
  ])('takes the picture %s from the back end: %s', (url, allowed) => {
    expect(isAllowedPicture(url, HOSTS)).toBe(allowed);
  });

  it('makes each picture known before it loads and reports it complete when it is there', async () => {
    // Filled in when fetch is called, so the test decides when the picture arrives and can look at
    // the state before that.
    let arrive: () => void = () => {};
    vi.spyOn(sharePictures, 'fetch').mockImplementation(
      () => new Promise((resolve) => (arrive = () => resolve({ url: 'blob:a', scale: 1, release: () => {} }))),
    );
    const listener = card({ type: 'network_image', url: 'https://api.tarvexclub.com/a.png', width: 100, height: 100 });
    // The record is there right after rendering, before the picture has come; otherwise the
    // listener would look complete in the meantime.
    expect([...listener.progress]).toEqual([['https://api.tarvexclub.com/a.png', 0]]);
    expect(listener.isAllComplete).toBe(false);
    // The act call lets the promise settle and the card render again before the checks.
    await act(async () => arrive());
    expect(listener.isAllComplete).toBe(true);
    // The element shows the address that fetch resolved with, not the one from the description.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:a');
  });

  it('never loads a picture from another host, and does not let it hold the share back', async () => {
    const fetch = vi.spyOn(sharePictures, 'fetch');
    const listener = card({ type: 'network_image', url: 'https://tracker.example/pixel.png', click_event: 'buy' });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // Complete here means that the refused picture left no record below 1, which would block
    // sharing for good.
    expect(listener.isAllComplete).toBe(true);
    // The description carries a click event, but DefaultClickListener reports handlesClicks as
    // false, so no button appears.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('waits for the hosts before loading, keeping the share back meanwhile', async () => {
    const fetch = vi.spyOn(sharePictures, 'fetch');
    const listener = card({ type: 'network_image', url: 'https://api.tarvexclub.com/a.png' }, null);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // Unlike a refused picture, one whose hosts are still unknown counts as unfinished, so the
    // card cannot be shared without it.
    expect(listener.isAllComplete).toBe(false);
  });

  it('stops building a description nested too deep', () => {
    let node: Record<string, unknown> = { type: 'text', text: 'deep' };
    // Wraps the text in 40 containers, one inside the other, which is beyond the depth the builder
    // follows; the text at the bottom is left out.
    for (let i = 0; i < 40; i++) node = { type: 'container', child: node };
    card(node);
    expect(screen.queryByText('deep')).toBeNull();
  });
});

describe('the share card widget', () => {
  it('shows nothing for a description that is no JSON, and the card for one that is', async () => {
    const { DynamicShareCardWidget, shareCardPictureHosts } = await import('./dynamic_share_card_widget');
    const listener = new DefaultLoadingListener();
    const { rerender } = render(
      <BuildContextProvider value={testBuildContext()}>
        <DynamicShareCardWidget json="{not json" loadingListener={listener} />
      </BuildContextProvider>,
    );
    // Even the wrapping div is missing, because build returns null as soon as parsing fails.
    expect(document.querySelector('[data-share-card]')).toBeNull();
    // The widget parses its JSON on each build, so a good description after a bad one is enough to
    // bring the card up.
    rerender(
      <BuildContextProvider value={testBuildContext()}>
        <DynamicShareCardWidget json={JSON.stringify({ type: 'text', text: 'Today' })} loadingListener={listener} />
      </BuildContextProvider>,
    );
    // The hosts arrive through a promise and cause another build, which should be over before the
    // checks.
    await settle();
    expect(screen.getByText('Today')).toBeTruthy();
    expect((await shareCardPictureHosts()).has('api.tarvexclub.com')).toBe(true);
  });
});
