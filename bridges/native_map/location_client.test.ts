import { describe, expect, it } from 'vitest';
import { LocationClient } from './location_client';

describe('LocationClient pause and resume', () => {
  it('does not mark itself paused without listeners', async () => {
    const client = new LocationClient();
    expect(await client.pause()).toBe(false);
    expect(client.isPaused).toBe(false);
    expect(await client.resume()).toBe(false);
  });

  it('pauses with listeners and resumes once', async () => {
    const client = new LocationClient();
    const listener = () => undefined;
    client.addListener(listener);
    client.addListener(listener);
    expect(client.listenerCount).toBe(1);
    expect(await client.pause()).toBe(true);
    expect(client.isPaused).toBe(true);
    expect(await client.resume()).toBe(true);
    expect(client.isPaused).toBe(false);
    expect(await client.resume()).toBe(false);
  });

  it('clears the mark but starts nothing when the listeners left while paused', async () => {
    const client = new LocationClient();
    const listener = () => undefined;
    client.addListener(listener);
    await client.pause();
    client.removeListener(listener);
    expect(await client.resume()).toBe(false);
    expect(client.isPaused).toBe(false);
  });

  it('is one shared client', () => {
    expect(LocationClient.fromDefault()).toBe(LocationClient.fromDefault());
  });
});
