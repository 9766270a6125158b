/*
 * Opens the standard dialogs from a mounted page and checks their labels, how they close and what
 * their promises settle with. The page's build context is what each opener needs, so a test mounts
 * a page first and opens the dialog inside `act`. The result is kept in an outer variable, since
 * the promise settles only after a later tap or key press. The last group also renders the frame
 * alone, without a navigator, to check its header.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@toolkit/navigator';
import { type BuildContext, BuildContextProvider, testBuildContext, useBuildContext } from '@toolkit/widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage } from '../../../testing/widget_harness';
import { Skin } from '../skin/skin';
import {
  NormalDialog,
  showNormalDialog,
  showNormalDialogWithCancel,
  showNormalDialogWithCancelOK,
  showNormalDialogWithOneButton,
  showNormalTextDialogWithCancelOK,
} from './normal_dialog';

/**
 * Written by `Page` each time it renders, so it belongs to the page mounted last.
 */
let pageContext: BuildContext | undefined;
function Page() {
  pageContext = useBuildContext();
  return <p>page</p>;
}

/**
 * Mounts a navigator with one plain page. `render` has drawn the page by the time it returns, so
 * `pageContext` is set when it is read.
 */
function mountBarePage(): { navigator: NavigatorState; context: BuildContext } {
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
    const { context } = mountBarePage();
    const onLeft = vi.fn();
    const onRight = vi.fn();
    act(() => {
      // The null right text falls back to the translated default, as does the left text left out
      // here. The promise is dropped because nothing in this test closes the dialog.
      void showNormalDialogWithCancelOK(context, 'Title', <span>content</span>, onLeft, onRight, null);
    });
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'system_alert_cancel' }));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'system_alert_ok' }));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
    // Lets pending promise work finish, so a close started by either tap would show up before the
    // check below.
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('settles with the value the right callback pops with, showing the given button texts', async () => {
    const { context } = mountBarePage();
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

  // The second column is the opposite of the first: a dismissible barrier means the dialog is gone
  // after the tap.
  it.each([
    [true, false],
    [false, true],
  ])('with barrierDismissible %s, a tap outside leaves it open: %s', async (dismissible, stillOpen) => {
    const { context } = mountBarePage();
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

/** Content that pops its dialog with "cat". */
function Pick() {
  // Rendered inside the dialog, so this context leads to the navigator that holds the dialog's
  // route.
  const dialog = useBuildContext();
  return (
    <button type="button" onClick={() => Navigator.of(dialog).pop('cat')}>
      cat
    </button>
  );
}

describe('the frame and the other standard dialogs', () => {
  it('a plain dialog settles with what its content pops, and with nothing when the barrier closes it', async () => {
    const { context } = mountPage();
    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = showNormalDialog<string>(context, 'Pick', <Pick />);
    });
    // The title serves twice, as the dialog's accessible name and as the text of the header.
    expect(within(screen.getByRole('dialog', { name: 'Pick' })).getByRole('heading').textContent).toBe('Pick');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'cat' })));
    await expect(first).resolves.toBe('cat');

    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = showNormalDialog<string>(context, 'Pick', <Pick />);
    });
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    // A barrier tap pops no value, so a caller has to be ready for undefined as well as for the
    // content's answer.
    await expect(second).resolves.toBeUndefined();
  });

  it('the one-button dialog hands its button the dialog context; a fixed barrier still leaves by Escape', async () => {
    const { context } = mountPage();
    const onTap = vi.fn();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showNormalDialogWithOneButton(context, 'Firmware', <p>body</p>, 'Got it', onTap, {
        barrierDismissible: false,
      });
    });
    // The mock does not pop, and the button closes nothing itself, so the dialog is still open for
    // the barrier and Escape steps below.
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A defined `route` shows that the callback was given the context of a route it can pop.
    expect((onTap.mock.calls[0] as [BuildContext])[0].route).toBeDefined();
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // Fired on the content, from where the key event bubbles up to the frame that listens for it.
    // `barrierDismissible: false` stops taps outside but not this way of leaving.
    await act(async () => fireEvent.keyDown(screen.getByText('body'), { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('the cancel dialog closes without a value from its button', async () => {
    const { context } = mountPage();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showNormalDialogWithCancel(context, 'Notice', <p>nothing to choose</p>);
    });
    // This button does close the dialog, because the opener passes a callback that pops without a
    // value.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'system_alert_cancel' })));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showHeader %s the frame draws %i header band in the house gradient', async (showHeader, bands) => {
    // The gradient is built from skin colours, so the skin has to be loaded before the frame
    // renders.
    await loadHouseSkin();
    render(<NormalDialog title="Title" showHeader={showHeader} content={<p>body</p>} />);
    const headings = screen.queryAllByRole('heading');
    expect(headings).toHaveLength(bands);
    // The skin keys are alpha, red, green, blue in hex: `0xffffcd56` gives 255, 205, 86 and
    // `0xfffdb488` gives 253, 180, 136, both with alpha 1.
    if (showHeader)
      expect(headings[0]?.style.background).toContain(
        'linear-gradient(to right, rgba(255, 205, 86, 1), rgba(253, 180, 136, 1))',
      );
    // The skin is shared beyond this render, so the loaded one is dropped again before the next
    // case.
    Skin.resetForTesting();
  });
});
