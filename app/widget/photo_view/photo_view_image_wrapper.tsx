/*
 * Shows a picture that can be panned, pinched and double tapped, with the controller as the place
 * where its stand is kept. Gestures and animation ticks write to the controller; its stream then
 * calls two subscribers, one that starts animations when the scale state changes and one that
 * stores the value in `shown` and redraws. A gesture must begin with `onScaleStart`, since updates
 * and the end are measured against the baselines saved there. The start also stops running
 * animations, so that the two do not write against each other.
 */
import { AnimationController, lerpDouble } from '@toolkit/animation';
import {
  type ScaleEndDetails,
  ScaleGestureRecognizer,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
} from '@toolkit/gestures';
import type { Offset } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import type { PhotoViewController, PhotoViewControllerValue } from './photo_view_controller';
import { PhotoViewScaleState } from './photo_view_scale_state';
import { getScaleForScaleState } from './photo_view_utils';
import type { ScaleBoundaries } from './scale_boundaries';

export interface PhotoViewImageWrapperProps {
  controller: PhotoViewController;
  /** The address of the picture to show. */
  picture: string;
  boundaries: ScaleBoundaries;
  /**
   * Must lead back to the state it was given or reach one with another scale, or the double tap's
   * loop would not end.
   */
  scaleCycle: (state: PhotoViewScaleState) => PhotoViewScaleState;
  /** What screen readers call the picture. */
  label?: string;
}

const FLING_VELOCITY = 0.4;
/** A release at least this fast (pixels a second) without zooming throws the picture a little further. */
const MIN_FLING_SPEED = 400;
const FLING_DISTANCE = 100;

/** A tween run on one animation controller, flung from 0 to 1 by the toolkit's spring. */
class Animator<T> {
  readonly controller = new AnimationController({ duration: 1 });
  begin: T;
  end: T;

  constructor(
    initial: T,
    private readonly lerp: (a: T, b: T, t: number) => T,
  ) {
    this.begin = initial;
    this.end = initial;
  }

  get value(): T {
    return this.lerp(this.begin, this.end, this.controller.value);
  }

  /**
   * The ends are replaced before the progress returns to 0, so a read of `value` from then on
   * starts at the new `begin` instead of a point on the old tween.
   */
  run(begin: T, end: T): void {
    this.begin = begin;
    this.end = end;
    this.controller.value = 0.0;
    void this.controller.fling({ velocity: FLING_VELOCITY });
  }
}

const lerpOffset = (a: Offset, b: Offset, t: number): Offset => ({
  x: lerpDouble(a.x, b.x, t),
  y: lerpDouble(a.y, b.y, t),
});

/** The picture on a black area, zoomed, moved and double tapped; pan and pinch change only the controller. */
export class PhotoViewImageWrapperState extends State<PhotoViewImageWrapperProps> {
  _focalOffset: Offset = { x: 0, y: 0 };
  _scaleAtStart = 1;
  _rotationAtStart = 0;
  _scaleAnimator!: Animator<number>;
  _positionAnimator!: Animator<Offset>;
  _rotationAnimator!: Animator<number>;
  shown: PhotoViewControllerValue | null = null;
  private subscriptions: Subscription[] = [];
  private readonly recognizer = new ScaleGestureRecognizer(
    {
      onStart: (d) => this.onScaleStart(d),
      onUpdate: (d) => this.onScaleUpdate(d),
      onEnd: (d) => this.onScaleEnd(d),
      onDoubleTap: () => this.nextScaleState(),
    },
    // A zoomed picture keeps its pans; a fitted one lets a pager around it turn the page.
    { claims: () => this.controller.scaleState !== PhotoViewScaleState.initial },
  );

  private get controller(): PhotoViewController {
    return this.widget.controller;
  }

  override initState(): void {
    this._scaleAnimator = new Animator<number>(0, lerpDouble);
    this._positionAnimator = new Animator<Offset>({ x: 0, y: 0 }, lerpOffset);
    this._rotationAnimator = new Animator<number>(0, lerpDouble);
    this._scaleAnimator.controller.addListener(this.onScaleAnimation);
    this._scaleAnimator.controller.addStatusListener(this.onScaleAnimationStatus);
    this._positionAnimator.controller.addListener(this.onPositionAnimation);
    this._rotationAnimator.controller.addListener(this.onRotationAnimation);
    this.shown = this.controller.previousValue;
    this.subscriptions = [
      this.controller.outputStateStream.subscribe((value) => this.scaleStateListener(value)),
      this.controller.outputStateStream.subscribe((value) => {
        if (this.mounted) this.setState(() => (this.shown = value));
      }),
    ];
  }

