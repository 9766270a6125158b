import { type VideoPlayer, VideoPlayers } from '@toolkit/video';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Skin } from '../skin/skin';
import { ChewieProgressColors } from '../video_controls/chewie_progress_colors';
import { Chewie } from './chewie';
import { ChewieController } from './chewie_controller';
import { CoverPicture } from './cover_picture';
import type { QNVideoPlayerController } from './qn_video_player_controller';

export interface QNVideoPlayerProps {
  /** Network address of the video. */
  videoUrl?: string;
  /** A local video file; when given (and not empty) it is played instead of `videoUrl`. */
  videoPath?: string;
  coverUrl?: string;
  /** A strip under the controls, inline and in full screen. */
  bottomView?: ReactNode;
  controller?: QNVideoPlayerController;
  /** Runs each time the full-screen view has closed. */
  onExitFullScreen?: () => void;
}

function coverLayer(coverUrl: string | undefined): ReactNode {
  if (!coverUrl) return null;
  return <CoverPicture url={coverUrl} fit="cover" />;
}

/** The cover at its natural proportions in the top-left corner, blurred and darkened under the video. */
function blurredCoverLayer(coverUrl: string | undefined): ReactNode {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {coverUrl ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CoverPicture url={coverUrl} fit="contain" />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(4px)',
          background: Skin.colorWidthOpacity('color_0xff000000', 0.35),
        }}
      />
    </div>
  );
}

/** The app's video player: a cover until the video is ready, the controls over it, and a full-screen view. */
export class QNVideoPlayerState extends State<QNVideoPlayerProps> {
  _chewieController!: ChewieController;
  private released = false;

  override initState(): void {
    const w = this.widget;
    this._chewieController = this._createChewieController(w.videoUrl, w.videoPath, w.coverUrl);
    this._chewieController.onExitFullScreen = () => this.onFullScreenClosed();
    if (w.controller) w.controller._chewieController = this._chewieController;
  }

  _createChewieController(videoUrl?: string, videoPath?: string, coverUrl?: string): ChewieController {
    const player: VideoPlayer =
      videoPath !== undefined && videoPath !== '' ? VideoPlayers.file(videoPath) : VideoPlayers.network(videoUrl ?? '');
    const colors = new ChewieProgressColors({
      playedColor: Skin.colorValue('color_0xffffd05f'),
      handleColor: Skin.colorValue('color_0xffffd05f'),
      backgroundColor: Skin.colorValue('color_0xffffffff'),
      bufferedColor: Skin.colorValue('color_0xffffffff'),
    });
    const backdrop = <div style={{ width: '100%', height: '100%', background: Skin.color('color_0xff000000') }} />;
    return new ChewieController(player, colors, backdrop, coverLayer(coverUrl), blurredCoverLayer(coverUrl));
  }

  private onFullScreenClosed(): void {
    // A page closed under its landscape full-screen view leaves the player to that view; it goes with the view.
    if (!this.mounted && !this.released) this.destroyVideoPlayer();
    this.widget.onExitFullScreen?.();
  }

  override dispose(): void {
    if (this._chewieController.landscapeFullScreen) return;
    this.destroyVideoPlayer();
  }

  destroyVideoPlayer(): void {
    this.released = true;
    void this._chewieController.player.dispose();
    this._chewieController.dispose();
  }

  override build(): ReactNode {
    return <Chewie controller={this._chewieController} bottomView={this.widget.bottomView} />;
  }
}

export const QNVideoPlayer = statefulWidget(QNVideoPlayerState, 'QNVideoPlayer');
