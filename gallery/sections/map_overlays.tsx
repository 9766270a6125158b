/*
 * Shows the map's marker list and its news ticker without a map. Markers are opened and closed
 * through a controller shared by the buttons and the list, and a picked marker reports its id in
 * the answer line. The ticker is driven differently: its buttons fire page and app lifecycle
 * events on the global event bus, as if the user had changed tabs or left the app.
 */
import { eventBus } from '@bridges/native_tool';
import { type ReactNode, useState } from 'react';
import { AppPauseEvent, AppResumeEvent } from '../../app/main';
import { BannerModel } from '../../app/manager/bean/banner_model';
import { TreasureBox } from '../../app/manager/bean/card';
import type { MapMarkerModel } from '../../app/manager/bean/map_marker_model';
import { PetLocationModel } from '../../app/manager/bean/pet_location_model';
import { PageChangedEvent } from '../../app/redux/entrance/main_page_events';
import { MarqueeWidget } from '../../app/widget/marquee_widget';
import { OverlayController, OverlayListView } from '../../app/widget/overlay_list_view';
import { Answer, Demo, Trigger } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/**
 * Sets ownership after construction, as a property of the finished model. Only pet 1 asks for a
 * picture, so the list shows markers with and without one.
 */
function petMarker(pid: number, title: string, petType: number, mine: boolean): PetLocationModel {
  const m = new PetLocationModel({ pid, title, petType, icon: pid === 1 ? demoPicture('head_dog') : '' });
  m.isMyPet = mine;
  return m;
}

/**
 * Mixes pets and treasure boxes, which the list accepts through their common marker type. Keep the
 * ids distinct, because the answer line tells markers apart by id alone.
 */
const MARKERS: MapMarkerModel[] = [
  petMarker(1, 'Biscuit', 0, true),
  petMarker(2, 'Mochi', 1, false),
  new TreasureBox({ id: 9, status: 0 }),
  petMarker(3, 'Pepper the adventurer', 1, false),
  new TreasureBox({ id: 10, status: 1 }),
];

const BANNERS = [
  new BannerModel({ content: 'New badges this week: walk 10 km to earn the Explorer badge.' }),
  new BannerModel({ content: 'Firmware 2.1 makes the anti-lost watch more reliable.' }),
];

/**
 * Lives outside the component so that picking a marker, which renders the page again, leaves the
 * list with the same controller.
 */
const controller = new OverlayController();

/**
 * The tab events name the page left and then the page entered: (2, 0) leaves the map and (0, 2)
 * returns to it. The 2 has to match the pageIndex given to the tickers. Since the bus is shared,
 * other listeners on it receive these events too.
 */
function MapOverlaysDemo(): ReactNode {
  const [answer, setAnswer] = useState('');
  return (
    <div>
      <Demo label="Overlapping markers" bleed>
        <div style={{ position: 'relative', height: 260, overflow: 'hidden', background: '#dfeee0' }}>
          <div style={{ position: 'absolute', left: 16, bottom: 12, zIndex: 1 }}>
            <Trigger label="Show markers" onClick={() => controller.expand()} />
            <Trigger label="Hide markers" onClick={() => controller.packUp()} />
          </div>
          <OverlayListView markers={MARKERS} controller={controller} onTap={(m) => setAnswer(`picked ${m.getId()}`)} />
        </div>
        <Answer id="marker-answer" value={answer} />
      </Demo>
      <Demo label="News ticker" bleed>
        <MarqueeWidget banners={BANNERS} pageIndex={2} />
        <div style={{ padding: '8px 16px 0' }}>
          <Trigger label="Leave the map tab" onClick={() => eventBus.fire(new PageChangedEvent(2, 0))} />
          <Trigger label="Back to the map tab" onClick={() => eventBus.fire(new PageChangedEvent(0, 2))} />
          <Trigger label="App to background" onClick={() => eventBus.fire(new AppPauseEvent())} />
          <Trigger label="App to foreground" onClick={() => eventBus.fire(new AppResumeEvent())} />
        </div>
      </Demo>
      <Demo label="Ticker without banners (no height)">
        <MarqueeWidget banners={[]} pageIndex={2} />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'map-overlays',
  title: 'Marker list and news ticker',
  order: 37,
  build: () => <MapOverlaysDemo />,
};
