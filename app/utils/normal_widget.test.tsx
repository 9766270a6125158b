/*
 * Renders the pieces that NormalWidget builds and checks what a user would see or tap. `show` puts
 * each piece under one shared test context. In the head icon tests `resolve` of the web and file
 * picture providers is replaced or watched, so a test decides the outcome and sees which provider
 * was asked. Only the label test loads a skin, and no test loads translations, so texts the caller
 * did not give appear as their keys. After each test the rendered pieces, the skin and the spies
 * are taken down.
 */
import { MediaModel, PickedMedia } from '@bridges/photo_handler';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { BuildContextProvider, testBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, quietPictures } from '../../testing/widget_harness';
import { LabelModel } from '../manager/bean/label_model';
import { Skin } from '../widget/skin/skin';
import { SwitchButton } from '../widget/switch_button';
import { EnvironmentUtil } from './environment_util';
import { CachedNetworkImageProvider } from './imageUtils/cached_network_image_provider';
import { FileImageProvider } from './imageUtils/file_image_provider';
import { NormalWidget } from './normal_widget';

beforeEach(() => {
  quietPictures();
  // The file picture of the head icon reads a file that a test has not written.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  Skin.resetForTesting();
  vi.restoreAllMocks();
});

const context = testBuildContext();
const show = (node: ReactNode) => render(<BuildContextProvider value={context}>{node}</BuildContextProvider>);

