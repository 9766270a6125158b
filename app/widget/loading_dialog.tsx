/*
 * Splits a loading dialog into a plain handle and a stateful view. The owner keeps the
 * LoadingDialog, puts view() in an overlay and may change the text at any time; the mounted state
 * writes itself into dialog.state, which is how updateMessage reaches it for a rebuild. The text
 * lives only in the handle, and build reads it from there. Back requests go to onBack or the
 * navigator, and the end of the view is reported through onDismiss.
 */
import { Navigator, WillPopScope } from '@toolkit/navigator';
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { Translations } from '../utils/translations';

// Design units of the 750-wide drawing, converted here because the shared table lacks some of these sizes.
const dp = (designValue: number): number => ScreenUtil.getInstance().setWidth(designValue);

export interface LoadingDialogOptions {
  /** The message; empty shows the spinner alone. */
  content?: string;
  /**
   * Takes the place of the navigator pop on a back request; the request itself is refused either
   * way.
   */
  onBack?: (context: BuildContext) => void;
  /**
   * Runs from the view state's dispose, so it reports removal whatever caused it.
   */
  onDismiss?: () => void;
}

/** A spinner, with or without a message that can change while it shows. */
export class LoadingDialog {
  content: string;
  readonly onBack: ((context: BuildContext) => void) | undefined;
  readonly onDismiss: (() => void) | undefined;
  /** @internal the view's state, so a new message can rebuild it */
  state: DialogContentState | undefined;

  constructor({ content = '', onBack, onDismiss }: LoadingDialogOptions = {}) {
    this.content = content;
    this.onBack = onBack;
    this.onDismiss = onDismiss;
  }

  /**
   * The text is stored before the state is looked up, so a message set while no view is mounted
   * appears in the next first build. A rebuild is asked for only while the state is mounted.
   */
  updateMessage(text: string): void {
    this.content = text;
    const state = this.state;
    if (state?.mounted) state.setState();
  }

  /** The view to put in an overlay. */
  view(): ReactElement {
    // Views made from one dialog share its text, but dialog.state holds a single entry, so
    // updateMessage rebuilds the view that registered last.
    return <LoadingDialogView dialog={this} />;
  }
}

export function Spinner({
  size,
  stroke,
  label,
  color = '#ffc15f',
}: {
  size: number;
  stroke: number;
  /** What screen readers call it; without one it is decoration inside something that has a name. */
  label?: string;
  color?: string;
}) {
  // The stroke is centred on the radius, so half of it is taken off to stay inside the box: size
  // 40 and stroke 4 give 18, and 18 + 2 reaches the edge at 20. The floor of 1 covers a stroke as
  // wide as the box. The dash is 1.4πr of a 2πr circumference, or 70% of the ring, and the gap is
  // a full turn, so one arc shows.
  const r = Math.max(1, (size - stroke) / 2);
  const c = size / 2;
  return (
    <svg
      role={label === undefined ? undefined : 'progressbar'}
      aria-busy={label === undefined ? undefined : true}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

export class DialogContentState extends State<{ dialog: LoadingDialog }> {
  override initState(): void {
    this.widget.dialog.state = this;
  }

  /**
   * A parent rebuild can hand this state another dialog, whose updateMessage would otherwise find
   * no state to rebuild.
   */
  override didUpdateWidget(): void {
    this.widget.dialog.state = this;
  }

  override dispose(): void {
    const dialog = this.widget.dialog;
    // Cleared only while it still points here: if the same dialog was mounted again, the newer
    // state has registered itself and must go on receiving messages.
    if (dialog.state === this) dialog.state = undefined;
    dialog.onDismiss?.();
  }

  /**
   * An arrow field keeps its binding to this state when it is passed to WillPopScope as a bare
   * function.
   */
  private readonly onWillPop = async (): Promise<boolean> => {
    const dialog = this.widget.dialog;
    if (dialog.onBack) dialog.onBack(this.context);
    else Navigator.of(this.context).pop();
    // The back request itself never closes the dialog.
    return false;
  };

  override build(): ReactNode {
    // Only the exact empty string drops the card; a message of blanks still gets one. The spinner
    // keeps its label inside the card, so progress is announced in both forms.
    const message = this.widget.dialog.content;
    const spinner = <Spinner size={40} stroke={4} label={Translations.of(this.context).text('system_loading_tip')} />;
    const body =
      message === '' ? (
        spinner
      ) : (
        <div
          role="dialog"
          aria-label={message}
          style={{
            background: '#ffffff',
            border: '1px solid #ffffff',
            borderRadius: dp(20),
            maxWidth: dp(350),
            padding: `${dp(60)}px ${dp(30)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {spinner}
          <div style={{ height: dp(40) }} />
          <div style={{ color: '#000000', fontSize: dp(30), textAlign: 'center' }}>{message}</div>
        </div>
      );
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</div>
      </WillPopScope>
    );
  }
}

export const LoadingDialogView = statefulWidget(DialogContentState, 'LoadingDialog');
