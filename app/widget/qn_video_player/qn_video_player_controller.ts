import type { ChewieController } from './chewie_controller';

/** The page's handle on the player it was last given to; calls before that do nothing. */
export class QNVideoPlayerController {
  _chewieController: ChewieController | null = null;

  async pauseVideoPlayer(): Promise<void> {
    if (this._chewieController) await this._chewieController.pause();
  }

  enterFullScreen(): void {
    this._chewieController?.enterFullScreen();
  }
}
