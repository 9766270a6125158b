/*
 * Shows the radar, the compass, the activity indicator and three progress rings. All but the
 * compass are just drawn with fixed settings; the compass is turned from outside, by buttons
 * calling the controller that its widget also holds.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { CircleActivityIndicator } from '../../app/widget/indicator/circle_activity_indicator';
import { CircleProgressBar } from '../../app/widget/indicator/circle_progress_bar';
import { CompassController, CompassWidget } from '../../app/widget/indicator/compass_widget';
import { RadarView } from '../../app/widget/indicator/radar_view';
import { Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Created once for the module, so the buttons and the widget share the same object across renders.
 * A controller made inside the component would be replaced whenever it rendered again.
 */
const compass = new CompassController();

/**
 * Holds no state of its own: a turn goes straight to the controller, without rendering this
 * component. The rings take 0, 42.5 and 100 to show both ends of the range and a value with a
 * fraction.
 */
function IndicatorsDemo(): ReactNode {
  return (
    <div>
      <Demo
        label="Radar"
        style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden', background: '#eef6ff' }}
      >
        <RadarView width={Dimens.DP600} height={Dimens.DP600} />
      </Demo>
      <Demo label="Compass (hidden while the map points north)">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: Dimens.DP72 }}>
          <span data-testid="compass">
            <CompassWidget controller={compass} />
          </span>
          <Trigger label="Turn to 45°" onClick={() => compass.rotateAnimationTo(45)} />
          <Trigger label="Turn to 300°" onClick={() => compass.rotateAnimationTo(300)} />
          <Trigger label="North" onClick={() => compass.rotateAnimationTo(0)} />
        </div>
      </Demo>
      <Demo
        label="Activity indicator and progress rings"
        style={{ display: 'flex', gap: 16, alignItems: 'center', flexWrap: 'wrap' }}
      >
        <CircleActivityIndicator radius={Dimens.DP70} />
        {[0, 42.5, 100].map((p) => (
          <CircleProgressBar
            key={p}
            width={Dimens.DP160}
            height={Dimens.DP160}
            startColor={0xffffd05f}
            endColor={0xffff7829}
            textColor={0xff472f1e}
            percentage={p}
          />
        ))}
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'indicators',
  title: 'Radar, compass and indicators',
  order: 36,
  build: () => <IndicatorsDemo />,
};
