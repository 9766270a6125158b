import type { MLocation } from '@bridges/native_map';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { AppBarUtil } from '../../utils/app_bar_util';
import { formatDate } from '../../utils/date_format';
import { ImageUtil } from '../../utils/image_util';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';

export interface PublishTaskPageProps {
  description: string;
  lossTime: Date | null;
  lossPlace: MLocation;
  placeText: string;
  pet: PetDetailsModel | null;
  contact: string;
  wearTacker: boolean;
  canEdit?: boolean;
}

/**
 * The lost-pet poster: the pet, when and where it was lost, and how to reach its owner. Editing and publishing
 * the poster is not built yet; with `canEdit` the page shows the poster as it would be published.
 */
export class PublishTaskPageState extends State<PublishTaskPageProps> {
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const w = this.widget;
    const row = (label: string, value: string) => (
      <div style={{ display: 'flex', gap: Dimens.DP20, padding: `${Dimens.DP16}px 0` }}>
        <dt style={{ minWidth: Dimens.DP160, color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7) }}>{label}</dt>
        <dd style={{ margin: 0, color: Skin.color('color_0xff472f1e') }}>{value}</dd>
      </div>
    );
    const icon = w.pet?.icon ? w.pet.icon : (w.pet?.defaultIcon ?? 'res/images/head_dog.png');
    return (
      <main aria-label={t.text('me_there_task_title')} style={{ minHeight: '100%', background: '#ffffff' }}>
        {AppBarUtil.makeAppBar(context, t.text('me_there_task_title'))}
        <div style={{ padding: Dimens.DP30, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {ImageUtil.getSmartImageWidget(icon, Dimens.DP200, Dimens.DP200, { placeholder: 'res/images/head_dog.png' })}
          <h2 style={{ fontSize: Dimens.DP40, color: Skin.color('color_0xff472f1e') }}>{w.pet?.name ?? ''}</h2>
          <p style={{ color: Skin.color('color_0xff472f1e') }}>{w.description}</p>
          <dl style={{ alignSelf: 'stretch', fontSize: Dimens.DP28 }}>
            {row(
              t.text('map_poster_time'),
              w.lossTime ? formatDate(w.lossTime, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']) : '',
            )}
            {row(t.text('map_poster_place'), w.placeText)}
            {row(t.text('map_poster_contact'), w.contact)}
          </dl>
        </div>
      </main>
    );
  }
}

export const PublishTaskPage = statefulWidget(PublishTaskPageState, 'PublishTaskPage');
