import { Navigator } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import type { BuildContext } from '@toolkit/widgets';

/**
 * A back action: the caller's callback when there is one; else pops the current route, and on the last route,
 * where there is nothing to pop, the platform closes the app.
 */
export function goBack(context: BuildContext, callback?: () => void): void {
  if (callback) {
    callback();
    return;
  }
  const navigator = Navigator.of(context);
  if (navigator.canPop()) navigator.pop();
  else void SystemNavigator.pop();
}
