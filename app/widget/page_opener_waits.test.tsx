/*
 * Checks the waiting path of withPageOpener: no opener is installed when the call is made, the
 * loader installs one when it is asked, and only then does the callback run and push its route.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage } from '../../testing/widget_harness';
import { pageRoute } from '../utils/page_push';
import { setPortsLoader } from '../utils/port';
import { installPageOpener, type PageOpener, withPageOpener } from './page_opener';

// Apart from the failing load's test: once installed, the opener stays in for the rest of its file.
const opener = { otaList: () => <p>device updates</p> } as PageOpener;

afterEach(() => setPortsLoader(undefined));

describe('a page opened from a widget while the page opener is not in', () => {
  it('waits for the opener to come in, then opens the page', async () => {
    // The loader returns nothing of use; what counts is that the opener is installed before its
    // promise resolves.
    setPortsLoader(async () => installPageOpener(opener));
    const { navigator, context } = mountPage();
    // The async act spans both the load and the push, so the text can be looked up right after it.
    await act(async () => {
      await withPageOpener(context, (o) => void navigator.push(pageRoute(() => o.otaList())));
    });
    expect(screen.getByText('device updates')).toBeTruthy();
  });
});
