/**
 * The page stack. `NavigatorState` is a plain class: every operation changes the stack at once and the
 * `popped` promise of each route settles once (its pop result, or undefined when removed). The view keeps
 * every route mounted; routes under an opaque page are hidden, not unmounted.
 *
 * - `PageRoute` (also exported as `MaterialPageRoute`) slides in; `PageRouteBuilder` appears at once and is not
 *   a PageRoute, which route predicates rely on.
 * - The browser's back button reaches `maybePop` of the root navigator (BrowserHistory, attached by MaterialApp).
 * - Trap: `pop`/`popUntil` will empty the stack if asked; check `canPop()`.
 */
export { BrowserHistory, type HistoryLike, type PopStateSource } from './browser_history';
export { flyHeroes, HERO_FLIGHT_MS, HERO_TAG, Hero, type HeroProps } from './hero';
export { ModalRoute } from './modal_route';
export { Navigator, type NavigatorProps } from './navigator';
export { NavigatorState, type RoutePredicate } from './navigator_state';
export {
  MaterialPageRoute,
  PageRoute,
  PageRouteBuilder,
  type PageRouteBuilderOptions,
  type PageRouteOptions,
} from './page_route';
export { DialogRoute, ModalBottomSheetRoute, type PopupRouteOptions } from './popup_routes';
export { Route, type RoutePopDisposition, type RoutePresentation, type WillPopCallback } from './route';
export type { RouteSettings } from './route_settings';
export {
  type ShowDialogOptions,
  type ShowModalBottomSheetOptions,
  showDialog,
  showModalBottomSheet,
} from './show_dialog';
export { WillPopScope, type WillPopScopeProps } from './will_pop_scope';
