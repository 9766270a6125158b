import { ChangeNotifier } from '@toolkit/foundation';
import { DeviceOrientation, SystemUiOverlay } from '@toolkit/platform';
import type { VideoPlayer } from '@toolkit/video';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { ChewieProgressColors } from '../video_controls/chewie_progress_colors';

/**
 * The controls' controller of one player, shared by its inline and its full-screen view. Every change of the
 * full-screen request notifies. Playback never starts by itself, never loops and starts at the beginning.
 */
export class ChewieController extends ChangeNotifier {
  landscapeFullScreen = false;
  popContext: BuildContext | null = null;
  readonly overlaysAfterFullScreen: readonly SystemUiOverlay[] = [SystemUiOverlay.top, SystemUiOverlay.bottom];
  readonly orientationsAfterFullScreen: readonly DeviceOrientation[] = [
    DeviceOrientation.portraitUp,
    DeviceOrientation.portraitDown,
  ];
  fullScreen = false;
  onExitFullScreen: (() => void) | null = null;

  constructor(
    readonly player: VideoPlayer,
    readonly progressColors: ChewieProgressColors,
    readonly backdropLayer: ReactNode,
    readonly coverLayer: ReactNode,
    readonly blurredCoverLayer: ReactNode,
  ) {
    super();
    void this._initialize().catch((error: unknown) => console.log(`ChewieController: ${String(error)}`));
  }

  async _initialize(): Promise<void> {
    await this.player.setLooping(false);
  }

  enterFullScreen(): void {
    this.fullScreen = true;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.fullScreen = false;
    this.notifyListeners();
    this.onExitFullScreen?.();
  }

  /** Asks to leave full screen from the full-screen view; the exit callback runs once the route has closed. */
  exitFullScreenAndSetContext(context: BuildContext): void {
    this.popContext = context;
    this.fullScreen = false;
    this.notifyListeners();
  }

  toggleFullScreen(context: BuildContext): void {
    this.popContext = context;
    this.fullScreen = !this.fullScreen;
    this.notifyListeners();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }
}
