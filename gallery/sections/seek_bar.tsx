/*
 * Shows the seek bar as a radius control, a track-point control and a read-only display, then a
 * web page's loading bar. Values are held by the page: a bar reports a change, the page stores it
 * and hands it back as `value`. The track-point and read-only bars share one state, so moving the
 * first moves the second.
 */
import { type ReactNode, useState } from 'react';
import { LinearProgressBar } from '../../app/widget/progressbar/linear_progress_bar';
import { SeekBar, type SeekBarProps } from '../../app/widget/seekbar/seekbar';
import { Skin } from '../../app/widget/skin/skin';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/** A bar in the house colours the geofence editor and the track page give theirs, in a row of its own. */
function HouseBar(props: Omit<SeekBarProps, 'backgroundColor' | 'progressColor'>): ReactNode {
  // The two colours come after the spread so they have the last word; the props type leaves them
  // out as well, so a caller cannot pass them.
  return (
    <div style={{ height: 30 }}>
      <SeekBar
        {...props}
        backgroundColor={Skin.colorValueWidthOpacity('color_0xff472f1e', 0.1)}
        progressColor={Skin.colorValue('color_0xffffd05f')}
      />
    </div>
  );
}

function SeekDemo(): ReactNode {
  // The range of 400 m in 40 sections makes 10 m a section, so 200 lies ten sections from the left
  // end.
  const [radius, setRadius] = useState(200);
  const [report, setReport] = useState('');
  // Counted from 0 while the text counts from 1: 3 reads as point 4 of 10. Ten points need nine
  // sections, and the modulo takes Next point from 9 back to 0.
  const [point, setPoint] = useState(3);
  // A share from 0 to 1. More adds 0.2 and stops at 1, so three presses fill the bar from 0.4.
  const [loading, setLoading] = useState(0.4);
  return (
    <div>
      <Demo label="Fence radius, 100 to 500 m in 40 sections">
        <HouseBar
          label="Fence radius"
          valueText={(v) => `${Math.round(v)} m`}
          value={radius}
          min={100}
          max={500}
          sectionCount={40}
          onValueChanged={(v) => {
            setRadius(v.value);
            setReport(v.toString());
          }}
        />
        <Answer id="seek-radius" value={report} />
      </Demo>
      <Demo label="Track points, one section a point">
        <HouseBar
          label="Track point"
          valueText={(v) => `point ${Math.round(v) + 1} of 10`}
          value={point}
          min={0}
          max={9}
          sectionCount={9}
          onValueChanged={(v) => setPoint(Math.round(v.value))}
        />
      </Demo>
      <Demo label="Shows the value only; set from outside">
        <HouseBar label="Read only" value={point} min={0} max={9} sectionCount={9} isCanTouch={false} />
        <Trigger label="Next point" onClick={() => setPoint((p) => (p + 1) % 10)} />
      </Demo>
      <Demo label="Loading bar of a web page">
        <LinearProgressBar value={loading} color={Skin.color('color_0xfffcaa35')} height={5} label="Loading" />
        <div style={{ height: 8 }} />
        <Trigger label="More" onClick={() => setLoading((v) => Math.min(1, v + 0.2))} />
        <Trigger label="Again" onClick={() => setLoading(0)} />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'seek-bar',
  title: 'Seek bar and progress bar',
  order: 43,
  build: () => <SeekDemo />,
};
