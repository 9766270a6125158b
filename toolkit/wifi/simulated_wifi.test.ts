/*
 * Checks SimulatedWifi's rules for joining and leaving, using the name and address it reports as
 * the evidence of which network the phone is on.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedWifi } from './simulated_wifi';

const once = { joinOnce: true, withWep: false, withWpa3: false };

describe('the simulated Wi-Fi', () => {
  it('joins an access point only with its password, and leaves it for the home network', async () => {
    const wifi = new SimulatedWifi();
    wifi.setHomeNetwork({ name: null, address: '192.168.1.5' });
    wifi.addAccessPoint({ name: 'Setup', password: '12345678', clientAddress: '192.168.4.2' });
    expect(await wifi.join('Setup', 'wrong', once)).toBe(false);
    expect(await wifi.join('Nowhere', '12345678', once)).toBe(false);
    // Neither failed join may move the phone, so it still reports the home network, whose name is
    // null.
    expect([await wifi.currentName(), await wifi.ipv4Address()]).toEqual([null, '192.168.1.5']);
    expect(await wifi.join('Setup', '12345678', once)).toBe(true);
    expect([await wifi.currentName(), await wifi.ipv4Address()]).toEqual(['Setup', '192.168.4.2']);
    expect(await wifi.leave()).toBe(true);
    // Nothing is joined any more, so a second leave reports false.
    expect(await wifi.leave()).toBe(false);
    expect(await wifi.ipv4Address()).toBe('192.168.1.5');
  });

  it('refuses a WPA3-only access point to a join without WPA3, and drops the phone when it goes down', async () => {
    const wifi = new SimulatedWifi();
    const down = wifi.addAccessPoint({ name: 'New', password: 'pw', clientAddress: '10.0.0.2', wpa3Only: true });
    // The password is right, so only the missing `withWpa3` can cause this refusal.
    expect(await wifi.join('New', 'pw', once)).toBe(false);
    expect(await wifi.join('New', 'pw', { ...once, withWpa3: true })).toBe(true);
    down();
    // No home network was set here, so the name falls back to the initial null.
    expect(await wifi.currentName()).toBeNull();
  });
});
