import { Navigator } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import type { BuildContext } from '@toolkit/widgets';

/** A back action: pops the current route; on the last route there is nothing to pop and the platform closes the app. */
export function goBack(context: BuildContext): void {
  const navigator = Navigator.of(context);
  if (navigator.canPop()) navigator.pop();
  else void SystemNavigator.pop();
}
