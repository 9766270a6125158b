// The Chromium the benchmarks drive: Debian's, headless, with the collector exposed to the page so every sample
// can start from a collected heap, and with nothing that reaches the network by itself.
import { type Browser, chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness';

export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Chromium will not start its sandbox as root (CI and this machine run as root). */
export function sandboxFlags(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

export function launchBenchBrowser(extraFlags: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, ...sandboxFlags(), '--js-flags=--expose-gc', ...extraFlags],
  });
}

/** The phone the e2e tests use: 390 × 844 at scale 3, touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
