/*
 * Shows a video's progress as a focusable slider and turns taps, drags and key presses into seeks.
 * The state listens to the player, and each notification rebuilds the slider with a new painter,
 * so the position shown is the player's own and no copy is kept here. Pointer input goes through
 * the recognizer to seekToPosition, while keys work out their target in onKey. A drag pauses a
 * playing video when it starts and resumes it when it ends.
 */
import { type LocalPoint, PanGestureRecognizer } from '@toolkit/gestures';
import { CustomPaint } from '@toolkit/picture';
import type { VideoPlayer } from '@toolkit/video';
import { State, statefulWidget } from '@toolkit/widgets';
import type { KeyboardEvent, ReactNode } from 'react';
import type { ChewieProgressColors } from './chewie_progress_colors';
import { formatDuration } from './format_duration';
import { ProgressBarPainter } from './progress_bar_painter';

export interface MaterialVideoProgressBarProps {
  player: VideoPlayer;
  colors: ChewieProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** What screen readers call the bar. */
  label?: string;
}

/** A key press moves this far, in milliseconds. */
const KEY_STEP_MS = 5000;

/** The video's progress; a tap or a drag seeks (the player limits the target to the video). */
export class VideoProgressBarState extends State<MaterialVideoProgressBarProps> {
  /**
   * Carries the playing state from onDragStart to onDragEnd, because by then the player is paused
   * and can no longer tell.
   */
  _wasPlayingBeforeDrag = false;
  private box: HTMLDivElement | null = null;
  private readonly recognizer = new PanGestureRecognizer(
    {
      onDown: (p) => this.onTapDown(p),
      onStart: () => this.onDragStart(),
      onUpdate: (p) => this.onDragUpdate(p),
      onEnd: () => this.onDragEnd(),
    },
    { axis: 'horizontal' },
  );

  /**
   * Kept as one stable function: React calls a ref with null and then the element again whenever
   * the function changes, so an inline one would disturb the recognizer on every rebuild, even
   * during a drag.
   */
  private readonly attachBox = (element: HTMLDivElement | null): void => {
    this.box = element;
    this.recognizer.attach(element);
  };

  /**
   * A field rather than a method, so that removeListener gets the same function that addListener
   * got.
   */
  private readonly _onPlayerChanged = (): void => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    this.widget.player.addListener(this._onPlayerChanged);
  }

  override didUpdateWidget(old: MaterialVideoProgressBarProps): void {
    if (old.player === this.widget.player) return;
    old.player.removeListener(this._onPlayerChanged);
    this.widget.player.addListener(this._onPlayerChanged);
  }

  override dispose(): void {
    this.widget.player.removeListener(this._onPlayerChanged);
    this.recognizer.detach();
  }

  /**
   * Maps a point to a time by its share of the bar's width: x 50 on a bar 200 wide, in a video of
   * 59,000 ms, gives 14,750. The width is measured at each call, so a resized bar needs no
   * bookkeeping.
   */
  private seekToPosition(point: LocalPoint): void {
    const duration = this.widget.player.value.duration;
    const width = this.box?.getBoundingClientRect().width ?? 0;
    if (duration === null || width <= 0) return;
    // Not limited here: the player keeps the target within the video.
    void this.widget.player.seekTo(duration * (point.x / width));
  }

  private onTapDown(point: LocalPoint): void {
    if (this.widget.player.value.duration !== null) this.seekToPosition(point);
  }

  private onDragStart(): void {
    const player = this.widget.player;
    if (player.value.duration === null) return;
    this._wasPlayingBeforeDrag = player.value.isPlaying;
    if (this._wasPlayingBeforeDrag) void player.pause();
    this.widget.onDragStart?.();
  }

  private onDragUpdate(point: LocalPoint): void {
    if (this.widget.player.value.duration !== null) this.seekToPosition(point);
  }

  private onDragEnd(): void {
    if (this._wasPlayingBeforeDrag) void this.widget.player.play();
    this.widget.onDragEnd?.();
  }

  private onKey(event: KeyboardEvent<HTMLDivElement>): void {
    const { value } = this.widget.player;
    if (value.duration === null) return;
    const moves: Record<string, number> = {
      ArrowRight: value.position + KEY_STEP_MS,
      ArrowUp: value.position + KEY_STEP_MS,
      ArrowLeft: value.position - KEY_STEP_MS,
      ArrowDown: value.position - KEY_STEP_MS,
      Home: 0,
      End: value.duration,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    // Reached for handled keys only, so Tab still moves the focus while arrows, Home and End do
    // not scroll the page.
    event.preventDefault();
    void this.widget.player.seekTo(target);
  }

  override build(): ReactNode {
    // An unknown duration counts as 0, which also holds aria-valuenow at 0 through Math.min.
    const value = this.widget.player.value;
    const duration = value.duration ?? 0;
    return (
      <div
        ref={this.attachBox}
        role="slider"
        tabIndex={0}
        aria-label={this.widget.label}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration / 1000)}
        aria-valuenow={Math.round(Math.min(value.position, duration) / 1000)}
        aria-valuetext={`${formatDuration(value.position)} / ${formatDuration(duration)}`}
        onKeyDown={(event) => this.onKey(event)}
        style={{ width: '100%', height: '100%', touchAction: 'pan-y', cursor: 'pointer' }}
      >
        <CustomPaint painter={new ProgressBarPainter(value, this.widget.colors)} style={{ height: '100%' }} />
      </div>
    );
  }
}

export const MaterialVideoProgressBar = statefulWidget(VideoProgressBarState, 'MaterialVideoProgressBar');
