/*
 * Lists phone regions and hands the tapped one back to the page that opened it. The regions come
 * in through the props, each becomes a row with its name and calling code, and a tap pops the
 * route with the whole model as its result. The page loads nothing and keeps no state of its own.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { ChoosePhoneModel } from '../../manager/bean/choose_phone_model';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';

export interface CountryCodePageProps {
  /** The regions to offer; none when the list could not be loaded. */
  list: readonly ChoosePhoneModel[] | null;
}

/** The calling-code picker: a tap on a region closes the page with it; leaving otherwise gives nothing. */
class CountryCodePageState extends State<CountryCodePageProps> {
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // A null list is treated like an empty one: the title bar still shows, with no rows under it.
    const list = this.widget.list ?? [];
    const text = Skin.color('color_0xff472f1e');
    // Row keys join `abbr` and `telCode` because regions can share a calling code: US and CA with
    // code 1 give `US1` and `CA1`, where the code alone would give the same key twice.
    return (
      <main
        aria-label={t.text('login_area_code')}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, t.text('login_area_code'))}
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
          {list.map((model) => (
            <li
              key={`${model.abbr ?? ''}${model.telCode ?? ''}`}
              style={{ borderBottom: `1px solid ${Skin.color('color_0xffe9e9e9')}` }}
            >
              <InkWell
                onTap={() => Navigator.of(context).pop(model)}
                highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
                style={{
                  width: '100%',
                  minHeight: Dimens.DP100,
                  justifyContent: 'space-between',
                  padding: `0 ${Dimens.DP28}px`,
                  boxSizing: 'border-box',
                  background: Skin.color('color_0xffffffff'),
                  color: text,
                  fontSize: Dimens.DP30,
                }}
              >
                <span>{model.region ?? ''}</span>
                <span>{`+${model.telCode ?? ''}`}</span>
              </InkWell>
            </li>
          ))}
        </ul>
      </main>
    );
  }
}

/**
 * The name is passed as a string, so it does not depend on the class name, which differs and may
 * be minified.
 */
export const CountryCodePage = statefulWidget(CountryCodePageState, 'CountryCodePage');
