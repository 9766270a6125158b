/*
 * Puts the device widgets through their states with hand-made models: status overlays, battery
 * gauges, signal icons, the hidden-pets notice, pet rows and the empty view. `tracker` and `pet`
 * build the data, and `masked` wraps one overlay around a picture. No state is kept here, so what
 * appears depends only on the values written in DeviceStatusDemo, apart from what the widgets do
 * themselves.
 */
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { BowlModel } from '../../app/manager/bean/bowl_model';
import { DeviceKey, DeviceType, PetDetailsModel } from '../../app/manager/bean/pet_detail_model';
import { TrackerModel } from '../../app/manager/bean/tracker_model';
import { Toast } from '../../app/utils/toast';
import { BatteryView } from '../../app/widget/device/battery_view';
import { makeDeviceEmptyWidget, makeDeviceMaskView } from '../../app/widget/device/device_common_view';
import { OnlineStatusButton } from '../../app/widget/device/online_status_button';
import { ListMode, PetListItem } from '../../app/widget/device/pet_list_item';
import { SignalView } from '../../app/widget/device/signal_view';
import { SkinImage } from '../../app/widget/skin/skin_image';
import { Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Only `status` goes through the constructor; the rest is assigned afterwards. Object.assign
 * returns the same TrackerModel, so its methods stay available. tracker(1, 0, 80) differs from
 * tracker(1, 1, 80) in `online` alone, which gives the offline sample.
 */
const tracker = (status: number, online: number, battery: number) =>
  Object.assign(new TrackerModel({ status }), { online, battery, name: 'Tag' });

/**
 * Stacks the overlay for `device` on a round picture. The outer span is the positioning parent, so
 * `inset: 0` makes the overlay cover exactly the picture, and its hidden overflow cuts both to the
 * circle. `showBattery` is on unless the caller passes false, as the sample without a gauge does.
 */
function masked(context: BuildContext, label: string, device: TrackerModel | BowlModel, showBattery = true): ReactNode {
  const size = Dimens.DP148;
  return (
    <figure key={label} style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ position: 'relative', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
        {SkinImage.asset('res/images/head_dog.png', { width: size, height: size })}
        <span style={{ position: 'absolute', inset: 0 }}>
          {makeDeviceMaskView(context, device, { isShowBattery: showBattery })}
        </span>
      </span>
      <figcaption style={{ fontSize: 12, color: '#444444' }}>{label}</figcaption>
    </figure>
  );
}

/**
 * Takes the id from the length of the name: Biscuit gets 7, Mochi 5 and Pepper 6. Two names of
 * equal length would share an id, so a new sample needs a length not yet used. Type 0 gets gender
 * 1 and other types get 2; the birthday is 3 March 2021, since month 2 is March, in whole seconds.
 */
function pet(name: string, keys: DeviceKey[], type = 0): PetDetailsModel {
  const p = new PetDetailsModel({
    pid: name.length,
    name,
    type,
    gender: type === 0 ? 1 : 2,
    birthday: Math.trunc(new Date(2021, 2, 3).getTime() / 1000),
  });
  // Keys are added one by one in the order given. An empty list adds none, which is how Pepper
  // shows a row without a device.
  for (const k of keys) p.addDeviceKey(k);
  return p;
}

function DeviceStatusDemo(): ReactNode {
  // The overlays, the empty view and the toast take this context as an argument, so it is read
  // once here and passed along.
  const context = useBuildContext();
  // `as const` keeps `'wrap'` as a literal type. Without it the field would widen to string, which
  // the `style` prop of Demo does not accept for `flexWrap`.
  const row = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' } as const;
  return (
    <div>
      <Demo label="Status overlays (tap one)" style={row}>
        {masked(context, 'Online 80 %', tracker(1, 1, 80))}
        {masked(context, 'Online 45 %', tracker(1, 1, 45))}
        {masked(context, 'Low 20 %', tracker(1, 1, 20))}
        {masked(context, 'Offline', tracker(1, 0, 80))}
        {masked(context, 'Timed out', tracker(2, 1, 80))}
        {masked(context, 'No gauge', tracker(1, 1, 80), false)}
        {masked(context, 'Bowl: none', Object.assign(new BowlModel(), { online: 1 }))}
      </Demo>
      <Demo label="Battery gauges and signal icons" style={row}>
        {[0, 29, 30, 69, 70, 100].map((level) => (
          <BatteryView
            key={level}
            level={level}
            frameColor={0xff000000}
            textColor={0xff472f1e}
            width={Dimens.DP60}
            height={Dimens.DP25}
            showText={true}
          />
        ))}
        {[-1, 10, 30, 60, 90].map((percent) => (
          <SignalView key={percent} width={Dimens.DP48} height={Dimens.DP48} percent={percent} />
        ))}
      </Demo>
      <Demo
        label="Hidden-pets notice, shown and hidden (it keeps its place)"
        style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}
      >
        <OnlineStatusButton width={Dimens.DP580} height={Dimens.DP60} isShow={true} />
        <OnlineStatusButton width={Dimens.DP580} height={Dimens.DP60} isShow={false} />
      </Demo>
      <Demo label="Pet rows" bleed>
        <PetListItem
          pet={pet('Biscuit', [
            new DeviceKey(DeviceType.TRACKER, 'D1', 'C8:2B:96:11:0A:3F'),
            new DeviceKey(DeviceType.BOWL, 'BOWL-2207'),
          ])}
          mode={ListMode.NONE}
          isSelected={false}
          showAge={true}
        />
        <PetListItem
          pet={pet('Mochi', [new DeviceKey(DeviceType.BOWL, 'BOWL-1180')], 1)}
          mode={ListMode.SELECT}
          isSelected={true}
          showAge={false}
        />
        <PetListItem pet={pet('Pepper', [], 1)} mode={ListMode.SELECT} isSelected={false} showAge={true} />
      </Demo>
      <Demo label="No device yet">
        {makeDeviceEmptyWidget(context, () => void Toast.toast(context, 'Bind a device'))}
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'device-status',
  title: 'Device status views',
  order: 34,
  // The section's `build` receives the page's context but ignores it, as DeviceStatusDemo reads
  // its own.
  build: () => <DeviceStatusDemo />,
};
