import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactElement } from 'react';
import { CounterRoutePredictor, MoveAllRoutePredictor } from './navigator_util';

export function pageRoute<T>(page: () => ReactElement): MaterialPageRoute<T> {
  // The builder gives the page element itself: route predicates and the debug hook read its type.
  return new MaterialPageRoute<T>({ builder: page, maintainState: true, fullscreenDialog: false });
}

/** Pushes `page` over `context`'s page; resolves with what it is closed with. */
export function pushPage<T>(context: BuildContext, page: () => ReactElement): Promise<T | undefined> {
  return Navigator.of(context).push<T>(pageRoute<T>(page));
}

/** Pushes `page` in place of the route below it (a dialog the page replaces). */
export function replaceRouteBelow(context: BuildContext, page: () => ReactElement): void {
  const predictor = new CounterRoutePredictor(1);
  void Navigator.of(context).pushAndRemoveUntil(pageRoute(page), (route) => predictor.handle(route));
}

/** Pushes `page` and removes every page below it. */
export function replaceAllPages(context: BuildContext, page: () => ReactElement): void {
  const predictor = new MoveAllRoutePredictor();
  void Navigator.of(context).pushAndRemoveUntil(pageRoute(page), (route) => predictor.handle(route));
}
