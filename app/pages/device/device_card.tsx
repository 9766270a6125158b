/*
 * Draws one device as a card: its picture, a link symbol and the pet that wears it, with a button
 * to manage it. The card holds no state of its own. What it shows is worked out from the device
 * model and the user's id, and each tap goes out through a callback in the props, so a change
 * becomes visible when the parent draws the card again with new data. Small predicates decide
 * which controls appear, and the round picture and the label rules are exported for use elsewhere.
 */
import { LightStatus } from '@bridges/device_handler';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { Translations } from '../../utils/translations';
import { CustTip } from '../../widget/cust_tip';
import { makeDeviceMaskView } from '../../widget/device/device_common_view';
import { InkWell } from '../../widget/ink_well';
import { NetworkPicture } from '../../widget/network_picture';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { deviceLabel, devicePlaceholder, petPlaceholder } from './device_pictures';

const TEXT = 'color_0xff472f1e';

/**
 * What the parent supplies. The callbacks only report a tap; sending commands, opening pages and
 * refreshing the data are up to the parent.
 */
export interface DeviceCardProps {
  device: DeviceBaseModel;
  /** The signed-in user. */
  uid: number;
  /**
   * Receives the tracker's broadcast id rather than the device, as does onAntiLost.
   */
  onLight: (status: LightStatus, bleId: string) => void;
  /**
   * The flag is the state the user asks for, not the current one: a tap while the mode is on
   * passes false.
   */
  onAntiLost: (bleId: string, isOpen: boolean) => void;
  /**
   * Called only for a device without a pet, since petCircle makes no other circle tappable.
   */
  onBindPet: (device: DeviceBaseModel) => void;
  onManage: (device: DeviceBaseModel) => void;
}

/** A tracker on one of the user's own pets gets the light and anti-lost controls. */
export function hasControlBar(device: DeviceBaseModel, uid: number): device is TrackerModel {
  // The result narrows the type, which lets ControlBar take the device as a TrackerModel. A device
  // without a pet fails the last test, because undefined never equals the user's id.
  return device instanceof TrackerModel && device.type === 0 && device.pet?.uid === uid;
}

/**
 * Any other kind of device gives false here, and so does a tracker whose status is missing: only
 * an exact 0 counts.
 */
function isInactiveTracker(device: DeviceBaseModel): boolean {
  return device instanceof TrackerModel && device.status === 0;
}

/** The label under the pet circle. */
export function petLabelKey(device: DeviceBaseModel): { key: string } | { text: string } {
  // Checked before the pet, so an inactive tracker shows this text even when a pet is linked to
  // it.
  if (isInactiveTracker(device)) return { key: 'device_one_unbonderror_tip' };
  const pet = device.pet;
  // A key still has to be translated, while a name is shown as it is; the two result shapes keep a
  // pet's name from being looked up as a translation key. A pet without a name gives an empty
  // label.
  return pet ? { text: pet.name ?? '' } : { key: 'device_one_clicktobonding_btn' };
}

/**
 * Shared by the device and pet labels so that both wrap alike. The clamp to two lines works only
 * together with the box display, the vertical orientation and the hidden overflow; the wrap rule
 * breaks a long name that has no spaces.
 */
