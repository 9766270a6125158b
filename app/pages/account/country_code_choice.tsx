import type { BuildContext } from '@toolkit/widgets';
import type { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { pushPage } from '../../utils/page_push';
import { CountryCodePage } from '../me/country_code_page';

/** The calling-code picker over `list`; resolves with the chosen region, or nothing. */
export function pickCountryCode(
  context: BuildContext,
  list: readonly ChoosePhoneModel[],
): Promise<ChoosePhoneModel | undefined> {
  return pushPage<ChoosePhoneModel>(context, () => <CountryCodePage list={list} />);
}
