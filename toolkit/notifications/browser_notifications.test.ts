/*
 * Checks the browser notifications backend against a fake Notification class that logs calls in
 * order. The backend looks the global up on each call, so a test installs the fake first and then
 * runs initialize or show. The log shows whether the user was asked and whether an old
 * notification closed before its successor appeared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotifications } from './browser_notifications';

/**
 * An empty object is enough, since the browser backend ignores the details.
 */
const details = {};

/** A Notification API with the given permission; records constructed and closed notifications. */
function installNotificationApi(permission: string, answer = 'granted') {
  const log: string[] = [];
  class FakeNotification {
    static permission = permission;
    static async requestPermission() {
      log.push('request');
      // The answer becomes the new permission, so later reads of the static field agree with the
      // prompt.
      FakeNotification.permission = answer;
      return answer;
    }
    constructor(
      readonly title: string,
      readonly options: { body: string; tag: string },
    ) {
      log.push(`show ${title}/${options.body}/${options.tag}`);
    }
    close() {
      log.push(`close ${this.title}`);
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return log;
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserNotifications', () => {
  // Columns are the name, the permission at the start, the answer to a prompt, the expected result
  // and the expected log. In the third row a prompt would answer granted, so asking by mistake
  // would show up in both the result and the log.
  it.each([
    ['asks while undecided', 'default', 'granted', true, ['request']],
    ['accepts a refusal of the prompt', 'default', 'denied', false, ['request']],
    ['does not ask again once denied', 'denied', 'granted', false, []],
    ['does not ask once granted', 'granted', 'granted', true, []],
  ])('%s', async (_name, permission, answer, allowed, log) => {
    const calls = installNotificationApi(permission, answer);
    expect(await new BrowserNotifications().initialize({ requestPermission: true })).toBe(allowed);
    expect(calls).toEqual(log);
  });

  it('replaces the notification of the same id, also from a new instance', async () => {
    const log = installNotificationApi('granted');
    // Two instances share the module's map of shown notifications, so the second finds the first
    // under id 0 and closes it before constructing its own.
    await new BrowserNotifications().show(0, 'Lost', 'Max is out of reach', details);
    await new BrowserNotifications().show(0, 'Lost', 'Bella is out of reach', details);
    expect(log).toEqual([
      'show Lost/Max is out of reach/local-0',
      'close Lost',
      'show Lost/Bella is out of reach/local-0',
    ]);
  });

  it('shows nothing without permission or without the API, and does not fail', async () => {
    const log = installNotificationApi('denied');
    await expect(new BrowserNotifications().show(0, 't', 'b', details)).resolves.toBeUndefined();
    expect(log).toEqual([]);
    vi.unstubAllGlobals();
    // With no class at all, initialize returns false before it reaches the question of asking.
    vi.stubGlobal('Notification', undefined);
    expect(await new BrowserNotifications().initialize({})).toBe(false);
    await expect(new BrowserNotifications().show(0, 't', 'b', details)).resolves.toBeUndefined();
  });
});
