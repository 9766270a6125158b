/*
 * Renders an Overlay and shows the loading dialog in it through CustomOverlay, then reads the DOM:
 * bare spinner or message card, which overlays a tap on the barrier removes, and how often
 * onDismiss runs. Each test takes its context from mountOverlay, because showOverlay must receive
 * the context whose overlay is on screen. Changes made directly on the objects run inside act, so
 * React has rendered before the assertions look.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay } from '@toolkit/overlay';
import { BuildContextProvider, testBuildContext } from '@toolkit/widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomOverlay } from './custom_overlay';
import { LoadingDialog } from './loading_dialog';

afterEach(cleanup);

function mountOverlay() {
  const context = testBuildContext();
  render(
    <BuildContextProvider value={context}>
      <Overlay state={context.overlay} />
    </BuildContextProvider>,
  );
  return context;
}

describe('LoadingDialog in its overlay', () => {
  it('shows only a spinner without a message, and the card with the text after updateMessage', () => {
    const context = mountOverlay();
    const dialog = new LoadingDialog();
    act(() => new CustomOverlay({ autoDismiss: false, dismissOnTap: false }).showOverlay(context, dialog.view()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => dialog.updateMessage('Uploading 40%'));
    expect(screen.getByRole('dialog', { name: 'Uploading 40%' }).textContent).toBe('Uploading 40%');
  });

  it('a tap on the tint keeps the loading dialog but takes a tap-dismissable overlay away', async () => {
    vi.useFakeTimers();
    const context = mountOverlay();
    const loading = new CustomOverlay({ autoDismiss: false, dismissOnTap: false });
    act(() => loading.showOverlay(context, new LoadingDialog().view()));
    fireEvent.click(screen.getByTestId('custom-overlay-barrier'));
    expect(loading.showing).toBe(true);
    // The first overlay has to be gone before the next is shown: getByTestId throws when two
    // barriers match.
    await act(() => loading.dismissOverlay({ withAnimation: false }));

    const reward = new CustomOverlay({ autoDismiss: true, dismissOnTap: true });
    act(() => reward.showOverlay(context, <p>reward</p>));
    fireEvent.click(screen.getByTestId('custom-overlay-barrier'));
    // The flag drops as soon as the tap is handled; the text is only expected gone after the 200
    // ms run below.
    expect(reward.showing).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('reward')).toBeNull();
    vi.useRealTimers();
  });

  it('tells its owner when it leaves the screen', async () => {
    const context = mountOverlay();
    const onDismiss = vi.fn();
    const overlay = new CustomOverlay({ autoDismiss: false, dismissOnTap: false });
    act(() => overlay.showOverlay(context, new LoadingDialog({ onDismiss }).view()));
    await act(() => overlay.dismissOverlay({ withAnimation: false }));
    // One more microtask turn, so that a second, queued call would be counted too.
    await act(() => Promise.resolve());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
