/*
 * Shows markers as a wrapping grid in a panel that slides and fades open and shut. The owner holds
 * an OverlayController, which passes expand and packUp to the state attached in initState; both
 * lead to _animation, which starts a run of the animation controller. Each tick turns the run's
 * curve into an opacity and an offset and rebuilds, while the status listener sets the opacity at
 * both ends. Opening and closing both run forward and differ only in how run.open is applied.
 */
import { AnimationController, Cubic, CurvedAnimation } from '@toolkit/animation';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import { createRef, type ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { MapMarkerModel } from '../manager/bean/map_marker_model';
import { Translations } from '../utils/translations';
import { InkWell } from './ink_well';
import { NetworkPicture } from './network_picture';
import { Skin } from './skin/skin';

/** Lets the map page open and close its marker list; does nothing while no list is attached. */
export class OverlayController {
  private state: OverlayListViewState | undefined;

  setOverlayListViewState(state: OverlayListViewState | undefined): void {
    this.state = state;
  }

  expand(): void {
    this.state?.expand();
  }

  packUp(): void {
    this.state?.packUp();
  }
}

export interface OverlayListViewProps {
  markers: readonly MapMarkerModel[];
  controller: OverlayController;
  onTap?: (marker: MapMarkerModel) => void;
}

const RUN_MS = 350;
/** Ease-in sine. */
const EASE_IN_SINE = new Cubic(0.47, 0, 0.745, 0.715);
/**
 * Used twice: as the controller value a run starts from and as the low end of the opacity range in
 * onTick.
 */
const RUN_FROM = 0.3;

/**
 * The panel of overlapping markers that slides down over the map: packed up and hidden at first; a run (245 ms
 * of the 350 ms controller, from 0.3) cannot be interrupted or reversed.
 */
export class OverlayListViewState extends State<OverlayListViewProps> {
  /**
   * Changes when a run starts, not when it ends, so during a run it already names the coming
   * position.
   */
  expanded = false;
  opacity = 0;
  /**
   * Vertical shift in pixels: 0 when open, negative while the panel stands higher.
   */
  offset = 0;
  readonly panel = createRef<HTMLElement>();
  private controller!: AnimationController;
  /**
   * Stays set after a run has finished. It is null before the first run and during a reset, which
   * makes both listeners ignore the controller then.
   */
  private run: { open: boolean; curve: CurvedAnimation; from: number; to: number } | null = null;

  override initState(): void {
    this.widget.controller.setOverlayListViewState(this);
    this.controller = new AnimationController({ duration: RUN_MS });
    this.controller.addListener(() => this.onTick());
    this.controller.addStatusListener((status) => {
      const run = this.run;
      if (!run) return;
      if (status === 'forward') this.setState(() => (this.opacity = run.open ? 0 : 1));
      // Needed for closing above all: its ticks end at an opacity of 0.3, and this step takes it
      // to 0.
      if (status === 'completed') this.setState(() => (this.opacity = run.open ? 1 : 0));
    });
  }

  override didUpdateWidget(old: OverlayListViewProps): void {
    if (old.controller !== this.widget.controller) {
      // The old controller lets go first, so its owner can no longer move this panel.
      old.controller.setOverlayListViewState(undefined);
      this.widget.controller.setOverlayListViewState(this);
    }
  }

  get isRunning(): boolean {
    return this.controller.isAnimating;
  }

  expand(): void {
    if (!this.expanded) this._animation(true);
  }

  packUp(): void {
    if (this.expanded) this._animation(false);
  }

  _animation(open: boolean): void {
    // expanded has already changed during a run, so the checks in expand and packUp let an
    // opposite request through; this line is what drops it.
    if (this.controller.isAnimating) return;
    // The old run goes first, so the reset does not move the panel.
    this.run?.curve.dispose();
    this.run = null;
    this.controller.reset();
    this.expanded = open;
    // In place before forward, because the status and tick listeners read the direction from it.
    this.run = { open, curve: new CurvedAnimation(this.controller, EASE_IN_SINE), from: RUN_FROM, to: 1.0 };
    void this.controller.forward({ from: RUN_FROM });
  }

  /** The panel's rendered height; 0 before it is laid out. */
  panelHeight(): number {
    return this.panel.current?.offsetHeight ?? 0;
  }

  private onTick(): void {
    const run = this.run;
    const h = this.panelHeight();
    // With no height there is nothing to slide, so the tick is skipped and only the status
    // listener changes the opacity.
    if (!run || !h) return;
    const v = run.from + (run.to - run.from) * run.curve.value;
    if (!Number.isFinite(v)) return;
    // Closing mirrors the range: 1.3 is 1 + RUN_FROM and has to follow it if that changes. With a
    // curve value of 0.5, v is 0.65 both ways, and a panel 200 high stands at −70; at 1, opening
    // gives 1 and closing 0.3.
    const a = run.open ? v : 1.3 - v;
    this.setState(() => {
      this.opacity = a;
      // Normalises −0, so an open panel stands at exactly 0.
      this.offset = -h * (1 - a) || 0;
    });
  }

  override dispose(): void {
    // Detached first, so later calls on the controller find no state and do nothing. The curve is
    // disposed before the animation it is built on.
    this.widget.controller.setOverlayListViewState(undefined);
    this.run?.curve.dispose();
    this.controller.reset();
    this.controller.dispose();
  }

  /**
   * The index in the key keeps two markers with the same id apart. A marker without a name still
   * gets a label for screen readers, the general one of the list.
   */
  _makeItemWidget(marker: MapMarkerModel, index: number, context: BuildContext): ReactNode {
    const size = Dimens.DP90;
    const name = marker.getName() ?? '';
    return (
      <InkWell
        key={`${marker.getId()}-${index}`}
        onTap={() => this.widget.onTap?.(marker)}
        label={name === '' ? Translations.of(context).text('marker_list_label') : name}
        style={{ width: size, flexDirection: 'column', gap: Dimens.DP6 }}
      >
        <NetworkPicture
          url={marker.getIcon()}
          placeholder={marker.getDefaultIcon()}
          width={size}
          height={size}
          round={true}
        />
        <span
          style={{
            width: size,
            textAlign: 'center',
            fontSize: Dimens.DP22,
            color: Skin.color('color_0xff472f1e'),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </InkWell>
    );
  }

  _makeItemList(context: BuildContext): ReactNode[] {
    return this.widget.markers.map((m, i) => this._makeItemWidget(m, i, context));
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    // expanded is false from the start of a closing run, so the animation is checked too;
    // otherwise the panel would vanish before sliding away. Hiding by visibility keeps its layout,
    // which panelHeight needs on the first tick of the next opening.
    const hidden = !this.expanded && !this.controller.isAnimating;
    return (
      <section
        ref={this.panel}
        aria-label={t.text('marker_list_label')}
        aria-hidden={hidden || undefined}
        data-overlay-list={hidden ? 'hidden' : this.expanded ? 'open' : 'closing'}
        style={{
          width: Dimens.DP750,
          maxWidth: '100%',
          boxSizing: 'border-box',
          background: Skin.color('color_0xffffffff'),
          boxShadow: `0 ${Dimens.DP4}px ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.15)}`,
          padding: `${Dimens.DP35}px ${Dimens.DP40}px ${Dimens.DP16}px`,
          opacity: this.opacity,
          transform: `translateY(${this.offset}px)`,
          visibility: hidden ? 'hidden' : undefined,
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: Dimens.DP50, rowGap: Dimens.DP35 }}>
          {this._makeItemList(context)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: Dimens.DP30 }}>
          <InkWell onTap={() => this.packUp()} label={t.text('system_collapse_btn')} style={{ padding: Dimens.DP10 }}>
            <span
              style={{
                display: 'block',
                width: Dimens.DP100,
                height: Dimens.DP16,
                borderRadius: Dimens.DP8,
                background: Skin.color('color_0xffe9e9e9'),
              }}
            />
          </InkWell>
        </div>
      </section>
    );
  }
}

export const OverlayListView = statefulWidget(OverlayListViewState, 'OverlayListView');
