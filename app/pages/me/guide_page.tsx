/*
 * Lists help guides from a redux store, and opens a guide's pictures in the full-screen pager. The
 * set of own hosts is read separately at the start and kept in the state; both the row icons and
 * the pictures of an opened guide pass through `ownPicture` with that set. A picture for which it
 * returns null is left out. Opening also needs a network connection, which is checked on each tap.
 */
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { GuideSetting } from '../../manager/bean/guide_setting_model';
import { buildStore, type GuideState, InitAction } from '../../redux/help/guide_redux';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { CachedNetworkImage } from '../../utils/imageUtils/cached_network_image';
import { NetworkUtil } from '../../utils/network_util';
import { pushPage } from '../../utils/page_push';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';
import { GuideImagePage } from './guide_image_page';
import { ownPicture, readOwnHosts } from './own_addresses';

const TEXT = 'color_0xff472f1e';

/** The guides the back end configures, one row each; a row opens its pictures full screen. */
class _GuideState extends ReducerPageState<Record<string, never>, GuideState> {
  /** The back end's hosts: the only ones whose pictures the guides may show. Empty until read. */
  private ownHosts: ReadonlySet<string> = new Set();

  createStore(): Store<GuideState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new InitAction());
    // The hosts arrive through a callback, so rows may be drawn before it runs; until then
    // `ownPicture` is given the empty set.
    readOwnHosts(this, (hosts) => {
      this.ownHosts = hosts;
    });
  }

  /**
   * Opens one guide. The context is taken before the first wait, and without a network the user
   * gets a tip instead of a pager, which would close itself at the first page change anyway.
   */
  private readonly _open = async (guide: GuideSetting): Promise<void> => {
    const context = this.context;
    if (!(await NetworkUtil.isNetworkConnected())) {
      await Toast.toast(context, Translations.of(context).text('system_pop_network_tip'));
      return;
    }
    // A guide without `urls` gives an empty list. Refused addresses are removed rather than left
    // as gaps, so with three addresses and the second refused the pager has two pages, in the same
    // order.
    const urls = (guide.urls ?? [])
      .map((url) => ownPicture(url, this.ownHosts))
      .filter((url): url is string => url !== null);
    await pushPage(context, () => <GuideImagePage urls={urls} />);
  };

  /**
   * Draws one guide as a tappable row. A missing or refused icon leaves its column empty but keeps
   * its width, so the titles of all rows stay aligned.
   */
  private _row(guide: GuideSetting, index: number): ReactNode {
    const icon = ownPicture(guide.icon, this.ownHosts);
    const title1 = guide.title1 ?? '';
    const title2 = guide.title2 ?? '';
    // The key joins `pos` and the index because `pos` may be missing or repeated: two guides
    // without one get `0-0` and `0-1`. The first row has no top border, so lines appear only
    // between rows, and `Math.max` keeps them at least 1 px thick on small scales.
    return (
      <li
        key={`${guide.pos ?? 0}-${index}`}
        style={{
          listStyle: 'none',
          borderTop: index === 0 ? undefined : `${Math.max(1, Dimens.DP1)}px solid ${Skin.color('color_0xffe9e9e9')}`,
        }}
      >
        <InkWell
          label={title2 === '' ? title1 : `${title1}, ${title2}`}
          onTap={() => void this._open(guide)}
          borderRadius={0}
          style={{
            width: '100%',
            height: Dimens.DP98,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            background: Skin.color('color_0xffffffff'),
          }}
        >
          <span style={{ width: Dimens.DP119, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            {icon === null ? null : (
              <CachedNetworkImage imageUrl={icon} width={ScreenUtil.getInstance().setWidth(guide.iconWidth ?? 0)} />
            )}
          </span>
          <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30, flex: 'none' }}>{title1}</span>
          <span
            style={{
              margin: `0 ${Dimens.DP20}px`,
              color: Skin.colorWidthOpacity(TEXT, 0.7),
              fontSize: Dimens.DP26,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title2}
          </span>
        </InkWell>
      </li>
    );
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // Falls back to an empty list, so the bar and the background are drawn even without a store or
    // guides.
    const guides = this.store?.state.guides ?? [];
    return (
      <main
        aria-label={t.text('me_one_guide_title')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, t.text('me_one_guide_title'))}
        <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: `${Dimens.DP20}px 0 0` }}>
          {guides.map((g, i) => this._row(g, i))}
        </ul>
      </main>
    );
  }
}

export const GuidePage = statefulWidget(_GuideState, 'GuidePage');
