import type { BuildContext } from '@toolkit/widgets';
import { Toast } from './toast';
import { Translations } from './translations';

/** What the user hears when a port asked for could not be filled in: the network failed, try again. */
export function tellPortFailure(context: BuildContext, what: string, error: unknown): Promise<void> {
  console.log(`${what}: ${error instanceof Error ? error.message : 'failed'}`);
  return Toast.toast(context, Translations.of(context).text('system_networkerror_tip'));
}
