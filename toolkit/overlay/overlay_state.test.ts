/*
 * Tests the overlay's list and its notifications without rendering. Entries are inserted and
 * removed directly, and the tests then compare the order, the mounted flags, the errors and the
 * listener counts.
 */
import { describe, expect, it } from 'vitest';
import { OverlayEntry } from './overlay_entry';
import { OverlayState } from './overlay_state';

const entry = () => new OverlayEntry({ builder: () => null });

describe('OverlayState', () => {
  it('inserts on top, above or below an entry, and forgets removed entries', () => {
    const overlay = new OverlayState();
    const [a, b, c, d] = [entry(), entry(), entry(), entry()];
    overlay.insert(a);
    overlay.insert(b);
    overlay.insert(c, { above: a });
    overlay.insert(d, { below: a });
    // The list grows from [a, b] to [a, c, b] when c goes above a, then to [d, a, c, b] when d
    // goes below a.
    expect(overlay.entries).toEqual([d, a, c, b]);
    c.remove();
    // The repeat has no effect, because the first removal cleared the entry's owner.
    c.remove();
    expect(overlay.entries).toEqual([d, a, b]);
    expect([c.mounted, a.mounted]).toEqual([false, true]);
  });

  it('refuses an entry that is already shown and an anchor that is not', () => {
    const overlay = new OverlayState();
    const a = entry();
    overlay.insert(a);
    expect(() => overlay.insert(a)).toThrow(/already/);
    expect(() => overlay.insert(entry(), { above: entry() })).toThrow(/anchor/);
  });

  it('tells listeners of each change, and an entry its own rebuilds', () => {
    const overlay = new OverlayState();
    const a = entry();
    let overlayChanges = 0;
    let entryBuilds = 0;
    overlay.subscribe(() => overlayChanges++);
    a.subscribe(() => entryBuilds++);
    overlay.insert(a);
    a.markNeedsBuild();
    a.remove();
    // The overlay hears the insertion and the removal, which makes 2; the rebuild reaches the
    // entry's listener alone, which makes 1.
    expect([overlayChanges, entryBuilds]).toEqual([2, 1]);
  });
});