  private readonly onScaleAnimation = (): void => {
    this.controller.scale = this._scaleAnimator.value;
  };

  private readonly onScaleAnimationStatus = (status: string): void => {
    if (status === 'completed') this.checkAndSetToInitialScaleState();
  };

  private readonly onPositionAnimation = (): void => {
    this.controller.position = this._positionAnimator.value;
  };

  private readonly onRotationAnimation = (): void => {
    this.controller.rotation = this._rotationAnimator.value;
  };

  /**
   * The photo controller came in from outside and is not disposed here; the subscriptions must go,
   * as that controller can outlive this state.
   */
  override dispose(): void {
    this._scaleAnimator.controller.removeStatusListener(this.onScaleAnimationStatus);
    this._scaleAnimator.controller.dispose();
    this._positionAnimator.controller.dispose();
    this._rotationAnimator.controller.dispose();
    for (const s of this.subscriptions) s.unsubscribe();
    this.recognizer.detach();
  }

  /**
   * A number in the controller wins; the state's own scale counts only while `scale` is null.
   */
  get scaleStateAwareScale(): number {
    return this.controller.scale ?? getScaleForScaleState(this.controller.scaleState, this.widget.boundaries);
  }

  onScaleStart(details: ScaleStartDetails): void {
    this._rotationAtStart = this.controller.rotation;
    this._scaleAtStart = this.scaleStateAwareScale;
    const p = this.controller.position;
    // With a touch at (120, 80) and the picture at (20, 0) the offset is (100, 80); moving the
    // touch to (130, 80) at scale 1 puts the picture at (30, 0) before the limits apply.
    this._focalOffset = { x: details.focalPoint.x - p.x, y: details.focalPoint.y - p.y };
    this._scaleAnimator.controller.stop();
    this._positionAnimator.controller.stop();
    this._rotationAnimator.controller.stop();
  }

  onScaleUpdate(details: ScaleUpdateDetails): void {
    const newScale = this._scaleAtStart * details.scale;
    const delta = { x: details.focalPoint.x - this._focalOffset.x, y: details.focalPoint.y - this._focalOffset.y };
    // A gesture scale of exactly 1 is a plain pan and keeps the state; anything else marks the
    // picture as pinched.
    const scaleState = details.scale === 1.0 ? this.controller.scaleState : PhotoViewScaleState.zooming;
    // The position is limited with the scale in force before this step.
    const position = this.clampPosition({ x: delta.x * details.scale, y: delta.y * details.scale });
    this.controller.updateMultiple({
      position,
      scale: newScale,
      rotation: this._rotationAtStart + details.rotation,
      rotationFocusPoint: details.focalPoint,
      scaleState,
    });
  }

  onScaleEnd(details: ScaleEndDetails): void {
    const scale = this.controller.scale ?? this.scaleStateAwareScale;
    const position = this.controller.position;
    const speed = Math.hypot(details.velocity.x, details.velocity.y);
    // The ratio is 1 when the gesture left the scale as it was. A release at (300, 400) has speed
    // 500 and direction (0.6, 0.8), so the target lies 60 across and 80 down from here, then
    // limited.
    if (this._scaleAtStart / scale === 1.0 && speed >= MIN_FLING_SPEED) {
      const direction = { x: details.velocity.x / speed, y: details.velocity.y / speed };
      this._positionAnimator.run(
        position,
        this.clampPosition({
          x: position.x + direction.x * FLING_DISTANCE,
          y: position.y + direction.y * FLING_DISTANCE,
        }),
      );
    }
    this.checkAndSetToInitialScaleState();
  }

