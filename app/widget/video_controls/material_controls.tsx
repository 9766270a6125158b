/*
 * Draws the layer of controls over a video and keeps it in step with the player. Each player
 * notification goes through `_updateState`, which stores the new value and rebuilds; `controlArea`
 * then picks the error text, the spinner, the start button or the bars. `_controlsHidden` and the
 * timers decide whether the bars can be seen, and taps, drags and keyboard focus restart or stop
 * the hiding. The listener and the timers are tied to one controller's player, so a change of
 * controller must detach from the old player before it attaches to the new one.
 */
import { Timer } from '@toolkit/async';
import type { VideoPlayer, VideoPlayerValue } from '@toolkit/video';
import { VideoView } from '@toolkit/video';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { AppBarUtil, backLabel } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { Spinner } from '../loading_dialog';
import type { ChewieController } from '../qn_video_player/chewie_controller';
import { useChewieController } from '../qn_video_player/chewie_controller_provider';
import { Skin } from '../skin/skin';
import { formatDuration } from './format_duration';
import { MaterialVideoProgressBar } from './material_video_progress_bar';
import { BackArrowIcon, ErrorIcon, FullScreenExitIcon, FullScreenIcon, PauseIcon, PlayIcon } from './video_icons';

const YELLOW = 'color_0xffffd05f';
const BAR = 'color_0xff472f1e';
const HIDE_MS = 3000;
const SHOW_MS = 200;
const EXPAND_MS = 300;
const FADE = 'opacity 300ms';

interface ControlsProps {
  controller: ChewieController;
  bottomView?: ReactNode;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A press that the area around it must not also take. */
function own(handler: () => void) {
  return (event: MouseEvent) => {
    // The handlers are nested, so without this a press on the round button would also run the tap
    // area's handler and then the outermost one.
    event.stopPropagation();
    handler();
  };
}

/**
 * The control surface over one view of the player: the round play button, the spinner while the player starts,
 * the error text, and during playback the bars that hide 3 s after they were last shown.
 */
export class MaterialControlsState extends State<ControlsProps> {
  /**
   * The value as of the last notification; the start button and the time text are drawn from it,
   * while the other parts ask the player directly.
   */
  _lastValue: VideoPlayerValue | null = null;
  /**
   * While true, the control area and the bottom view take no pointer events, so a tap falls
   * through to the outer layer, which only brings the controls back.
   */
  _controlsHidden = true;
  _autoHideTimer: Timer | null = null;
  _showTimer: Timer | null = null;
  _expandTimer: Timer | null = null;
  _isDragging = false;
  _isLoading = false;
  /**
   * Set when playback reaches the end and cleared by the next start; it keeps both bars faded out
   * while the round button stays in view.
   */
  _isFinished = false;
  _bottomInset = 0;

  get _chewieController(): ChewieController {
    return this.widget.controller;
  }

  get _player(): VideoPlayer {
    return this.widget.controller.player;
  }

  private get fullScreen(): boolean {
    return this._chewieController.fullScreen;
  }

  /**
   * Also the lower edge of the tap area, which therefore ends exactly where the bottom bar begins.
   */
  private get barHeight(): number {
    return this.fullScreen ? 45 : 28;
  }

  override initState(): void {
    this._initialize();
  }

  override didUpdateWidget(old: ControlsProps): void {
    // A rebuild with the same controller, such as one for a new `bottomView`, keeps the listener
    // and the running timers.
    if (old.controller === this.widget.controller) return;
    // `this.widget` is already the new one here, so `_player` would name the new player; the old
    // one has to be passed in for its listener to come off.
    this._disposeFor(old.controller.player);
    this._initialize();
  }

  override dispose(): void {
    this._disposeFor(this._player);
  }

  _initialize(): void {
    this._player.addListener(this._updateState);
    // Called once by hand to take up the player's present value instead of waiting for its next
    // change.
    this._updateState();
    // A view can be attached to a player that is already running, in which case no press on play
    // would start the hiding.
    if (this._player.value.isPlaying) this._startHideTimer();
    this._showTimer = new Timer(SHOW_MS, () => {
      if (this.mounted) this.setState(() => (this._controlsHidden = false));
    });
  }

  /**
   * Stops the listener and all three timers, so none of them acts on this view later. The player
   * itself is not disposed.
   */
  private _disposeFor(player: VideoPlayer): void {
    player.removeListener(this._updateState);
    this._autoHideTimer?.cancel();
    this._showTimer?.cancel();
    this._expandTimer?.cancel();
  }

