/*
 * Wraps `SwitchButton` in a fixed look and holds no state: a tap hands the wanted value to
 * `onChanged`, and the thumb moves once the caller builds the switch again with that value.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { SwitchButton } from './switch_button';

/** The yellow switch of the lost-pet screens (urgent search, wearing the tracker). */
export function taskSwitch(value: boolean, onChanged: (value: boolean) => void, label: string): ReactNode {
  return (
    <SwitchButton
      value={value}
      onChanged={onChanged}
      activeColor={0xffffffff}
      activeTrackColor={0xffffc35f}
      inactiveThumbColor={0xffffffff}
      inactiveTrackColor={0xffe9e9e9}
      thumbSize={Dimens.DP42}
      width={Dimens.DP92}
      height={Dimens.DP50}
      label={label}
    />
  );
}
