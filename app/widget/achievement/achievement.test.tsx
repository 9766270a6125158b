/*
 * Mounts the achievement dialog and the badge wall on a test page and reads the result from the
 * DOM: roles, data attributes and picture file names. Skin and English texts are loaded before
 * each test, since pictures and labels are matched by name. Where a badge has an address and is
 * expected to load, the fetch or the provider's `resolve` is replaced, so the test decides whether
 * the picture arrives, fails or stays away. Pictures are checked after `settle`, which lets
 * pending work finish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { SharedPreferences } from '@toolkit/preferences';
import { BuildContextProvider } from '@toolkit/widgets';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { installAppPorts } from '../../app_ports';
import { Achievement } from '../../manager/bean/achievement';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { Translations } from '../../utils/translations';
import { AchievementCompleteDialog } from '../dialog/achievement_complete_dialog';
import type { ResolvedImage } from '../skin/skin_image_provider';
import { badgePictures } from './achievement_animation_view';
import { AchievementView, ADrawerController } from './achievement_view';

// The root fills in what widgets and services ask of the layers above; these tests mount no root.
await installAppPorts();

beforeEach(async () => {
  await loadHouseSkin();
  // The button and dialog names searched for below are English, so this language has to be in the
  // shared maps before anything renders.
  await Translations.load(new Locale('en', ''));
});
afterEach(() => {
  // Unmounting comes first, so the components are torn down while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The defaults describe an achievement without picture, points or date; `fields` is spread last
 * and overrides them.
 */
const achievement = (fields: Partial<Achievement>) =>
  new Achievement({
    id: 1,
    name: 'Walker',
    target: 'Walk 10 km',
    amount: 0,
    badgeIcon: '',
    accomplishAt: 0,
    ...fields,
  });

/** The picture sources shown, by asset name. */
const pictures = () =>
  [...document.querySelectorAll('img')].map((i) => (i.getAttribute('src') ?? '').split('/').at(-1));

/**
 * The element is rendered in a second tree beside the mounted page but shares its context, so a
 * route the dialog opens shows up in the returned `navigator`.
 */
function show(element: ReactElement) {
  const { context, navigator } = mountPage(<p>page</p>);
  render(<BuildContextProvider value={context}>{element}</BuildContextProvider>);
  return { navigator };
}

