/*
 * Checks the back-to-top wrapper and the pinned header together, nested as in the feed, around one
 * real scrolling element. Both wrappers and the list share one ScrollController, so a single
 * scroll of the element drives both. A test mounts the feed, scrolls, waits for a frame, and then
 * looks for the filter bar and the button by their accessible roles.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { ScrollController } from '@toolkit/scroll';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installDesignScreen, mountPage, quietPictures } from '../../../../testing/widget_harness';
import { Dimens } from '../../../generated/dimins';
import { CustomAutoTopScrollView } from './custom_scroll_view_with_auto_top';
import { StickHeader } from './stick_header';

beforeAll(() => {
  installDesignScreen();
  quietPictures();
});
afterEach(cleanup);

/** The feed's nesting: back-to-top outside, the pinned filter bar inside, over one scrolling list. */
function mountFeed(): { controller: ScrollController; list: HTMLElement } {
  const controller = new ScrollController();
  mountPage(
    <CustomAutoTopScrollView controller={controller}>
      <StickHeader offset={Dimens.DP315} controller={controller} header={<nav aria-label="filters">bar</nav>}>
        <div ref={controller.attach} data-testid="list" style={{ height: 400, overflowY: 'auto' }}>
          <div style={{ height: 100_000 }} />
        </div>
      </StickHeader>
    </CustomAutoTopScrollView>,
  );
  return { controller, list: screen.getByTestId('list') };
}

/** Scrolls the list as a finger would and lets the end-of-frame look happen. */
async function scrollTo(list: HTMLElement, offset: number): Promise<void> {
  await act(async () => {
    list.scrollTop = offset;
    list.dispatchEvent(new Event('scroll'));
    // The scroll event goes out first, so a frame callback its listeners request runs before this
    // one, and `act` flushes the updates before the caller asserts.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

/**
 * The mounted list holds no bar of its own, so finding one in the document means StickHeader has
 * drawn it.
 */
const pinned = () => screen.queryByRole('navigation', { name: 'filters' }) !== null;
const topButton = () => screen.queryByRole('button', { name: 'back_to_top_label' });

describe('back-to-top button and pinned header', () => {
  // Both limits are strict: resting exactly on one still counts as not past it, and one pixel more
  // flips the result.
  it.each([
    ['the start', 0, false, false],
    ['exactly DP315', Dimens.DP315, false, false],
    ['just past DP315', Dimens.DP315 + 1, true, false],
    ['exactly DP2000', Dimens.DP2000, true, false],
    ['just past DP2000', Dimens.DP2000 + 1, true, true],
  ])('at %s', async (_where, offset, isPinned, hasButton) => {
    const { list } = mountFeed();
    await scrollTo(list, offset);
    expect(pinned()).toBe(isPinned);
    expect(topButton() !== null).toBe(hasButton);
  });

  it('both follow the offset back down', async () => {
    const { list } = mountFeed();
    await scrollTo(list, Dimens.DP2000 + 50);
    expect([pinned(), topButton() !== null]).toEqual([true, true]);
    await scrollTo(list, Dimens.DP315);
    expect([pinned(), topButton() !== null]).toEqual([false, false]);
  });

  it('the button takes the list to the top, and goes once a frame sees the top', async () => {
    const { controller, list } = mountFeed();
    await scrollTo(list, 5000);
    // Were the button missing, `?.` would skip the click, the offset would stay at 5000 and the
    // wait below would time out.
    act(() => topButton()?.click());
    await waitFor(() => expect(controller.offset).toBe(0), { timeout: 3000 });
    // A browser reports the scrolls the animation makes; this test document does not, so the last is sent here.
    await scrollTo(list, 0);
    expect(topButton()).toBeNull();
    expect(pinned()).toBe(false);
  });
});
