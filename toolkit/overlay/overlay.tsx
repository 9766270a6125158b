/*
 * Renders the pages and, after them, the overlay's entries as full-size layers in list order. The
 * overlay subscribes to its state for insertions and removals, while a layer subscribes to its own
 * entry for rebuilds. Both use version numbers as snapshots, so a raised count is what triggers a
 * render. Builders receive the surrounding context with this overlay put into it.
 */
import { ErrorBoundary } from '@toolkit/errors/error_boundary';
import { type BuildContext, BuildContextProvider, useBuildContext } from '@toolkit/widgets/build_context';
import { type CSSProperties, memo, type ReactNode, useMemo, useSyncExternalStore } from 'react';
import type { OverlayEntry } from './overlay_entry';
import type { OverlayState } from './overlay_state';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Memoised so that inserting or removing one entry does not rerun the builders of others whose
 * props stay the same.
 */
const EntryView = memo(function EntryView({
  entry,
  context,
  hidden,
}: {
  entry: OverlayEntry;
  context: BuildContext;
  hidden: boolean;
}) {
  useSyncExternalStore(entry.subscribe, () => entry.version);
  return (
    <div data-overlay-entry="" style={{ ...fill, pointerEvents: 'none', visibility: hidden ? 'hidden' : undefined }}>
      <ErrorBoundary context="building an overlay entry">{entry.builder(context)}</ErrorBoundary>
    </div>
  );
});

export interface OverlayProps {
  state: OverlayState;
  /** Drawn below every entry (the navigator). */
  children?: ReactNode;
}

/**
 * The layers above the pages. An entry's layer lets taps through (pointer-events: none, inherited): content
 * that should catch taps, such as a loading barrier, sets `pointerEvents: 'auto'` on itself.
 */
export function Overlay({ state, children }: OverlayProps): ReactNode {
  const parent = useBuildContext();
  useSyncExternalStore(state.subscribe, () => state.version);
  // Kept stable between renders, because a fresh object each time would defeat the memo on the
  // entry layers.
  const context = useMemo<BuildContext>(() => ({ ...parent, overlay: state }), [parent, state]);
  const entries = state.entries;
  // Index of the topmost opaque entry, or -1 for none. With opaque entries at 1 and 3 of five, it
  // is 3: the pages and entries 0 to 2 are hidden, 3 and 4 show.
  let covered = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]!.opaque) {
      covered = i;
      break;
    }
  }
  return (
    <BuildContextProvider value={context}>
      <div data-overlay="" style={{ ...fill, overflow: 'hidden' }}>
        <div style={{ ...fill, visibility: covered >= 0 ? 'hidden' : undefined }}>{children}</div>
        {entries.map((entry, i) => (
          <EntryView key={overlayKey(entry)} entry={entry} context={context} hidden={i < covered} />
        ))}
      </div>
    </BuildContextProvider>
  );
}

/**
 * Keys follow the entry object rather than its position, so inserting below an entry does not
 * remount it. The weak map lets removed entries be collected.
 */
const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 1;
function overlayKey(entry: OverlayEntry): number {
  let k = keys.get(entry);
  if (k === undefined) {
    k = nextKey++;
    keys.set(entry, k);
  }
  return k;
}

/** The overlay of `context`: the app's root overlay. */
Overlay.of = (context: BuildContext): OverlayState => context.overlay;