describe('the achievement dialog', () => {
  it('for two achievements shows the group badge without fetching and the count tag with 2', async () => {
    // No result is mocked, so the spy only records calls.
    const fetch = vi.spyOn(badgePictures, 'fetch');
    show(
      <AchievementCompleteDialog
        achievements={[achievement({ badgeIcon: 'https://cdn.example/a.png' }), achievement({ id: 2 })]}
        isDetail={false}
      />,
    );
    await settle();
    // The first achievement does have an address, so it is the group of two, not an empty address,
    // that prevents the fetch.
    expect(fetch).not.toHaveBeenCalled();
    expect(pictures()).toContain('icon_20_b.png');
    expect(document.querySelector('[data-count-tag]')?.textContent).toBe('×2');
    expect(screen.getByRole('dialog', { name: 'Achievement unlocked!' })).toBeTruthy();
  });

  it('for one achievement without a picture shows the default badge as soon as it is ready', async () => {
    show(<AchievementCompleteDialog achievements={[achievement({})]} isDetail={false} />);
    // Read before `settle`: with no picture to fetch, the badge is ready right after the first
    // render.
    expect(document.querySelector('[data-badge-animation]')?.getAttribute('data-badge-animation')).toBe('ready');
    await settle();
    expect(pictures()).toContain('icon_9_b.png');
    expect(document.querySelector('[data-count-tag]')).toBeNull();
  });

  it('shows a fetched badge, and the default one when the fetch fails rather than waiting for ever', async () => {
    const release = vi.fn();
    vi.spyOn(badgePictures, 'fetch').mockResolvedValueOnce({ url: 'blob:badge', scale: 1, release });
    show(
      <AchievementCompleteDialog
        achievements={[achievement({ badgeIcon: 'https://cdn.example/a.png' })]}
        isDetail={false}
      />,
    );
    await settle();
    expect(pictures()).toContain('blob:badge');
    cleanup();
    await settle();
    // Unmounting gives the picture up. Exactly one call means the blob is neither kept nor
    // released twice.
    expect(release).toHaveBeenCalledTimes(1);

    // The one-time answer above has been used up, so the same method now gets a failing one.
    vi.spyOn(badgePictures, 'fetch').mockRejectedValueOnce(new Error('404'));
    show(
      <AchievementCompleteDialog
        achievements={[achievement({ badgeIcon: 'https://cdn.example/b.png' })]}
        isDetail={false}
      />,
    );
    await settle();
    expect(pictures()).toContain('icon_9_b.png');
  });

  it('does not build again when it is closed before the fetch ends, and lets the picture go', async () => {
    // Keeps the promise's resolve function so the test can choose when the picture arrives. The
    // empty function only fills the variable until `fetch` is mocked on the next line, where the
    // promise's executor runs at once.
    let arrive: (image: ResolvedImage) => void = () => {};
    vi.spyOn(badgePictures, 'fetch').mockReturnValueOnce(new Promise((r) => (arrive = r)));
    show(
      <AchievementCompleteDialog
        achievements={[achievement({ badgeIcon: 'https://cdn.example/a.png' })]}
        isDetail={false}
      />,
    );
    cleanup();
    await settle();
    const release = vi.fn();
    // The picture reaches a dialog that is already gone and will never show it, so it has to be
    // released on arrival.
    await act(async () => arrive({ url: 'blob:late', scale: 1, release }));
    expect(release).toHaveBeenCalledTimes(1);
  });

  // `accomplishAt` is in seconds while `getTime` gives milliseconds, hence the division by 1000.
  // Month index 2 is March, so the second row reads 2024-03-05. In the first row 0 means no date,
  // and the number of users is shown instead.
  it.each([
    ['not yet earned by date', { accomplishAt: 0, accomplishedNumber: 1234 }, 'Earned by 1234 users'],
    [
      'earned on a day',
      { accomplishAt: Math.trunc(new Date(2024, 2, 5, 12).getTime() / 1000) },
      'Earned on 2024-03-05',
    ],
  ])('a detail %s reads its name, target and last line', async (_case, fields, tip) => {
    show(<AchievementCompleteDialog achievements={[achievement(fields)]} isDetail={true} />);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Walker');
    expect(screen.getByText('Walk 10 km')).toBeTruthy();
    expect(screen.getByText(tip)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'My achievements' })).toBeNull();
  });

  it.each([
    [0, false],
    [30, true],
  ])('a detail with %s points shows the reward mark: %s, keeping the strip laid out', async (amount, mark) => {
    show(<AchievementCompleteDialog achievements={[achievement({ amount })]} isDetail={true} />);
    await settle();
    expect(document.querySelector('[data-reward-mark]') !== null).toBe(mark);
    // Three children with 0 points as with 30: without the reward mark its place in the strip
    // remains.
    expect(document.querySelector('[data-badge-strip]')?.children).toHaveLength(3);
  });

  it('closes on a tap or Escape, and "My achievements" closes it and opens the signed-in user\'s page', async () => {
    // The button opens the signed-in user's page, so a stored `uin` has to exist before the tap.
    SharedPreferences.setMockInitialValues({ uin: 42 });
    const onDismiss = vi.fn();
    const { navigator } = show(
      <AchievementCompleteDialog achievements={[achievement({})]} isDetail={false} onDismiss={onDismiss} />,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The dialog only reports that it wants to close. This `onDismiss` removes nothing, so the
    // same dialog can take the click, the Escape key and later the third action.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'My achievements' })));
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(3);
    await screen.findByRole('main', { name: 'My achievements' });
    // The page mounted at the start and the one just opened.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('the badge wall', () => {
  // Ids and names both count from 1, so `Badge 2` has id 2. The progress of 40 appears on the ring
  // as 40.0%.
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => achievement({ id: i + 1, name: `Badge ${i + 1}`, progress: 40 }));
  // The name must start with "Badge", which keeps the arrow button out of the count.
  const cells = () => screen.queryAllByRole('button', { name: /^Badge/ });

  it('with exactly three badges shows three and never the arrow', () => {
    // The controller starts collapsed, but three badges are just what a folded wall shows: nothing
    // is hidden, so there is nothing to expand.
    mountPage(
      <AchievementView
        achievements={list(3)}
        expandable={true}
        keywords={[]}
        isAchieved={true}
        drawerController={new ADrawerController(true)}
      />,
    );
    expect(cells()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  // Number of badges, fold limit, cells shown, arrow. Seven is not above a limit of 7, so all are
  // shown; eight is, and the wall folds to 3, not to 7. Without a limit, four badges already fold.
  it.each([
    [7, 7, 7, false],
    [8, 7, 3, true],
    [4, undefined, 3, true],
  ])('with %i badges, folding above %s, collapsed, shows %i, arrow: %s', (n, foldAbove, shown, arrow) => {
    // In the third row `foldAbove` is left out altogether, which exercises the view's own default.
    mountPage(
      <AchievementView
        achievements={list(n)}
        expandable={true}
        keywords={[]}
        isAchieved={true}
        drawerController={new ADrawerController(true)}
        {...(foldAbove === undefined ? {} : { foldAbove })}
      />,
    );
    expect(cells()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(arrow);
  });

  it('with four, collapsed, shows three and the upright arrow, which opens and closes it', () => {
    const onItemTap = vi.fn();
    // Kept in a variable so the test can read the state after a tap and fold the wall from
    // outside.
    const controller = new ADrawerController(true);
    mountPage(
      <AchievementView
        achievements={list(4)}
        expandable={true}
        title="Earned 4 badges"
        keywords={['4']}
        isAchieved={true}
        onItemTap={onItemTap}
        drawerController={controller}
      />,
    );
    expect(cells()).toHaveLength(3);
    expect(document.querySelector('[data-arrow]')?.getAttribute('data-arrow')).toBe('up');
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect([cells().length, controller.isCollapsed]).toEqual([4, false]);
    expect(document.querySelector('[data-arrow]')?.getAttribute('data-arrow')).toBe('turned');
    // The call comes from outside any event React handles; `act` makes sure the view has rendered
    // again before the cells are counted.
    act(() => controller.pickUp());
    expect(cells()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Badge 2' }));
    // The callback gets the achievement's id; the position in the list would have been 1.
    expect(onItemTap).toHaveBeenCalledWith(2);
    // The keyword is set apart from the rest of the title in an element of its own.
    expect(document.querySelector('[data-keyword]')?.textContent).toBe('4');
  });

  it('shows the default badge only while a badge loads, when it fails and for one without an address', async () => {
    // The file name is carried over, `a.png` becoming `blob:a.png`, so the list below shows which
    // badge got which picture.
    const loaded = (url: string): ResolvedImage => ({ url: `blob:${url.split('/').at(-1)}`, scale: 1, release() {} });
    // A plain function, not an arrow, so that `this` is the provider being resolved and its `url`
    // can choose the answer. Replacing the method on the prototype reaches the providers the view
    // creates itself.
    vi.spyOn(CachedNetworkImageProvider.prototype, 'resolve').mockImplementation(function (
      this: CachedNetworkImageProvider,
    ) {
      // Never settles, so this badge is still loading when the pictures are read.
      if (this.url.endsWith('slow.png')) return new Promise(() => {});
      if (this.url.endsWith('gone.png')) return Promise.reject(new Error('404'));
      return Promise.resolve(loaded(this.url));
    });
    const icons = ['a.png', 'b.png', 'c.png', 'slow.png', 'gone.png'].map((name) => `https://cdn.test/${name}`);
    // The sixth achievement has an empty address. Names count from 0 here, ids from 1.
    mountPage(
      <AchievementView
        achievements={[...icons, ''].map((badgeIcon, i) => achievement({ id: i + 1, name: `Badge ${i}`, badgeIcon }))}
        expandable={false}
        keywords={[]}
        isAchieved={true}
        drawerController={new ADrawerController(false)}
      />,
    );
    await settle();
    // Six badges, six pictures: the loaded ones alone, the default in the place of the others.
    const badges = cells().flatMap((cell) => [...cell.querySelectorAll('img')].map((i) => i.src.split('/').at(-1)));
    expect(badges).toEqual(['blob:a.png', 'blob:b.png', 'blob:c.png', 'icon_9_b.png', 'icon_9_b.png', 'icon_9_b.png']);
  });

  it("on a wall in progress shows each badge's progress ring over the default picture", async () => {
    mountPage(
      <AchievementView
        achievements={list(2)}
        expandable={false}
        keywords={[]}
        isAchieved={false}
        drawerController={new ADrawerController()}
      />,
    );
    await settle();
    expect(screen.getAllByRole('img', { name: '40.0%' })).toHaveLength(2);
    // The wall in progress uses `icon_9_n.png`, where the earned wall above falls back to
    // `icon_9_b.png`.
    expect(pictures().filter((p) => p === 'icon_9_n.png')).toHaveLength(2);
  });
});
