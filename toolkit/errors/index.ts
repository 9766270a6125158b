/**
 * Error hooks of the app.
 *
 * - `FrameworkErrors.onError` hears every failure the toolkit catches (builds, route builders, localisation
 *   loads). `FrameworkErrors.report` is how toolkit code reports: a handler that throws is dumped, not lost.
 * - `ErrorWidget.builder` makes what a failed build shows. The app counts on the order: `onError` first,
 *   then the builder, once each per failure (see ErrorBoundary).
 * - `runZonedGuarded(body, onError)` catches what escapes: window `error` and `unhandledrejection` events.
 *   Node has no window; tests call `reportZoneError` to reach the same handler.
 */
export { ErrorBoundary, type ErrorBoundaryProps } from './error_boundary';
export { ErrorDetails, stackOf } from './error_details';
export { ErrorWidget, type ErrorWidgetProps } from './error_widget';
export { FrameworkErrors } from './framework_errors';
export { reportZoneError, resetZone, runZonedGuarded } from './zone';
