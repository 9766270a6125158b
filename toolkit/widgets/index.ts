/**
 * The widget-and-state model over React.
 *
 * - `State<W>` is a plain class; `statefulWidget(StateClass)` is its component. initState and
 *   didChangeDependencies run before the first build; didUpdateWidget(old) before a build with new props;
 *   dispose once on unmount; setState after dispose throws.
 * - `driveState` runs a State without React for unit tests; `testBuildContext` makes a context.
 * - Function components read their context with `useBuildContext()`.
 * - Traps: dispose runs a microtask after unmount (StrictMode re-mounts must not kill the State), and a build
 *   that throws shows ErrorWidget.builder's widget after FrameworkErrors.onError heard the failure.
 */

export { ErrorDetails } from '@toolkit/errors/error_details';
export { ErrorWidget } from '@toolkit/errors/error_widget';
export { FrameworkErrors } from '@toolkit/errors/framework_errors';
export { type BuildContext, BuildContextProvider, testBuildContext, useBuildContext } from './build_context';
export { driveState, type StateDriver } from './drive_state';
export { lazyWidget } from './lazy_widget';
export {
  type EdgeInsets,
  MediaQuery,
  type MediaQueryData,
  mediaQueryData,
  type Size,
  sameMediaQuery,
  zeroInsets,
} from './media_query';
export { State, type StateClass } from './state';
export { type StatefulWidget, statefulWidget } from './stateful_widget';
export { type Brightness, cssColor, Theme, type ThemeData, themeData } from './theme';
