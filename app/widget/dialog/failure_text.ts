import type { BuildContext } from '@toolkit/widgets';
import { NetworkDisableException, ResponseFailException } from '../../network/exceptions';
import { Translations } from '../../utils/translations';

/** What the user reads when a request of a dialog fails: the back end's own refusal, else the network texts. */
export function requestFailureText(context: BuildContext, error: unknown): string {
  const t = Translations.of(context);
  if (error instanceof ResponseFailException && error.message !== '') return error.message;
  if (error instanceof NetworkDisableException) return t.text('system_pop_network_tip');
  return t.text('system_networkerror_tip');
}
