import type { ReactNode } from 'react';
import { MaterialControls } from '../video_controls/material_controls';
import { useChewieController } from './chewie_controller_provider';

/** The layers of one view of the player: backdrop, cover, and the controls (which add the video). */
export function PlayerWithControls({ bottomView }: { bottomView?: ReactNode }): ReactNode {
  const controller = useChewieController();
  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={layer}>{controller.backdropLayer}</div>
      <div style={layer}>{controller.coverLayer}</div>
      <div style={layer} />
      <div style={layer}>
        <MaterialControls bottomView={bottomView} />
      </div>
    </div>
  );
}
