/*
 * Checks when a refused permission leads to a guide dialog and what the caller is answered. A
 * scripted permission backend supplies the statuses and records rationale questions and visits to
 * the settings, while a small navigator with one page gives the dialogs somewhere to open.
 * Mounting that page also publishes its context through `applic`, which is what allows a guide to
 * appear; a request made without it is answered directly. Dialogs are driven by clicks, with
 * pending promises settled in between.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@toolkit/navigator';
import { PermissionGroup, PermissionStatus, Permissions, ScriptedPermissions } from '@toolkit/permissions';
import { type BuildContext, BuildContextProvider, testBuildContext, useBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppPorts } from '../app_ports';
import { applic } from '../utils/application';
import { PermissionManager } from './permission_manager';

// The root fills in what widgets and services ask of the layers above; these tests mount no root.
await installAppPorts();

/**
 * Filled in when `MainPage` renders, so it is valid only after `mountMainPage` has run in the same
 * test.
 */
let pageContext: BuildContext | undefined;
function MainPage() {
  pageContext = useBuildContext();
  return <p>main page</p>;
}

function mountMainPage(): NavigatorState {
  const navigator = new NavigatorState();
  render(
    <BuildContextProvider value={testBuildContext()}>
      <Navigator state={navigator} onGenerateRoute={() => new PageRoute({ builder: () => <MainPage /> })} />
    </BuildContextProvider>,
  );
  // Must follow `render`, which renders the page synchronously and thereby sets `pageContext`.
  // Done earlier, it would publish `undefined` or the context of a previous test's page.
  applic.mainPageContext = pageContext;
  return navigator;
}

let platform: ScriptedPermissions;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new backend per test keeps the recorded questions and the settings count at their start
  // values. The first test sets no status for the camera and is answered granted.
  platform = new ScriptedPermissions();
  Permissions.setBackendForTesting(platform);
});
afterEach(() => {
  cleanup();
  Permissions.setBackendForTesting(null);
  // Needed by the test that runs before a main page exists, which relies on finding no context
  // from an earlier test.
  applic.mainPageContext = undefined;
  vi.restoreAllMocks();
});

/** Settles pending promise work and renders inside act. */
const settle = () => act(async () => {});

describe('PermissionManager.requestPermissions', () => {
  it('shows no guide for a granted camera and answers granted without asking for a rationale', async () => {
    mountMainPage();
    const answer = await act(() => PermissionManager.requestPermissions([PermissionGroup.camera]));
    expect(answer.get(PermissionGroup.camera)).toBe(PermissionStatus.granted);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.rationaleQuestions).toEqual([]);
  });

  it('shows no guide when the system will still ask by itself', async () => {
    mountMainPage();
    platform.statuses.set(PermissionGroup.camera, PermissionStatus.denied);
    // With a rationale of true a denied camera gets no guide; the next test leaves the rationale
    // unset for the same status and does get one.
    platform.rationales.set(PermissionGroup.camera, true);
    const answer = await act(() => PermissionManager.requestPermissions([PermissionGroup.camera]));
    expect(answer.get(PermissionGroup.camera)).toBe(PermissionStatus.denied);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('guides through two groups denied for good one after the other, in the order answered', async () => {
    const navigator = mountMainPage();
    platform.statuses.set(PermissionGroup.camera, PermissionStatus.denied);
    platform.statuses.set(PermissionGroup.microphone, PermissionStatus.denied);
    let done = false;
    // Not awaited yet, because it stays pending until both guides are closed and the clicks that
    // close them come further down.
    const request = PermissionManager.requestPermissions([PermissionGroup.camera, PermissionGroup.microphone]);
    void request.then(() => {
      done = true;
    });
    await settle();
    const first = screen.getByRole('dialog');
    expect(within(first).getByRole('heading').textContent).toBe('system_prompt_tip');
    expect(within(first).getByText('permission_camera_guide_tip')).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The microphone is not even looked at while the camera's guide is open.
    expect(platform.rationaleQuestions).toEqual([PermissionGroup.camera]);

    // Cancelling ends only the camera's guide; the request then moves on to the microphone instead
    // of returning.
    fireEvent.click(within(first).getByRole('button', { name: 'system_alert_cancel' }));
    await settle();
    const second = screen.getByRole('dialog');
    expect(within(second).getByText('permission_mic_guide_tip')).toBeTruthy();
    // The caller must still be waiting here, as the second guide is open.
    expect(done).toBe(false);

    fireEvent.click(within(second).getByRole('button', { name: 'data_two_goset_btn' }));
    await settle();
    // A count of exactly one also shows that cancelling the first guide did not open the settings.
    expect(platform.settingsOpened).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the main page's route is left, so each dialog removed its own route when it closed.
    expect(navigator.routes).toHaveLength(1);
    const answer = await request;
    // Spreading the map compares order as well as values. Both groups stay denied, since the visit
    // to the settings does not alter the answer.
    expect([...answer]).toEqual([
      [PermissionGroup.camera, PermissionStatus.denied],
      [PermissionGroup.microphone, PermissionStatus.denied],
    ]);
  });

  it('answers without a guide before the main page exists', async () => {
    platform.statuses.set(PermissionGroup.location, PermissionStatus.denied);
    // No page is mounted, so nothing renders and a plain await is enough; it would hang if a guide
    // were waiting for a click.
    const answer = await PermissionManager.requestPermissions([PermissionGroup.location]);
    expect(answer.get(PermissionGroup.location)).toBe(PermissionStatus.denied);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PermissionManager.showPermissionGuideDialog', () => {
  it.each([
    [PermissionGroup.location, 'permission_location_guide_tip'],
    [PermissionGroup.photos, 'permission_photo_guide_tip'],
  ])('closes on a tap outside for %s, without opening the settings', async (group, message) => {
    mountMainPage();
    let closed: Promise<unknown> | undefined;
    // The promise is stored rather than returned from the callback. Returned, it would make `act`
    // wait for a dialog that closes only after the tap below.
    act(() => {
      closed = PermissionManager.showPermissionGuideDialog(pageContext as BuildContext, group);
    });
    expect(within(screen.getByRole('dialog')).getByText(message)).toBeTruthy();
    await act(async () => {
      fireEvent.click(document.querySelector('[data-barrier]') as Element);
    });
    // Settling at all matters as much as the value: a tap outside must release whoever waits for
    // the guide.
    await expect(closed).resolves.toBeUndefined();
    expect(platform.settingsOpened).toBe(0);
  });
});