const label: CSSProperties = {
  marginTop: Dimens.DP10,
  width: Dimens.DP148,
  textAlign: 'center',
  fontSize: Dimens.DP24,
  color: Skin.color(TEXT),
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * The pressed argument is for toggles. The light buttons leave it out, as each sends a fixed
 * command and has no on or off state to show.
 */
function controlIcon(image: string, name: string, onTap: () => void, pressed?: boolean): ReactNode {
  return (
    <InkWell
      onTap={onTap}
      label={name}
      selected={pressed}
      borderRadius={Dimens.DP40}
      style={{ width: Dimens.DP80, height: Dimens.DP80, flex: 'none' }}
    >
      {SkinImage.asset(image, { width: Dimens.DP52, height: Dimens.DP52 })}
    </InkWell>
  );
}

/**
 * Takes the tracker apart from the props because props.device has the wider base type, without the
 * tracker's own fields.
 */
function ControlBar({ tracker, props }: { tracker: TrackerModel; props: DeviceCardProps }): ReactNode {
  const t = Translations.of(useBuildContext());
  const bleId = tracker.broadcastBleId ?? '';
  // Only 1 counts as on, so a missing value is drawn as off and the next tap asks for on. The
  // icon, the selected state and the value sent all come from this one flag, which keeps them in
  // step.
  const lost = tracker.lost === 1;
  return (
    <div
      role="toolbar"
      aria-label={deviceLabel(tracker)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${Dimens.DP30}px`,
        gap: Dimens.DP10,
        background: Skin.color('color_0xffffffff'),
        borderRadius: `${Dimens.DP10}px ${Dimens.DP10}px 0 0`,
        boxShadow: `0 -${Dimens.DP2}px ${Dimens.DP10}px rgba(0,0,0,0.06)`,
        borderBottom: `1px solid ${Skin.color('color_0xfff5f5f5')}`,
      }}
    >
      {controlIcon('res/images/map_icon_changliang.png', t.text('device_light_on_label'), () =>
        props.onLight(LightStatus.STATUS_LIGHT, bleId),
      )}
      {controlIcon('res/images/map_icon_ximie.png', t.text('device_light_off_label'), () =>
        props.onLight(LightStatus.STATUS_OFF, bleId),
      )}
      {controlIcon('res/images/map_icon_shan.png', t.text('device_light_flash_label'), () =>
        props.onLight(LightStatus.STATUS_BREATH, bleId),
      )}
      <span style={{ flex: 1 }} />
      {tracker.support?.antiLost === 1
        ? controlIcon(
            lost ? 'res/images/map_icon_qianyin.png' : 'res/images/map_icon_qianyin2.png',
            t.text('device_anti_lost_label'),
            () => props.onAntiLost(bleId, !lost),
            lost,
          )
        : null}
    </div>
  );
}

/** A device's round picture, with its state laid over it (the battery too, unless told otherwise). */
export function devicePicture(context: BuildContext, device: DeviceBaseModel, isShowBattery = true): ReactNode {
  // The mask comes second and is positioned absolutely, so it is painted over the picture. Its
  // wrapper clips to a circle, or a rectangular mask would stick out at the corners.
  return (
    <div style={{ position: 'relative', width: Dimens.DP148, height: Dimens.DP148 }}>
      <NetworkPicture
        url={device.icon}
        placeholder={devicePlaceholder(device)}
        width={Dimens.DP148}
        height={Dimens.DP148}
        round={true}
      />
      <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
        {makeDeviceMaskView(context, device, { isShowBattery })}
      </div>
    </div>
  );
}

function deviceCircle(context: BuildContext, device: DeviceBaseModel): ReactNode {
  // The frame is 8 px larger than the picture. With the 1 px border counted inside, that leaves (8
  // - 2) / 2 = 3 px of space on each side.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: Dimens.DP148 + 8,
          height: Dimens.DP148 + 8,
          boxSizing: 'border-box',
          border: `1px dashed ${Skin.color('color_0xffcccccc')}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {devicePicture(context, device)}
      </div>
      <span style={label}>{deviceLabel(device)}</span>
    </div>
  );
}

/**
 * Draws the pet's side of the card. The 4 px padding around the picture adds up to the same 8 px
 * as the device's frame, so the two labels start at the same height.
 */
function petCircle(device: DeviceBaseModel, props: DeviceCardProps, text: string): ReactNode {
  const pet = device.pet;
  const picture = (
    <NetworkPicture
      url={pet?.icon}
      placeholder={pet ? petPlaceholder(pet) : 'res/images/my_set_add.png'}
      width={Dimens.DP148}
      height={Dimens.DP148}
      round={true}
    />
  );
  // An inactive tracker cannot be given a pet from here, so its circle is a plain box with the
  // same content and no tap.
  const tappable = pet === undefined && !isInactiveTracker(device);
  const content = (
    <>
      <div style={{ padding: 4 }}>{picture}</div>
      <span style={label}>{text}</span>
    </>
  );
  return tappable ? (
    <InkWell
      onTap={() => props.onBindPet(device)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}
    >
      {content}
    </InkWell>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{content}</div>
  );
}

/** One device beside the pet that wears it, with the way to its page and, for own trackers, its controls. */
export function DeviceCard(props: DeviceCardProps): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  const { device, uid } = props;
  const pet = petLabelKey(device);
  // Tells the two result shapes apart: a key goes through the translations, a text is used
  // directly.
  const petText = 'key' in pet ? t.text(pet.key) : pet.text;
  // The control bar and the corner tip are decided separately: the bar looks at the owner of the
  // pet, the tip at the owner of the device. A tracker of another user on the signed-in user's pet
  // can therefore show both. The link symbol sits DP95 below the top of the row, DP30 of which is
  // the row's own padding.
  return (
    <li
      aria-label={deviceLabel(device)}
      style={{
        listStyle: 'none',
        margin: `${Dimens.DP30}px ${Dimens.DP35}px 0`,
        background: Skin.color('color_0xffffffff'),
        borderRadius: Dimens.DP10,
        overflow: 'hidden',
      }}
    >
      {hasControlBar(device, uid) ? <ControlBar tracker={device} props={props} /> : null}
      <div
        style={{ position: 'relative', minHeight: Dimens.DP384, paddingBottom: Dimens.DP30, boxSizing: 'border-box' }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
            minHeight: Dimens.DP266,
            paddingTop: Dimens.DP30,
            boxSizing: 'border-box',
          }}
        >
          {deviceCircle(context, device)}
          <div
            style={{
              width: Dimens.DP160,
              display: 'flex',
              justifyContent: 'center',
              paddingTop: Dimens.DP95 - Dimens.DP30,
            }}
          >
            {SkinImage.asset('res/images/map_icon_guanlian.png', { width: Dimens.DP50, height: Dimens.DP26 })}
          </div>
          {petCircle(device, props, petText)}
        </div>
        {device.uid !== uid ? (
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <CustTip />
          </div>
        ) : null}
        <RoundedButton
          title={t.text('device_one_devicemanager_btn')}
          onClick={() => props.onManage(device)}
          enabled={true}
          hasShadow={false}
          margin={{ left: Dimens.DP15, right: Dimens.DP15, top: Dimens.DP20 }}
        />
      </div>
    </li>
  );
}