  /**
   * An arrow function in a field, so that `addListener` and `removeListener` get the same function
   * and `this` stays bound.
   */
  readonly _updateState = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      const value = this._player.value;
      console.debug(`video: ${value.toString()}`);
      this._lastValue = value;
    });
    const { duration, position } = this._player.value;
    // A null duration means the player is not ready yet. A duration of 0 is left out because
    // position 0 would already count as the end.
    if (duration !== null && duration > 0 && position >= duration) this._pauseAndReset();
  };

  _pauseAndReset(): void {
    this.setState(() => {
      // Only a playing player is reset, so a further notification at the end, once it is paused,
      // changes nothing.
      if (!this._player.value.isPlaying) return;
      this._controlsHidden = false;
      this._isFinished = true;
      // Without this, a hide timer started earlier would take the round button away after the
      // video has ended.
      this._autoHideTimer?.cancel();
      void this._player.pause();
      // Goes back to the start, so the next press on play runs the video from the beginning.
      void this._player.seekTo(0);
    });
  }

  /**
   * Replaces the field without cancelling what it held. A running timer must be cancelled first,
   * or it could no longer be reached and would hide the bars too early.
   */
  _startHideTimer(): void {
    this._autoHideTimer = new Timer(HIDE_MS, () => {
      if (this.mounted) this.setState(() => (this._controlsHidden = true));
    });
  }

  /**
   * Shows the controls and gives them a full 3 s again: a tap 2 s after the last one moves the
   * hiding to 5 s.
   */
  _cancelAndRestartTimer(): void {
    this._autoHideTimer?.cancel();
    this._startHideTimer();
    this.setState(() => (this._controlsHidden = false));
  }

  /**
   * Takes one of three ways: a playing video pauses, a ready one plays, and one without a duration
   * is initialized first and plays once that succeeds. Pausing also stops the hide timer, so the
   * controls stay up for as long as the video is paused.
   */
  _playPause(): void {
    this.setState(() => {
      const player = this._player;
      if (player.value.isPlaying) {
        this._controlsHidden = false;
        this._autoHideTimer?.cancel();
        void player.pause();
        return;
      }
      this._cancelAndRestartTimer();
      this._isFinished = false;
      if (player.value.duration === null) {
        // Switches the control area to the spinner until initialization succeeds.
        this._isLoading = true;
        player.initialize().then(
          () => {
            if (this.mounted) this.setState(() => (this._isLoading = false));
            void player.play();
          },
          (error: unknown) => {
            // The error view shows from here on; a player that cannot start holds nothing worth keeping.
            console.log(`video could not start: ${String(error)}`);
            void player.dispose();
          },
        );
      } else {
        void player.play();
      }
    });
  }

  _onExpandCollapse(context: BuildContext): void {
    // The bars are hidden for the switch and come back 300 ms later through the timer below, if
    // this view is still mounted.
    this._controlsHidden = true;
    this._chewieController.toggleFullScreen(context);
    this._expandTimer = new Timer(EXPAND_MS, () => {
      if (this.mounted) this._cancelAndRestartTimer();
    });
  }

  /**
   * Width over height, the form CSS `aspect-ratio` takes: 1920 by 1080 gives about 1.78.
   */
  static _calculateMediaRatio(size: { width: number; height: number }): number {
    return size.width / size.height;
  }

  /**
   * An opacity of 0 leaves the button in the tab order, so gaining focus while hidden brings the
   * controls back for keyboard users.
   */
  private roundButton(playing: boolean, onTap: () => void): ReactNode {
    const t = Translations.of(this.context);
    const Icon = playing ? PauseIcon : PlayIcon;
    return (
      <button
        type="button"
        aria-label={t.text(playing ? 'video_pause_btn' : 'video_play_btn')}
        onClick={own(onTap)}
        onFocus={() => this._controlsHidden && this._cancelAndRestartTimer()}
        style={{
          width: Dimens.DP132,
          height: Dimens.DP132,
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.498)',
          border: `${Dimens.DP2}px solid ${Skin.color(YELLOW)}`,
          padding: this.fullScreen ? 12 : 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          boxSizing: 'border-box',
        }}
      >
        <Icon size={Dimens.DP50} color={Skin.color(YELLOW)} />
      </button>
    );
  }

  _buildHitArea(): ReactNode {
    const value = this._lastValue;
    // The start button shows only once a value has been received, and not while the video plays or
    // the bar is dragged.
    const visible = value !== null && !value.isPlaying && !this._isDragging;
    // Shared by the whole area and the round button in it, so a press on either does the same.
    const tap = () => {
      if (this._lastValue?.isPlaying) {
        this._cancelAndRestartTimer();
        return;
      }
      this._playPause();
      // Has to follow `_playPause`, which shows the controls when it starts a video; in the other
      // order the hiding would be undone at once.
      this.setState(() => (this._controlsHidden = true));
    };
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the whole area takes taps as the round button does; the button is the keyboard's way in
      // biome-ignore lint/a11y/useKeyWithClickEvents: the round button inside carries the same action for keys
      <div onClick={own(tap)} style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ opacity: visible ? 1 : 0, transition: FADE }}>{this.roundButton(false, tap)}</div>
      </div>
    );
  }

  _buildLoading(): ReactNode {
    return (
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner
          size={36}
          stroke={3}
          color={Skin.color(YELLOW)}
          label={Translations.of(this.context).text('system_loading_tip')}
        />
      </div>
    );
  }

  _buildErrorHit(): ReactNode {
    const size = this.fullScreen ? 32 : 20;
    return (
      <div
        role="alert"
        style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <p style={{ margin: 0, color: '#ffffff', fontSize: 12 }}>
          {Translations.of(this.context).text('exo_play_error_hint')}
        </p>
        <div style={{ height: 5 }} />
        <ErrorIcon size={size} color={Skin.color(YELLOW)} />
      </div>
    );
  }

  _buildPlayPause(player: VideoPlayer): ReactNode {
    const playing = player.value.isPlaying;
    // In full screen a second bar lies across the top, so the tap area starts below it.
    const top = this.fullScreen ? AppBarUtil.getAllBarHeight() : 0;
    // Asks the player at the moment of the tap rather than using `playing` from the last build.
    // During playback a tap only shows or hides the bars; otherwise it starts the video.
    const tapArea = () => {
      if (this._player.value.isPlaying) {
        if (this._controlsHidden) this._cancelAndRestartTimer();
        else this.setState(() => (this._controlsHidden = true));
      } else {
        this._playPause();
      }
    };
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the button shows or hides the bars; keys reach the button
      // biome-ignore lint/a11y/useKeyWithClickEvents: the round button inside carries the play action for keys
      <div
        onClick={own(tapArea)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          bottom: this.barHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ opacity: this._controlsHidden ? 0 : 1, transition: FADE }}>
          {this.roundButton(playing, () => this._playPause())}
        </div>
      </div>
    );
  }

  _buildPosition(): ReactNode {
    const value = this._lastValue;
    return (
      <span
        style={{
          padding: '0 12px',
          color: Skin.color(YELLOW),
          fontSize: Dimens.DP20,
          whiteSpace: 'nowrap',
        }}
      >
        {`${formatDuration(value?.position ?? 0)} / ${formatDuration(value?.duration ?? 0)}`}
      </span>
    );
  }

  _buildProgressBar(): ReactNode {
    return (
      <div style={{ flex: 1, minWidth: 0, height: '100%', padding: '0 2px' }}>
        <MaterialVideoProgressBar
          player={this._player}
          colors={this._chewieController.progressColors}
          label={Translations.of(this.context).text('video_progress_label')}
          onDragStart={() => {
            this.setState(() => (this._isDragging = true));
            // Stops the hiding for the length of the drag, so the bar does not fade under the
            // finger.
            this._autoHideTimer?.cancel();
          }}
          onDragEnd={() => {
            this.setState(() => (this._isDragging = false));
            // The drag's start cancelled the old timer, so a new one can be set directly; the bars
            // stay for a full 3 s after release.
            this._startHideTimer();
          }}
        />
      </div>
    );
  }

  _buildExpandButton(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const Icon = this.fullScreen ? FullScreenExitIcon : FullScreenIcon;
    return (
      <button
        type="button"
        aria-label={t.text(this.fullScreen ? 'video_exit_full_screen_btn' : 'video_full_screen_btn')}
        onClick={own(() => this._onExpandCollapse(context))}
        style={{
          height: this.barHeight,
          margin: '0 5px',
          padding: this.fullScreen ? 10 : '0 10px',
          background: 'transparent',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          opacity: this._controlsHidden ? 0 : 1,
          transition: FADE,
          boxSizing: 'border-box',
        }}
      >
        <Icon size={this.fullScreen ? 25 : 20} color={Skin.color(YELLOW)} />
      </button>
    );
  }

  _buildBottomBar(context: BuildContext): ReactNode {
    // The end of the video hides the bars even though `_controlsHidden` is false then, leaving the
    // round button alone.
    const barsShown = !(this._controlsHidden || this._isFinished);
    // Both bars: across the area, their content in a row, faded rather than removed.
    const barStyle: CSSProperties = {
      background: Skin.colorWidthOpacity(BAR, 0.5),
      opacity: barsShown ? 1 : 0,
      transition: FADE,
      position: 'absolute',
      left: 0,
      right: 0,
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box',
    };
    // Added to the top bar's height and again as its padding. With `border-box` sizing the content
    // row thus stays `DP88` high: an inset of 44 only makes the bar 44 taller above it.
    const topInset = context.mediaQuery.padding.top;
    return (
      <div style={fill}>
        {this._buildPlayPause(this._player)}
        <div style={{ ...barStyle, bottom: 0, height: this.barHeight }}>
          {this._buildPosition()}
          {this._buildProgressBar()}
          <div />
          {this._buildExpandButton(context)}
        </div>
        {this.fullScreen ? (
          <div style={{ ...barStyle, top: 0, height: Dimens.DP88 + topInset, paddingTop: topInset }}>
            <button
              type="button"
              aria-label={backLabel(context)}
              onClick={own(() => this._chewieController.exitFullScreenAndSetContext(context))}
              style={{
                marginLeft: Dimens.DP22,
                padding: 0,
                background: 'transparent',
                border: 'none',
                cursor: 'pointer',
              }}
            >
              <BackArrowIcon size={Dimens.DP36} color={Skin.color(YELLOW)} />
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  private controlArea(context: BuildContext): ReactNode {
    const value = this._player.value;
    // Checked before the spinner because a failed start leaves `_isLoading` true, which would
    // otherwise keep the spinner up over the error.
    if (value.errorDescription !== null) return this._buildErrorHit();
    // Checked before the duration, which is still null during initialization: the start button
    // would come back and a second tap could initialize the player again.
    if (this._isLoading) return this._buildLoading();
    if (value.duration === null) return this._buildHitArea();
    return this._buildBottomBar(context);
  }

  override build(context: BuildContext): ReactNode {
    // Becomes the padding below `bottomView`, so the strip's background reaches the screen edge
    // while its content stays above the inset.
    this._bottomInset = context.mediaQuery.padding.bottom;
    const value = this._player.value;
    const ready = value.duration !== null;
    // Until the player knows its picture size, a square stands in for the frame.
    const ratio = value.size ? MaterialControlsState._calculateMediaRatio(value.size) : 1;
    // The layers are stacked in document order: cover, then video, then controls on top. The first
    // two appear only once the duration is known; the controls are there from the start.
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {ready ? <div style={fill}>{this._chewieController.blurredCoverLayer}</div> : null}
        {ready ? (
          <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ aspectRatio: String(ratio), maxWidth: '100%', maxHeight: '100%', width: '100%' }}>
              <VideoView player={this._player} />
            </div>
          </div>
        ) : null}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere brings hidden controls back; each control is a button of its own */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard focus on a control brings them back instead */}
        <div
          // The player takes its own taps: a page around it (a preview that closes on a tap) never sees them.
          onClick={own(() => this._cancelAndRestartTimer())}
          style={{ ...fill, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              position: 'relative',
              flex: 1,
              pointerEvents: this._controlsHidden ? 'none' : 'auto',
            }}
          >
            {this.controlArea(context)}
          </div>
          <div
            style={{
              background: Skin.colorWidthOpacity(BAR, 0.5),
              paddingBottom: this._bottomInset,
              pointerEvents: this._controlsHidden ? 'none' : 'auto',
            }}
          >
            {this.widget.bottomView ?? null}
          </div>
        </div>
      </div>
    );
  }
}

const MaterialControlsView = statefulWidget(MaterialControlsState, 'MaterialControls');

/** The controls of the player under the nearest controls controller. */
export function MaterialControls({ bottomView }: { bottomView?: ReactNode }): ReactNode {
  // The hook needs a function component, so the controller is read here and passed on as a prop; a
  // different controller then reaches the state through `didUpdateWidget`.
  const controller = useChewieController();
  return <MaterialControlsView controller={controller} bottomView={bottomView} />;
}
