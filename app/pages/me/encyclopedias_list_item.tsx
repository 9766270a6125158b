import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { EncyclopediasModel } from '../../manager/bean/encyclopedias_model';
import { pushPage } from '../../utils/page_push';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { Skin } from '../../widget/skin/skin';
import { WebPage } from '../routed_pages';
import { ownPage, ownPicture } from './own_addresses';

/** The titles' colour, on the list and on the search page. */
export const ARTICLE_TITLE_COLOR = 'color_0xff472f1e';

export interface EncyclopediasListItemProps {
  article: EncyclopediasModel;
  /** The view that shows the title (plain on the list, with the keywords marked on the search page). */
  title: ReactNode;
  /** The back end's hosts: covers and articles come only from there. */
  ownHosts: ReadonlySet<string>;
}

/** An article's card: its cover and its title; a tap opens the article. */
export function EncyclopediasListItem({ article, title, ownHosts }: EncyclopediasListItemProps): ReactNode {
  const context = useBuildContext();
  const open = (): void => {
    const url = ownPage(article.pageUrl, ownHosts);
    if (url !== null) void pushPage(context, () => <WebPage url={url} title="" flag={true} />);
  };
  return (
    <li data-testid="encyclopedia-item" style={{ listStyle: 'none', margin: `${Dimens.DP20}px ${Dimens.DP30}px 0` }}>
      <InkWell
        label={article.title ?? ''}
        onTap={open}
        borderRadius={Dimens.DP16}
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          overflow: 'hidden',
          background: Skin.color('color_0xffffffff'),
          border: `${Math.max(1, Dimens.DP1)}px solid ${Skin.color('color_0xffe9e9e9')}`,
          borderRadius: Dimens.DP16,
        }}
      >
        <span style={{ display: 'block', width: '100%', height: Dimens.DP286, overflow: 'hidden' }}>
          <NetworkPicture
            url={ownPicture(article.coverUrl, ownHosts)}
            placeholder="res/images/chongyou_img_moren.png"
            width={Dimens.DP690}
            height={Dimens.DP286}
            fit="cover"
          />
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: Dimens.DP90,
            padding: `0 ${Dimens.DP20}px`,
            textAlign: 'left',
            minWidth: 0,
          }}
        >
          {title}
        </span>
      </InkWell>
    </li>
  );
}
