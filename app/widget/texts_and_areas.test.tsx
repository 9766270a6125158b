/*
 * Mounts the text, expansion, safe-area and keyboard widgets and compares what they put in the DOM
 * or report to their callbacks. Fake timers run in every test, so an animation or a delayed report
 * moves on only when a test advances the clock. Widgets that read their surroundings get a built
 * context through `BuildContextProvider`: a route for the stored expanded flag, a media query for
 * the insets and the keyboard.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Route } from '@toolkit/navigator';
import {
  type BuildContext,
  BuildContextProvider,
  mediaQueryData,
  testBuildContext,
  useBuildContext,
} from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietPictures } from '../../testing/widget_harness';
import { BottomTrailExpansionListView } from './bottom_trail_expansion_list_view';
import { CRichText, lineLimitStyle, richTextPieces } from './c_rich_text';
import { CustomSafeArea } from './custom_safe_area';
import { ExpansionLayout } from './expansion_layout';
import { KeyboardDetector } from './keyboard_detector';

beforeEach(() => {
  quietPictures();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so widgets still let go of their timers under the fake clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * Writes a highlighted piece in brackets, so one array comparison covers the split, the order and
 * the highlighting.
 */
const pieces = (text: string, keywords: string[]) =>
  richTextPieces(text, keywords).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('CRichText', () => {
  // Each keyword is looked for once, in the text left after the previous match. That is why the
  // second "12" stays plain, and why a keyword that is not found leaves the rest intact for the
  // next one. The empty strings are the pieces before a match at the very start or after one at
  // the very end.
  it.each([
    ['the whole text plain without keywords', 'Lucky ranks 12', [], ['Lucky ranks 12']],
    ['nothing for an empty text', '', ['12'], []],
    ['only the first occurrence of a keyword', '12 km in 12 days', ['12'], ['', '[12]', ' km in 12 days']],
    ['keywords in turn', 'ranks 12 of 380', ['12', '380'], ['ranks ', '[12]', ' of ', '[380]', '']],
    ['empty keywords skipped', 'a b', ['', 'b'], ['a ', '[b]', '']],
    ['a keyword missing from the rest passed over', 'ranks 12', ['380', '12'], ['ranks ', '[12]', '']],
  ])('gives %s', (_name, text, keywords, expected) => {
    expect(pieces(text, keywords)).toEqual(expected);
  });

  it('draws keywords in their own colour and size, cut to its lines with an ellipsis', () => {
    const { container } = render(
      <CRichText
        bgText="ranks 12 of 380"
        fgText={['12']}
        bgTextColor="#472f1e"
        bgTextSize={13}
        fgTextColor="#a05000"
        fgTextSize={17}
        maxLines={4}
        overflow="ellipsis"
      />,
    );
    const keyword = container.querySelector('[data-keyword]') as HTMLElement;
    // Relies on the test DOM returning the colour as it was written; a browser would report
    // `rgb(160, 80, 0)`.
    expect([keyword.textContent, keyword.style.color, keyword.style.fontSize]).toEqual(['12', '#a05000', '17px']);
    // Several lines are cut by a line clamp, a single line by forbidding wraps.
    expect(lineLimitStyle(4, 'ellipsis')).toMatchObject({ WebkitLineClamp: 4, overflow: 'hidden' });
    expect(lineLimitStyle(1, 'clip')).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'clip' });
  });
});

/** A page route to give the views a page storage. */
class TestRoute extends Route<unknown> {
  get opaque() {
    return true;
  }
  get presentation() {
    return { kind: 'page' as const, slideIn: false };
  }
  buildPage(): ReactNode {
    return null;
  }
}

