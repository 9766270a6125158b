/**
 * Helpers of widget tests (happy-dom): a page on a navigator to open routes from, and slow pointer drags.
 */
import { fireEvent, render } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@toolkit/navigator';
import { type BuildContext, BuildContextProvider, testBuildContext, useBuildContext } from '@toolkit/widgets';

let pageContext: BuildContext | undefined;

function Page() {
  pageContext = useBuildContext();
  return <p>page</p>;
}

/** Renders a navigator with one page and answers the page's context, from which dialogs and sheets open. */
export function mountPage(): { navigator: NavigatorState; context: BuildContext } {
  const navigator = new NavigatorState();
  render(
    <BuildContextProvider value={testBuildContext()}>
      <Navigator state={navigator} onGenerateRoute={() => new PageRoute({ builder: () => <Page /> })} />
    </BuildContextProvider>,
  );
  return { navigator, context: pageContext as BuildContext };
}

/**
 * A mouse drag on `target` by `distance` whole pixels along one axis, in ten steps that all share one time stamp,
 * so the release has no speed (no fling).
 */
export function mouseDrag(target: Element, axis: 'x' | 'y', distance: number): void {
  const at = (offset: number) => (axis === 'x' ? { clientX: 400 + offset } : { clientY: 300 + offset });
  const pointer = { pointerId: 1, pointerType: 'mouse' };
  fireEvent.pointerDown(target, { ...pointer, button: 0, ...at(0) });
  for (let i = 1; i <= 10; i++) fireEvent.pointerMove(target, { ...pointer, ...at(Math.round((distance * i) / 10)) });
  fireEvent.pointerUp(target, { ...pointer, ...at(distance) });
}
