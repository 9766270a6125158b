/*
 * Drives the sliding refresh banner from buttons, through a controller shared by the page and the
 * view. Buttons call the controller directly, and its refreshing state is read back on a timer and
 * shown as text. The white disc beside the banner is drawn here only as a stand for the page's
 * refresh button.
 */
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { Translations } from '../../app/utils/translations';
import { RefreshView, RefreshViewController } from '../../app/widget/refresh_view';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

function RefreshDemo(): ReactNode {
  const t = Translations.of(useBuildContext());
  // Kept in a ref because the page renders again whenever the polled text changes, and the view,
  // the timer and the buttons must go on using one controller.
  const controller = useRef(new RefreshViewController()).current;
  const [refreshing, setRefreshing] = useState('');
  // Asks ten times a second, so the text can trail the controller by about 100 ms. While the
  // answer stays the same the string is equal, and React has nothing new to draw.
  useEffect(() => {
    const timer = setInterval(() => setRefreshing(`isRefreshing: ${controller.isRefreshing()}`), 100);
    // Stops the polling when the page goes away; otherwise the interval would run on and hold the
    // controller.
    return () => clearInterval(timer);
  }, [controller]);
  return (
    <div>
      <Demo label="Banner beside the refresh button">
        <div style={{ position: 'relative', height: Dimens.DP90, display: 'flex', alignItems: 'center' }}>
          <RefreshView
            controller={controller}
            refreshingText={t.text('upload_postion_tips')}
            refreshingIcon="res/images/map_icon_refresh.png"
            finishedText={t.text('location_newest')}
            finishedIcon="res/images/map_icon_finsh.png"
          />
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              top: (Dimens.DP90 - Dimens.DP90) / 2,
              width: Dimens.DP90,
              height: Dimens.DP90,
              borderRadius: '50%',
              background: '#ffffff',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
            }}
          />
        </div>
      </Demo>
      <Trigger label="Slide in" onClick={() => controller.slideIn()} />
      <Trigger label="Slide out" onClick={() => controller.slideOut()} />
      <Trigger
        label="Quick refresh (out within 500 ms)"
        onClick={() => {
          controller.slideIn();
          // Slides out 200 ms after sliding in, well inside the 500 ms named on the button, to
          // show a refresh that ends almost at once.
          setTimeout(() => controller.slideOut(), 200);
        }}
      />
      <Answer id="refresh-state" value={refreshing} />
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'refresh-view',
  title: 'Refresh view',
  order: 16,
  build: () => <RefreshDemo />,
};