  /** A picture no wider than the view stays centred across; a wider one moves until its edge meets the view's. */
  clampPosition(position: Offset, scale: number = this.scaleStateAwareScale): Offset {
    const { outerSize, pictureSize } = this.widget.boundaries;
    const width = pictureSize.width * scale;
    const height = pictureSize.height * scale;
    const limit = (value: number, view: number, scaled: number) => {
      if (view >= scaled) return 0;
      // A picture scaled to 500 in a view of 300 has 100 to spare on each side, so 140 becomes 100
      // and -140 becomes -100.
      const bound = (scaled - view) / 2;
      return Math.min(Math.max(value, -bound), bound);
    };
    return { x: limit(position.x, outerSize.width, width), y: limit(position.y, outerSize.height, height) };
  }

  checkAndSetToInitialScaleState(): void {
    if (
      this.controller.scaleState !== PhotoViewScaleState.initial &&
      this.scaleStateAwareScale === this.widget.boundaries.initialScale
    ) {
      // This starts the animations back to the centre through `scaleStateListener`. When the scale
      // animation completes, the state is already `initial`, so the check does nothing and the
      // chain ends.
      this.controller.scaleState = PhotoViewScaleState.initial;
    }
  }

  /** The double tap: the next state of the cycle whose scale differs, skipping states of equal scale. */
  nextScaleState(): void {
    const current = this.controller.scaleState;
    const cycle = this.widget.scaleCycle;
    const boundaries = this.widget.boundaries;
    if (current === PhotoViewScaleState.zooming) {
      // The scale listed for `zooming` is the fitted one, not the pinch's, so a comparison of
      // scales would see no change on the way to `initial`.
      this.controller.scaleState = cycle(current);
      return;
    }
    const startScale = getScaleForScaleState(current, boundaries);
    let previousScale = startScale;
    let state: PhotoViewScaleState = current;
    let scale = startScale;
    // For a 100 by 100 picture in a 300 by 300 view, fitted and covering are both 3 and one to one
    // is 1, so from `initial` the default cycle passes over covering and stops at `originalSize`.
    // If view and picture are the same size, the scales are all 1, the loop comes back to
    // `current` and nothing is set.
    do {
      state = cycle(state);
      scale = getScaleForScaleState(state, boundaries);
      if (scale !== previousScale || state === current) break;
      previousScale = scale;
    } while (state !== current);
    if (scale !== startScale) this.controller.scaleState = state;
  }

  scaleStateListener(value: PhotoViewControllerValue): void {
    // Animation ticks write through the setters, which move `previousValue` on, so the two scale
    // states are equal here and the animations do not restart themselves.
    if (value.scaleState === this.controller.previousValue.scaleState) return;
    if (value.scaleState === PhotoViewScaleState.zooming) return;
    const boundaries = this.widget.boundaries;
    const from = this.controller.scale ?? getScaleForScaleState(PhotoViewScaleState.initial, boundaries);
    // With a fitted scale of 0.5 and a covering one of 0.75, the first double tap runs from 0.5 to
    // 0.75, while position and rotation go back to zero.
    this._scaleAnimator.run(from, getScaleForScaleState(value.scaleState, boundaries));
    this._positionAnimator.run(this.controller.position, { x: 0, y: 0 });
    this._rotationAnimator.run(this.controller.rotation, 0.0);
  }

  override build(_context: BuildContext): ReactNode {
    const value = this.shown;
    if (!value) return <div />;
    // The image is laid out unscaled with its centre on the view's centre. `translate` stands
    // before `scale`, so the offset counts in view pixels and is not multiplied by the scale, as
    // `clampPosition` assumes.
    const { pictureSize } = this.widget.boundaries;
    const scale = value.scale ?? getScaleForScaleState(value.scaleState, this.widget.boundaries);
    return (
      <div
        ref={this.recognizer.attach}
        role="img"
        aria-label={this.widget.label}
        data-scale-state={value.scaleState}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          background: '#000000',
          touchAction: 'none',
        }}
      >
        <img
          src={this.widget.picture}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: `calc(50% - ${pictureSize.width / 2}px)`,
            top: `calc(50% - ${pictureSize.height / 2}px)`,
            width: pictureSize.width,
            height: pictureSize.height,
            maxWidth: 'none',
            transformOrigin: 'center center',
            transform: `translate(${value.position.x}px, ${value.position.y}px) scale(${scale})`,
            userSelect: 'none',
            pointerEvents: 'none',
          }}
        />
      </div>
    );
  }
}

export const PhotoViewImageWrapper = statefulWidget(PhotoViewImageWrapperState, 'PhotoViewImageWrapper');
