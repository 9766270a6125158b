import { Platform } from '@toolkit/platform';
import { TextMeasuring } from '@toolkit/text';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

/** The external map apps; the value is the index the native map bridge knows each app by. */
export enum MAP_TYPE {
  BaiDu = 0,
  GaoDe = 1,
  TenXun = 2,
  Apple = 3,
  Google = 4,
}

interface MapAppRow {
  type: MAP_TYPE;
  icon: string;
  label: string;
}

const BAIDU: MapAppRow = {
  type: MAP_TYPE.BaiDu,
  icon: 'res/images/map_icon_baiduditu_2.png',
  label: 'map_one_maptypebaidu',
};
const GAODE: MapAppRow = { type: MAP_TYPE.GaoDe, icon: 'res/images/map_icon_gaode.png', label: 'map_one_maptypegaode' };
const TENCENT: MapAppRow = {
  type: MAP_TYPE.TenXun,
  icon: 'res/images/map_icon_tengxun.png',
  label: 'map_one_maptypetencen',
};
const APPLE: MapAppRow = { type: MAP_TYPE.Apple, icon: 'res/images/map_icon_ios.png', label: 'map_one_maptypeapple' };
const GOOGLE: MapAppRow = {
  type: MAP_TYPE.Google,
  icon: 'res/images/map_icon_google.png',
  label: 'map_one_maptypegoogle',
};

/** The apps offered on this phone: Apple Maps only on iOS, Google Maps only outside the China edition. */
export function mapAppRows(isIOS: boolean, isChina: boolean): MAP_TYPE[] {
  const rows = [BAIDU, GAODE, TENCENT];
  if (isIOS) rows.push(APPLE);
  if (!isChina) rows.push(GOOGLE);
  return rows.map((r) => r.type);
}

const ROWS: Record<MAP_TYPE, MapAppRow> = {
  [MAP_TYPE.BaiDu]: BAIDU,
  [MAP_TYPE.GaoDe]: GAODE,
  [MAP_TYPE.TenXun]: TENCENT,
  [MAP_TYPE.Apple]: APPLE,
  [MAP_TYPE.Google]: GOOGLE,
};

/**
 * Where every row's icon starts: the block of icon, gap and the Tencent label centred in the row, so that all
 * icons line up under one another.
 */
export function mapRowInset(tencentLabel: string): number {
  const textWidth = TextMeasuring.current().width(tencentLabel, Dimens.DP30);
  return (Dimens.DP590 - textWidth - Dimens.DP66 - Dimens.DP20) / 2;
}

export interface SelectMapContainerProps {
  onSelect: (type: MAP_TYPE) => void;
  /** The platform and edition to offer apps for; the phone's own unless given. */
  isIOS?: boolean;
  isChina?: boolean;
}

/** The content of the navigation dialog: one row an app, each followed by a line. It only reports the choice. */
class _SelectMapContainerState extends State<SelectMapContainerProps> {
  private line(key: string): ReactNode {
    // A border, not a box of its height: a line thinner than a pixel would vanish at some positions.
    return <div key={key} style={{ borderTop: `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}` }} />;
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const { isIOS = Platform.isIOS, isChina = isChinaFlavor(), onSelect } = this.widget;
    const inset = mapRowInset(t.text('map_one_maptypetencen'));
    const children: ReactNode[] = [];
    for (const type of mapAppRows(isIOS, isChina)) {
      const row = ROWS[type];
      children.push(
        <button
          key={row.label}
          type="button"
          onClick={() => onSelect(type)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: Dimens.DP108,
            padding: `0 0 0 ${Math.max(0, inset)}px`,
            border: 'none',
            background: '#ffffff',
            cursor: 'pointer',
          }}
        >
          {SkinImage.asset(row.icon, { width: Dimens.DP66, height: Dimens.DP66 })}
          <span
            style={{
              marginLeft: Dimens.DP20,
              fontSize: Dimens.DP30,
              color: Skin.color('color_0xff472f1e'),
              whiteSpace: 'nowrap',
            }}
          >
            {t.text(row.label)}
          </span>
        </button>,
        this.line(`line-${row.label}`),
      );
    }
    return <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>{children}</div>;
  }
}

export const SelectMapContainer = statefulWidget(_SelectMapContainerState, 'SelectMapContainer');
