/*
 * Shows switches inside settings rows and, below them, in two other sizes. The switches hold no
 * value of their own here: two booleans in the demo drive them, and each change comes back through
 * a callback. Each boolean feeds one settings row and one of the lower switches, so flipping
 * either moves its partner too.
 */
import { type ReactNode, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { NormalWidget } from '../../app/utils/normal_widget';
import { Skin } from '../../app/widget/skin/skin';
import { SwitchButton } from '../../app/widget/switch_button';
import { Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Gives the settings rows one look, with colours looked up by skin name where the lower switches
 * pass plain numbers. Leaving out onChanged passes undefined on, and with a constant value such a
 * row has nothing here that could change it.
 */
function houseSwitch(label: string, value: boolean, onChanged?: (v: boolean) => void) {
  return (
    <SwitchButton
      label={label}
      value={value}
      onChanged={onChanged}
      activeColor={Skin.colorValue('color_0xffffffff')}
      activeTrackColor={Skin.colorValue('color_0xffffd05f')}
      inactiveThumbColor={Skin.colorValue('color_0xffffffff')}
      inactiveTrackColor={Skin.colorValue('color_0xffe9e9e9')}
      thumbSize={Dimens.DP42}
      width={Dimens.DP92}
      height={Dimens.DP50}
    />
  );
}

function SwitchDemo(): ReactNode {
  // The setter itself serves as onChanged, which works because the callback receives the new
  // boolean and not an event. One value starts on and the other off, so both looks are visible at
  // once.
  const [alerts, setAlerts] = useState(true);
  const [sound, setSound] = useState(false);
  return (
    <div>
      <Demo bleed={true} label="Settings rows">
        {NormalWidget.buildSettingItemWithWidget(
          'Anti-lost alerts',
          houseSwitch('Anti-lost alerts', alerts, setAlerts),
          false,
        )}
        {NormalWidget.buildSettingItemWithWidget('Alert sound', houseSwitch('Alert sound', sound, setSound), false)}
        {NormalWidget.buildSettingItemWithWidget('Locked on', houseSwitch('Locked on', true), false)}
        {NormalWidget.buildSettingItemWithWidget('Locked off', houseSwitch('Locked off', false), false)}
      </Demo>
      <Demo bleed={true} label="Default size, a thumb as high as the track">
        <div style={{ padding: '0 16px', display: 'flex', gap: 16 }}>
          <SwitchButton
            label="Default size"
            value={sound}
            onChanged={setSound}
            activeColor={0xffffffff}
            activeTrackColor={0xffffd05f}
            inactiveThumbColor={0xffffffff}
            inactiveTrackColor={0xffe9e9e9}
            thumbSize={40}
          />
          <SwitchButton
            label="Full thumb"
            value={alerts}
            onChanged={setAlerts}
            activeColor={0xff472f1e}
            activeTrackColor={0xffffd05f}
            inactiveThumbColor={0xffbbbbbb}
            inactiveTrackColor={0xffe9e9e9}
            thumbSize={Dimens.DP50}
            width={Dimens.DP92}
            height={Dimens.DP50}
          />
        </div>
      </Demo>
    </div>
  );
}

/**
 * The element is made when build is called, so both booleans start afresh with each new mount.
 */
export const gallerySection: GallerySection = { id: 'switch', title: 'Switch', order: 15, build: () => <SwitchDemo /> };
