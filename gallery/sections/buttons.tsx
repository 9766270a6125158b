/*
 * Shows the rounded buttons, the dashed list headers, the custody tag and the line widgets. Two
 * pieces of state drive it: a flag that switches the third rounded button on and off, and a tap
 * count shared by the three rounded buttons and the two list headers. The tag and the lines take
 * no part in that state and are there for their looks.
 */
import { type ReactNode, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { CustTip } from '../../app/widget/cust_tip';
import { DashButtonListHeader } from '../../app/widget/dash_button_list_header';
import { DashLine } from '../../app/widget/dash_line';
import { RoundedButton } from '../../app/widget/round_button';
import { Separator } from '../../app/widget/separator';
import { Skin } from '../../app/widget/skin/skin';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Redraws as a whole when either state changes, so the third button's title, its `enabled` prop
 * and the trigger's label come from the same flag and cannot disagree within a render.
 */
function ButtonsDemo(): ReactNode {
  // Starts as false so that the disabled look is what the page first shows; the trigger below the
  // button flips it.
  const [enabled, setEnabled] = useState(false);
  const [taps, setTaps] = useState(0);
  // One handler serves five widgets, so the count tells that a tap arrived but not from which of
  // them. The update works from the latest count: two taps handled before a redraw take 3 to 5,
  // where adding to the rendered `taps` would give 4.
  const tap = () => setTaps((n) => n + 1);
  return (
    <div>
      <Demo label="Rounded buttons: with shadow, without, disabled">
        <RoundedButton title="Save" onClick={tap} enabled={true} hasShadow={true} margin={{ bottom: Dimens.DP30 }} />
        <RoundedButton title="Bind" onClick={tap} enabled={true} hasShadow={false} margin={{ bottom: Dimens.DP30 }} />
        <RoundedButton
          title={enabled ? 'Publish (enabled)' : 'Publish (disabled)'}
          onClick={tap}
          enabled={enabled}
          hasShadow={true}
        />
        <div style={{ marginTop: 8 }}>
          <Trigger label={enabled ? 'Disable' : 'Enable'} onClick={() => setEnabled((e) => !e)} />
        </div>
        <Answer id="button-taps" value={`taps: ${taps}`} />
      </Demo>
      <Demo label="Dashed list header (default padding and none)">
        <DashButtonListHeader title="+ Add a pet" onTap={tap} />
        <DashButtonListHeader title="+ Add a device" onTap={tap} padding={0} />
      </Demo>
      <Demo label="Custody tag on a list item">
        <div
          style={{
            position: 'relative',
            height: Dimens.DP120,
            background: Skin.color('color_0xfff5f5f5'),
            borderRadius: 8,
          }}
        >
          <div style={{ position: 'absolute', left: 0, top: 0 }}>
            <CustTip />
          </div>
          <p
            style={{
              margin: 0,
              padding: `${Dimens.DP40}px ${Dimens.DP120}px`,
              fontSize: Dimens.DP28,
              color: '#472f1e',
            }}
          >
            Lucky
          </p>
        </div>
      </Demo>
      <Demo label="Separator and dashed line">
        <Separator height={Dimens.DP2} color={Skin.color('color_0xffe9e9e9')} />
        <div style={{ height: 12 }} />
        <DashLine height={Dimens.DP1} color={Skin.color('color_0xff472f1e')} dashWidth={3} />
        <div style={{ height: 12, width: 12 }} />
        <div style={{ width: 12 }}>
          <DashLine height={2} color={Skin.color('color_0xff472f1e')} />
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'buttons',
  title: 'Buttons, list header, tag and dashed lines',
  order: 12,
  // The element gives ButtonsDemo its own place for hook state, so a tap redraws this section
  // without rebuilding the gallery page.
  build: () => <ButtonsDemo />,
};
