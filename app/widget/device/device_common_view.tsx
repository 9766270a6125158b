import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { PositiveButton } from '../dialog/positive_button';
import { InkWell } from '../ink_well';
import { Skin } from '../skin/skin';
import { SkinImage } from '../skin/skin_image';
import { BatteryView } from './battery_view';
import { BATTERY_TEXT } from './battery_view_painter';
import { OpacityAnimation } from './opacity_animation';

/** A tracker's service state, from its "status": 0 not activated, 1 activated, anything else timed out. */
export enum DeviceStatus {
  ENM_DEV_STATUS_UNACTIVED = 0,
  ENM_DEV_STATUS_ACTIVED = 1,
  ENM_DEV_STATUS_TIMEOUT = 2,
}

export function deviceStatusOf(tracker: TrackerModel): DeviceStatus {
  if (tracker.status === 0) return DeviceStatus.ENM_DEV_STATUS_UNACTIVED;
  if (tracker.status === 1) return DeviceStatus.ENM_DEV_STATUS_ACTIVED;
  return DeviceStatus.ENM_DEV_STATUS_TIMEOUT;
}

export const isOnline = (d: DeviceBaseModel): boolean => d.online === 1;
export const isLowBattery = (d: DeviceBaseModel): boolean => (d.battery ?? 0) < 30;

const STATUS_KEY = {
  offline: 'device_status_offline',
  lowCharge: 'device_status_low_charge',
  working: 'device_status_work',
} as const;

function square(fill: string, child: ReactNode): ReactNode {
  const size = Dimens.DP148;
  return (
    <span
      data-device-mask=""
      style={{
        width: size,
        height: size,
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </span>
  );
}

/** The blinking no-signal disc of an offline or timed-out tracker. */
export function makeDeviceOfflineView(): ReactNode {
  const icon = Dimens.DP60;
  return square(
    Skin.colorWidthOpacity('color_0xff000000', 0.5),
    <OpacityAnimation
      isAnimating={true}
      child={SkinImage.asset('res/images/map_icon_nosignal.png', { width: icon, height: icon })}
    />,
  );
}

/** The battery gauge of an online tracker, blinking below 30 %. */
export function makeDeviceBatteryView(tracker: DeviceBaseModel): ReactNode {
  const level = tracker.battery ?? 0;
  return square(
    Skin.colorWidthOpacity('color_0xffffffff', 0.5),
    <OpacityAnimation
      isAnimating={level < 30}
      child={
        <BatteryView
          level={level}
          frameColor={0xff000000}
          textColor={BATTERY_TEXT}
          width={Dimens.DP60}
          height={Dimens.DP25}
          showText={true}
        />
      }
    />,
  );
}

function statusTarget(context: BuildContext, key: string, child: ReactNode, onTap?: () => void): ReactNode {
  const t = Translations.of(context);
  return (
    <InkWell
      label={t.text('device_status_btn')}
      onTap={() => {
        onTap?.();
        void Toast.toast(context, t.text(key));
      }}
      style={{ display: 'block' }}
    >
      {child}
    </InkWell>
  );
}

/**
 * The status overlay over a tracker's (or its pet's) picture: nothing for a bowl or a tracker never activated; the
 * no-signal disc when offline or timed out; the battery when online (unless `isShowBattery` is false). Every
 * overlay of an activated tracker, the empty one included, is a tap target that says the device's state.
 */
export function makeDeviceMaskView(
  context: BuildContext,
  device: DeviceBaseModel | null | undefined,
  { isShowBattery = true }: { isShowBattery?: boolean } = {},
): ReactNode {
  if (!(device instanceof TrackerModel)) return null;
  const status = deviceStatusOf(device);
  if (status === DeviceStatus.ENM_DEV_STATUS_UNACTIVED) return null;
  if (status === DeviceStatus.ENM_DEV_STATUS_TIMEOUT) {
    return statusTarget(context, STATUS_KEY.offline, makeDeviceOfflineView());
  }
  const online = isOnline(device);
  const low = isLowBattery(device);
  const view = !online ? (
    makeDeviceOfflineView()
  ) : isShowBattery ? (
    makeDeviceBatteryView(device)
  ) : (
    <span data-device-mask="" style={{ display: 'block', width: Dimens.DP148, height: Dimens.DP148 }} />
  );
  const key = !online ? STATUS_KEY.offline : low ? STATUS_KEY.lowCharge : STATUS_KEY.working;
  return statusTarget(context, key, view, () => {
    console.log(`---isOnline:${online}`);
    console.log(`---isLowBattery:${low}`);
  });
}

/** The empty state of a device list: the picture, the text and a bind button. */
export function makeDeviceEmptyWidget(context: BuildContext, onBind: () => void): ReactNode {
  const t = Translations.of(context);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {SkinImage.asset('res/images/quesheng_bangding.png', { width: Dimens.DP183, height: Dimens.DP90 })}
      <p style={{ margin: `${Dimens.DP30}px 0`, color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP26 }}>
        {t.text('me_two_nobondingdevice_tip')}
      </p>
      <PositiveButton text={t.text('bind_device_str')} onTap={onBind} width={Dimens.DP400} height={Dimens.DP78} />
    </div>
  );
}
