/*
 * Runs showLocalNotification against an in-memory backend and reads back what reached it. Before
 * each test a fresh MemoryNotifications becomes the backend, and afterwards null takes its place,
 * so no posts carry over. The first test pins the id, settings and Android details of a post; the
 * second loads the English texts and looks only at the channel's name and description.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Locale } from '@toolkit/app';
import { LocalNotifications, MemoryNotifications } from '@toolkit/notifications';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LocalNotificationsUtils } from './local_notification';
import { Translations } from './translations';

let shade: MemoryNotifications;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shade = new MemoryNotifications();
  LocalNotifications.setBackendForTesting(shade);
});
afterEach(() => {
  LocalNotifications.setBackendForTesting(null);
  vi.restoreAllMocks();
});

it('posts id 0 with the payload, and a second alarm replaces the first', async () => {
  await LocalNotificationsUtils.showLocalNotification('Tarvex Club', 'Max is out of reach');
  await LocalNotificationsUtils.showLocalNotification('Tarvex Club', 'Bella is out of reach');
  // The map is keyed by notification id, so two posts under id 0 leave one entry, the later one.
  expect([...shade.shade.values()].map((n) => [n.id, n.body, n.payload])).toEqual([
    [0, 'Bella is out of reach', 'item x'],
  ]);
  // The facility is set up again for every post.
  const settings = {
    androidDefaultIcon: 'ic_launcher',
    requestPermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  };
  expect(shade.initializations).toEqual([settings, settings]);
  expect(shade.shade.get(0)?.details.android).toMatchObject({
    channelId: 'your channel id',
    importance: 5,
    priority: 1,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    channelShowBadge: true,
    autoCancel: true,
    ticker: 'Tarvex Club',
    style: 'default',
    groupAlertBehavior: 'all',
    showProgress: false,
    maxProgress: 0,
    progress: 0,
    indeterminate: false,
    channelAction: 'createIfNotExists',
  });
});

it('names the channel with real, translated texts', async () => {
  // The asset path is resolved against the working directory, so the run has to start in the
  // folder that those paths are relative to.
  Translations.setAssetLoader((path) => readFile(join(process.cwd(), path), 'utf8'));
  await Translations.load(new Locale('en', ''));
  await LocalNotificationsUtils.showLocalNotification('Tarvex Club', 'Lost!');
  const android = shade.shade.get(0)?.details.android;
  expect(android?.channelName).toBe('Anti-lost alerts');
  // Rejects both the wording of the channel id and a bare translation key.
  expect(android?.channelDescription).not.toMatch(/your channel|notification_channel/);
});
