/*
 * Checks the failing path of withPageOpener: with a loader that rejects on every run, the call
 * must still resolve, to undefined, and the user must see the network message in a toast. The
 * loader is taken out again after the test, so it cannot answer for a later one.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadOnlyTexts, mountPage, settle } from '../../testing/widget_harness';
import { setPortsLoader } from '../utils/port';
import { Toast } from '../utils/toast';
import { withPageOpener } from './page_opener';

const NETWORK = 'The network is not responding. Please try again later.';

afterEach(() => setPortsLoader(undefined));

describe('a page opened from a widget while the page opener is not in', () => {
  it('tells the user the network failed when the opener cannot come in, and opens nothing', async () => {
    await loadOnlyTexts({ system_networkerror_tip: NETWORK });
    let loads = 0;
    setPortsLoader(async () => {
      loads++;
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { navigator, context } = mountPage();
    let opened: Promise<unknown> | undefined;
    // The promise is kept rather than awaited inside act, so that its outcome can be asserted
    // below.
    act(() => {
      opened = withPageOpener(context, (o) => o.otaList());
    });
    // A rejection here would mean that the failure handler in withPageOpener had let the error
    // through.
    await expect(opened).resolves.toBeUndefined();
    await settle();
    expect(loads).toBe(2);
    expect(Toast.currentMessage).toBe(NETWORK);
    expect(navigator.routes).toHaveLength(1);
  });
});
