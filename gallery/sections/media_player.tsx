/*
 * Shows the video player in two settings: one with a cover, a controller and a counter of
 * full-screen exits, the other with only an address. The page's buttons and the first player hold
 * the same controller, so a press travels from button to controller to player without passing
 * through React state.
 */
import { type ReactNode, useState } from 'react';
import { QNVideoPlayer } from '../../app/widget/qn_video_player/qn_video_player';
import { QNVideoPlayerController } from '../../app/widget/qn_video_player/qn_video_player_controller';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

// The back end's demo video and a demo picture as its cover.
const origin = window.location.origin;
const VIDEO = `${origin}/demo/media/walk.webm`;
const COVER = `${origin}/community/demo/park.png`;

function PlayerDemo(): ReactNode {
  // The initializer function keeps one controller across renders. A count of exits renders the
  // page again, and the buttons must still hold the object the player was given.
  const [controller] = useState(() => new QNVideoPlayerController());
  // Raised with an updater function, so exits reported close together are counted from the latest
  // number.
  const [exits, setExits] = useState(0);
  return (
    <div>
      <Demo bleed={true} label="Network video with its cover">
        <div style={{ height: 220 }}>
          <QNVideoPlayer
            videoUrl={VIDEO}
            coverUrl={COVER}
            controller={controller}
            onExitFullScreen={() => setExits((n) => n + 1)}
          />
        </div>
      </Demo>
      <Demo label="The page's handle">
        <Trigger label="Pause from the page" onClick={() => void controller.pauseVideoPlayer()} />
        <Trigger label="Full screen from the page" onClick={() => controller.enterFullScreen()} />
        <Answer id="video-exits" value={`left full screen ${exits} times`} />
      </Demo>
      <Demo bleed={true} label="A video that cannot be played, without a cover">
        <div style={{ height: 160 }}>
          <QNVideoPlayer videoUrl={`${origin}/demo/media/missing.webm`} />
        </div>
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'media-player',
  title: 'Video player',
  order: 40,
  build: () => <PlayerDemo />,
};