describe('the expanding views', () => {
  // Advances inside `act`, so the state changes made by timers are rendered before the next
  // assertion.
  const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // `expanded: undefined` filters nothing, so the button is found in both states; `getByRole`
  // throws unless exactly one button matches, so a view under test may hold only one.
  const toggle = () => screen.getByRole('button', { expanded: undefined } as never) as HTMLElement;

  it('an expanding layout keeps its body while it closes and drops it when the closing ends', () => {
    render(
      <ExpansionLayout header={<p>memo</p>} initiallyExpanded={false}>
        <p>details</p>
      </ExpansionLayout>,
    );
    expect(screen.queryByText('details')).toBeNull();
    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    run(200);
    expect(screen.getByText('details')).toBeTruthy();
    fireEvent.click(toggle());
    // Half of the 200 ms closing: the body must still be there to be seen sliding away.
    run(100);
    expect(screen.getByText('details')).toBeTruthy();
    run(100);
    expect(screen.queryByText('details')).toBeNull();
  });

  it('keeps the expanded flag in the page storage, so a new view of the same name starts expanded', () => {
    // Both renders share this context and so the same route object, which is what carries the flag
    // from the first view to the second.
    const context: BuildContext = { ...testBuildContext(), route: new TestRoute() };
    const view = (
      <BuildContextProvider value={context}>
        <ExpansionLayout header={<p>memo</p>} initiallyExpanded={false} storageKey="memo">
          <p>details</p>
        </ExpansionLayout>
      </BuildContextProvider>
    );
    const first = render(view);
    fireEvent.click(toggle());
    // The first view is gone before the second mounts, and both ask for
    // `initiallyExpanded={false}`, so an open body can only come from the stored flag.
    first.unmount();
    render(view);
    expect(screen.getByText('details')).toBeTruthy();
  });

  it('a list of one item shows only it; its arrow still turns', () => {
    // Logs every builder call; only the last one is checked, since the number of rebuilds during
    // the animation does not matter.
    const built: string[] = [];
    render(
      <BottomTrailExpansionListView
        length={1}
        initiallyExpanded={false}
        itemBuilder={(i, expanded) => {
          built.push(`${i}:${expanded}`);
          return <p>pet {i}</p>;
        }}
      />,
    );
    fireEvent.click(toggle());
    run(200);
    expect(screen.getAllByText(/pet/).map((p) => p.textContent)).toEqual(['pet 0']);
    const arrow = toggle().firstElementChild as HTMLElement;
    expect(arrow.style.transform).toBe('rotate(0.5turn)');
    // With no further items to reveal, the flag passed to the first item still turns true.
    expect(built.at(-1)).toBe('0:true');
  });

  it('builds the other items when expanded, with the expanded flag', () => {
    render(
      <BottomTrailExpansionListView
        length={3}
        initiallyExpanded={true}
        itemBuilder={(i, expanded) => <p>{`pet ${i} ${expanded}`}</p>}
      />,
    );
    expect(screen.getAllByText(/pet/).map((p) => p.textContent)).toEqual(['pet 0 true', 'pet 1 true', 'pet 2 true']);
  });
});

/**
 * The keyboard height goes into `viewInsets.bottom`, apart from the `padding` that stands for the
 * screen's own insets, so a test can change one without the other.
 */
function withInsets(children: ReactNode, padding = { top: 44, right: 0, bottom: 34, left: 0 }, keyboard = 0) {
  const context = testBuildContext({
    mediaQuery: mediaQueryData({
      size: { width: 375, height: 667 },
      padding,
      viewInsets: { top: 0, right: 0, bottom: keyboard, left: 0 },
    }),
  });
  return <BuildContextProvider value={context}>{children}</BuildContextProvider>;
}

/** Shows the top and bottom insets it sees. */
function Insets() {
  const p = useBuildContext().mediaQuery.padding;
  return <span data-testid="child">{`${p.top} ${p.bottom}`}</span>;
}

describe('CustomSafeArea', () => {
  // Painting the top strip uses up the 44 inset, so the child sees 0; without it the strip has no
  // height and the child still sees 44. The bottom inset of 34 is painted and used up in both
  // cases.
  it.each([
    [true, '44px', '0 0'],
    [false, '0px', '44 0'],
  ])('with top %s paints a top strip %s high; the child sees insets %s', (top, strip, seen) => {
    const { container } = render(
      withInsets(
        <CustomSafeArea top={top} topColor="#ffffff" bottomColor="#ffd05f">
          <Insets />
        </CustomSafeArea>,
      ),
    );
    const strips = [...container.querySelectorAll<HTMLElement>('[data-strip]')].map((s) => s.style.height);
    expect(strips).toEqual([strip, '34px']);
    expect(screen.getByTestId('child').textContent).toBe(seen);
  });
});

describe('KeyboardDetector', () => {
  it('reports after each change of the window metrics, false as well as true, and every time', () => {
    const heard: boolean[] = [];
    const onKeyboardChanged = (visible: boolean) => heard.push(visible);
    // `width` ends up as the top inset: it changes the window metrics while the keyboard stays
    // closed.
    const view = (keyboard: number, width = 0) =>
      withInsets(
        <KeyboardDetector onKeyboardChanged={onKeyboardChanged}>child</KeyboardDetector>,
        { top: width, right: 0, bottom: 0, left: 0 },
        keyboard,
      );
    const { rerender } = render(view(0));
    act(() => vi.runAllTimers());
    // Mounting alone reports nothing; only a later change does.
    expect(heard).toEqual([]);
    rerender(view(300));
    act(() => vi.runAllTimers());
    rerender(view(0));
    act(() => vi.runAllTimers());
    rerender(view(0, 20));
    act(() => vi.runAllTimers());
    // One entry for each later render: keyboard at 300, keyboard back at 0, then only the top
    // inset changed. The repeated false shows that equal results are not merged.
    expect(heard).toEqual([true, false, false]);
    expect(screen.getByText('child')).toBeTruthy();
  });
});
