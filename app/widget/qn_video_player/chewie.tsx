import { PageRouteBuilder, WillPopScope } from '@toolkit/navigator';
import { DeviceOrientation, SystemChrome, Wakelock } from '@toolkit/platform';
import { type BuildContext, State, statefulWidget, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Translations } from '../../utils/translations';
import type { ChewieController } from './chewie_controller';
import { ChewieControllerProvider } from './chewie_controller_provider';
import { PlayerWithControls } from './player_with_controls';

export interface ChewieProps {
  controller: ChewieController;
  bottomView?: ReactNode;
}

/** The full-screen view: black, the player centred, the back action turned into a request to leave. */
function FullScreenVideo({ controller, bottomView }: ChewieProps): ReactNode {
  const context = useBuildContext();
  return (
    <WillPopScope
      onWillPop={async () => {
        controller.exitFullScreenAndSetContext(context);
        return false;
      }}
    >
      <main
        aria-label={Translations.of(context).text('video_page_label')}
        style={{ width: '100%', height: '100%', background: '#000000', display: 'flex', alignItems: 'center' }}
      >
        <ChewieControllerProvider controller={controller}>
          <PlayerWithControls bottomView={bottomView} />
        </ChewieControllerProvider>
      </main>
    </WillPopScope>
  );
}

/** Shows the player inline and pushes or closes the full-screen view as the controller asks. */
export class ChewieState extends State<ChewieProps> {
  _fullScreenShown = false;

  private readonly listener = (): void => {
    void this._listener();
  };

  override initState(): void {
    this.widget.controller.addListener(this.listener);
  }

  override didUpdateWidget(old: ChewieProps): void {
    // The old controller keeps its listener, as the widget it came from may still show it.
    if (old.controller !== this.widget.controller) this.widget.controller.addListener(this.listener);
  }

  override dispose(): void {
    const controller = this.widget.controller;
    if (controller.landscapeFullScreen) return;
    void controller.pause().catch(() => undefined);
    controller.removeListener(this.listener);
  }

  /** Runs on every notification; not serialised, so a later one can close the route an earlier one opened. */
  async _listener(): Promise<void> {
    const controller = this.widget.controller;
    if (controller.fullScreen && !this._fullScreenShown) {
      this._fullScreenShown = true;
      await this._pushFullScreenWidget(this.context);
    } else if (this._fullScreenShown) {
      (controller.popContext ?? this.context).navigator.pop();
      this._fullScreenShown = false;
      controller.landscapeFullScreen = false;
      controller.popContext = null;
    }
  }

  async _pushFullScreenWidget(context: BuildContext): Promise<void> {
    const controller = this.widget.controller;
    const route = new PageRouteBuilder<void>({
      settings: {},
      transitionDuration: 0,
      pageBuilder: () => <FullScreenVideo controller={controller} bottomView={this.widget.bottomView} />,
    });
    // Asked while the tap that requested it still counts as the user's, which browsers want for full screen.
    void SystemChrome.setEnabledSystemUIOverlays([]);
    void Wakelock.toggle({ enable: true });
    const size = controller.player.value.size;
    if (size) {
      if (size.width >= size.height) {
        controller.landscapeFullScreen = true;
        void SystemChrome.setPreferredOrientations([DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]);
      } else {
        void SystemChrome.setPreferredOrientations([DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]);
      }
    }
    await context.navigator.push(route);
    controller.exitFullScreen();
    if (await Wakelock.enabled) await Wakelock.toggle({ enable: false });
    await SystemChrome.setEnabledSystemUIOverlays(controller.overlaysAfterFullScreen);
    await SystemChrome.setPreferredOrientations(controller.orientationsAfterFullScreen);
  }

  override build(): ReactNode {
    return (
      <ChewieControllerProvider controller={this.widget.controller}>
        <PlayerWithControls bottomView={this.widget.bottomView} />
      </ChewieControllerProvider>
    );
  }
}

export const Chewie = statefulWidget(ChewieState, 'Chewie');
