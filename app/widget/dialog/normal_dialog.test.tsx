import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@toolkit/navigator';
import { type BuildContext, BuildContextProvider, testBuildContext, useBuildContext } from '@toolkit/widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showNormalDialogWithCancelOK, showNormalTextDialogWithCancelOK } from './normal_dialog';

let pageContext: BuildContext | undefined;
function Page() {
  pageContext = useBuildContext();
  return <p>page</p>;
}

function mountPage(): { navigator: NavigatorState; context: BuildContext } {
  const navigator = new NavigatorState();
  render(
    <BuildContextProvider value={testBuildContext()}>
      <Navigator state={navigator} onGenerateRoute={() => new PageRoute({ builder: () => <Page /> })} />
    </BuildContextProvider>,
  );
  return { navigator, context: pageContext as BuildContext };
}

afterEach(() => cleanup());

describe('the two-button dialogs', () => {
  it('label the buttons with the default texts, and a tap runs only its callback and leaves the dialog open', async () => {
    const { context } = mountPage();
    const onLeft = vi.fn();
    const onRight = vi.fn();
    act(() => {
      void showNormalDialogWithCancelOK(context, 'Title', <span>content</span>, onLeft, onRight, null);
    });
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'system_alert_cancel' }));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'system_alert_ok' }));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('settles with the value the right callback pops with, showing the given button texts', async () => {
    const { context } = mountPage();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showNormalTextDialogWithCancelOK<boolean>(
        context,
        'Delete?',
        'It is gone for good',
        (dialog) => Navigator.of(dialog).pop(false),
        (dialog) => Navigator.of(dialog).pop(true),
        { leftBtnStr: 'Keep', rightBtnStr: 'Delete' },
      );
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Delete?');
    expect(within(dialog).getByText('It is gone for good')).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    });
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with barrierDismissible %s, a tap outside leaves it open: %s', async (dismissible, stillOpen) => {
    const { context } = mountPage();
    act(() => {
      void showNormalTextDialogWithCancelOK(context, 'T', 'text', vi.fn(), vi.fn(), {
        barrierDismissible: dismissible,
      });
    });
    await act(async () => {
      fireEvent.click(document.querySelector('[data-barrier]') as Element);
    });
    expect(screen.queryByRole('dialog') !== null).toBe(stillOpen);
  });
});