describe('NormalWidget', () => {
  const HEAD = 'https://cdn.example/a.png';
  // Each row gives the case, the address, how the image cache answers, and the images expected;
  // null means that the cache must not be asked at all.
  it.each<[string, string, 'pending' | 'loads' | 'fails' | null, string[]]>([
    ['no address: the placeholder, and no web picture asked for', '', null, ['head_user.png']],
    ['a head still loading: the placeholder', HEAD, 'pending', ['head_user.png']],
    ['a loaded head: the head alone, no placeholder beneath it', HEAD, 'loads', ['blob:head']],
    ['a head that fails: the placeholder', HEAD, 'fails', ['head_user.png']],
  ])('a head icon with %s', async (_case, url, answer, shown) => {
    const resolve = vi.spyOn(CachedNetworkImageProvider.prototype, 'resolve').mockImplementation(() => {
      if (answer === 'loads') return Promise.resolve({ url: 'blob:head', scale: 1, release: () => undefined });
      if (answer === 'fails') return Promise.reject(new Error('404'));
      // Never settles, which keeps the picture in its loading state for as long as the test looks.
      return new Promise(() => undefined);
    });
    const { container } = show(NormalWidget.buildHeadIcon(url, 40, 40));
    await act(async () => {});
    const round = container.firstElementChild as HTMLElement;
    expect(round.style.borderRadius).toBe('50%');
    const sources = [...round.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // A placeholder's address is cut to its file name, so the folder it is served from does not
    // matter; a blob address stays whole.
    expect(sources.map((src) => (src.startsWith('blob:') ? src : (src.split('/').pop() ?? '')))).toEqual(shown);
    expect(resolve).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });

  it('a head icon of a picture picked on this phone reads its file', () => {
    // Only a remembered path counts as picked; without this the same string would be looked up on
    // the back end.
    PickedMedia.remember(new MediaModel({ filePath: '/data/user/0/files/head.png' }));
    const read = vi.spyOn(FileImageProvider.prototype, 'resolve').mockReturnValue(new Promise(() => undefined));
    show(NormalWidget.buildHeadIcon('/data/user/0/files/head.png', 40, 40));
    expect(read).toHaveBeenCalled();
    // The next test uses this very path and needs it to be unknown to the picker.
    PickedMedia.resetForTesting();
  });

  it.each([
    ['a path on the host', '/data/user/0/files/head.png', 'https://api.test/data/user/0/files/head.png'],
    ['a path below the base', 'uploads/head.png', 'https://api.test/v2/uploads/head.png'],
    ['an address of another host without its scheme', '//other.test/head.png', null],
    ['a file address', 'file:///data/head.png', null],
  ])('a head icon of a record with %s is the back end’s, never a file on the phone', async (_case, url, fetched) => {
    // The base ends in a slash, so `uploads/head.png` lands below /v2/, while a path with a
    // leading slash replaces /v2/ and starts at the host.
    vi.spyOn(EnvironmentUtil, 'getBaseUrl').mockResolvedValue('https://api.test/v2/');
    const read = vi.spyOn(FileImageProvider.prototype, 'resolve');
    const asked: string[] = [];
    // A plain function, since an arrow function would not receive the provider as `this`.
    vi.spyOn(CachedNetworkImageProvider.prototype, 'resolve').mockImplementation(function (
      this: CachedNetworkImageProvider,
    ) {
      asked.push(this.url);
      return new Promise(() => undefined);
    });
    const { container } = show(NormalWidget.buildHeadIcon(url, 40, 40));
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
    expect(asked).toEqual(fetched === null ? [] : [fetched]);
    // The placeholder stands in all four cases: the two allowed requests never finish, and the
    // other two addresses come out as null because their origin is not the base's.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/head_user\.png$/);
  });

  it('the empty view shows a button only with a title, and stretches only when expanded', () => {
    const onClick = vi.fn();
    const { container } = show(
      NormalWidget.buildEmptyView(context, { btnTitle: 'Add a pet', onClickCallback: onClick, expanded: false }),
    );
    expect(screen.getByText('list_data_is_empty_tip')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add a pet' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect((container.firstElementChild as HTMLElement).style.flex).toBe('');
    // Takes the first view off the page, so that the search for a button below sees only the
    // second.
    cleanup();
    const expanded = show(NormalWidget.buildEmptyView(context, { tip: 'No memos' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect((expanded.container.firstElementChild as HTMLElement).style.flexGrow).toBe('1');
  });

  it('the no-network view retries', () => {
    const retry = vi.fn();
    show(NormalWidget.buildNoNetwork(context, retry));
    expect(screen.getByText('system_networkerror_tip')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'map_one_changelocation_btn' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('label chips take their colour type, grey when unselected, and taps only with a callback', async () => {
    // The colours checked below come from the skin, so it has to be loaded before the chips are
    // built.
    await loadHouseSkin();
    const labels = [
      new LabelModel({ lid: 1, name: 'Calm', colorType: 1 }),
      new LabelModel({ lid: 2, name: 'Shy', colorType: 5 }),
    ];
    const lazy = new LabelModel({ lid: 3, name: 'Lazy', colorType: 2 });
    lazy.unselected = true;
    const onTap = vi.fn();
    show(NormalWidget.buildLabels([...labels, lazy], onTap));
    const chip = (name: string) => screen.getByRole('button', { name });
    // Colour type 1 picks the second entry of colorList, 0xff78d7d0: 0x78 is 120, 0xd7 is 215 and
    // 0xd0 is 208.
    expect(chip('Calm').style.background).toBe('rgba(120, 215, 208, 1)');
    expect(chip('Shy').style.background).toBe('rgba(233, 233, 233, 1)');
    // Unselected wins over colour type 2, which alone would give 0xffffd05f.
    expect(chip('Lazy').style.background).toBe('rgba(204, 204, 204, 1)');
    fireEvent.click(chip('Shy'));
    expect(onTap.mock.calls.map((c) => (c[0] as LabelModel).name)).toEqual(['Shy']);
    cleanup();
    show(NormalWidget.buildLabels(labels));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the comment input refuses a 301st character', () => {
    const controller = new TextEditingController();
    show(NormalWidget.buildInput(false, 'Say something', new FocusNode(), controller, () => {}));
    // All 301 characters arrive as one change: the limit cuts the text to 300 rather than dropping
    // the change.
    fireEvent.change(screen.getByRole('textbox', { name: 'Say something' }), { target: { value: 'x'.repeat(301) } });
    expect(controller.text).toHaveLength(300);
  });

  it('the red dot shows only when asked', () => {
    const { container, rerender } = show(NormalWidget.buildRedDotOnRightTop(<span>child</span>, false));
    expect(container.querySelector('[data-red-dot]')).toBeNull();
    // A rerender replaces the whole tree, so the provider that `show` adds has to be given again.
    rerender(
      <BuildContextProvider value={context}>
        {NormalWidget.buildRedDotOnRightTop(<span>child</span>, true)}
      </BuildContextProvider>,
    );
    expect(container.querySelector('[data-red-dot]')).not.toBeNull();
  });

  it('a settings row takes its taps as one button and keeps a switch in it a control of its own', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const toggle = (
      <SwitchButton
        label="Alerts"
        value={false}
        onChanged={onChanged}
        activeColor={0xffffffff}
        activeTrackColor={0xffffd05f}
        inactiveThumbColor={0xffffffff}
        inactiveTrackColor={0xffe9e9e9}
        thumbSize={21}
      />
    );
    show(
      <>
        {NormalWidget.buildSettingItem('Nickname', 'Lucky', true, onTap)}
        {NormalWidget.buildSettingItemWithWidget('Alerts', toggle, false)}
      </>,
    );
    // The name joins title and value, since a row with a tap callback hides its visible text from
    // assistive technology.
    fireEvent.click(screen.getByRole('button', { name: 'Nickname, Lucky' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const sw = screen.getByRole('switch', { name: 'Alerts' });
    // `closest` also tests the element it starts on, so the search begins at the parent and looks
    // only at what encloses the switch.
    expect(sw.parentElement?.closest('button')).toBeNull();
    fireEvent.click(sw);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The one button is the Nickname row; the Alerts row has no callback, and its switch has a
    // role of its own.
    expect(within(document.body).getAllByRole('button')).toHaveLength(1);
  });
});
