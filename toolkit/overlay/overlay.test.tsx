/*
 * Renders an overlay around a navigator and checks what reaches the DOM. Changes made through the
 * overlay state or an entry are wrapped in act, so React has rendered them before the assertions
 * run. The tests cover stacking order, rebuilding one entry, the context a builder receives, and
 * hiding beneath an opaque entry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator } from '@toolkit/navigator/navigator';
import { NavigatorState } from '@toolkit/navigator/navigator_state';
import { PageRoute } from '@toolkit/navigator/page_route';
import { showDialog } from '@toolkit/navigator/show_dialog';
import { BuildContextProvider, testBuildContext } from '@toolkit/widgets/build_context';
import { afterEach, describe, expect, it } from 'vitest';
import { Overlay } from './overlay';
import { OverlayEntry } from './overlay_entry';
import { OverlayState } from './overlay_state';

afterEach(cleanup);

/**
 * The navigator sits inside the overlay as its child, which is the arrangement that puts entries
 * above pages and dialogs. Both states are returned so that tests can drive them directly.
 */
function mount() {
  const overlay = new OverlayState();
  const navigator = new NavigatorState();
  render(
    <BuildContextProvider value={testBuildContext({ navigator, rootNavigator: navigator })}>
      <Overlay state={overlay}>
        <Navigator state={navigator} onGenerateRoute={() => new PageRoute({ builder: () => <p>page</p> })} />
      </Overlay>
    </BuildContextProvider>,
  );
  return { overlay, navigator };
}

/**
 * True when b comes after a in document order. compareDocumentPosition returns a bit mask, so the
 * flag is tested with a bitwise and. Siblings positioned alike without a z-index paint in that
 * order, so later means on top.
 */
const follows = (a: Element, b: Element) => Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);

describe('Overlay', () => {
  it('draws entries above the pages and the dialogs, and removes them', () => {
    const { overlay, navigator } = mount();
    const toast = new OverlayEntry({ builder: () => <p>toast</p> });
    act(() => {
      void showDialog(testBuildContext({ navigator, rootNavigator: navigator }), { builder: () => <p>dialog</p> });
      overlay.insert(toast);
    });
    expect(follows(screen.getByText('dialog'), screen.getByText('toast'))).toBe(true);
    expect(follows(screen.getByText('page'), screen.getByText('toast'))).toBe(true);
    act(() => toast.remove());
    expect(screen.queryByText('toast')).toBeNull();
  });

  it('rebuilds an entry on markNeedsBuild and gives its builder the overlay in context', () => {
    const { overlay } = mount();
    let text = 'loading 0%';
    let seen: OverlayState | undefined;
    const entry = new OverlayEntry({
      builder: (context) => {
        seen = context.overlay;
        return <p>{text}</p>;
      },
    });
    act(() => overlay.insert(entry));
    // Changing the variable alone renders nothing; the builder reads the new text when
    // markNeedsBuild makes it run again.
    text = 'loading 50%';
    act(() => entry.markNeedsBuild());
    expect(screen.getByText('loading 50%')).toBeTruthy();
    expect(seen).toBe(overlay);
  });

  it('hides what lies below an opaque entry without unmounting it', () => {
    const { overlay } = mount();
    act(() => overlay.insert(new OverlayEntry({ builder: () => <p>cover</p>, opaque: true })));
    // getByText does not filter by visibility, so finding the page proves that it is still
    // mounted.
    const page = screen.getByText('page');
    // closest climbs to the direct child of the overlay box that holds the page, which is where
    // the hidden style is set.
    expect(page.closest('[data-overlay] > div')?.getAttribute('style')).toContain('visibility: hidden');
  });
});
