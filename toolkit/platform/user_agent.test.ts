/*
 * Feeds user agent strings and touch point counts to parseUserAgent and compares the facts it
 * reports, then checks that Platform can have single facts overridden. The table pairs cases that
 * differ in one input, so each guards a branch of the parser. The override part shares Platform's
 * state across its steps, so it reads the detected value first and clears the override at the end.
 */
import { describe, expect, it } from 'vitest';
import { Platform } from './platform';
import { parseUserAgent, type UserAgentFacts } from './user_agent';

/**
 * Leaves out brand, and toMatchObject ignores properties the expectation lacks, so no row checks
 * that field.
 */
type Expected = Pick<UserAgentFacts, 'platform' | 'osName' | 'osVersion' | 'model' | 'operatingSystem'>;

describe('parseUserAgent', () => {
  // The two Macintosh rows carry the same text: 5 touch points make it an iPad, whose version
  // comes from Version/17.1 because "OS X" has no digits after "OS "; 0 keeps it a Mac with
  // 10_15_7 turned into 10.15.7. The Edge row also contains Chrome/120, so it holds only while
  // Edge is tried before Chrome.
  it.each<[string, string, number, Expected]>([
    [
      'Android with model and build',
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36',
      5,
      { platform: 'android', osName: 'Android', osVersion: '9', model: 'SM-G960F', operatingSystem: 'android' },
    ],
    [
      'reduced Android agent hides the model',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      5,
      { platform: 'android', osName: 'Android', osVersion: '10', model: '', operatingSystem: 'android' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1',
      5,
      { platform: 'ios', osName: 'iOS', osVersion: '17.2.1', model: 'iPhone', operatingSystem: 'ios' },
    ],
    [
      'iPad posing as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      5,
      { platform: 'ios', osName: 'iOS', osVersion: '17.1', model: 'iPad', operatingSystem: 'ios' },
    ],
    [
      'real Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      0,
      { platform: 'web', osName: 'macOS', osVersion: '10.15.7', model: 'Safari 17', operatingSystem: 'macos' },
    ],
    [
      'Windows Edge',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      0,
      { platform: 'web', osName: 'Windows', osVersion: '10.0', model: 'Edge 120', operatingSystem: 'windows' },
    ],
    [
      'Linux desktop Firefox',
      'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      0,
      { platform: 'web', osName: 'Linux', osVersion: '', model: 'Firefox 121', operatingSystem: 'linux' },
    ],
    [
      'no agent at all (Node)',
      '',
      0,
      { platform: 'web', osName: '', osVersion: '', model: '', operatingSystem: 'unknown' },
    ],
  ])('%s', (_, ua, touchPoints, expected) => {
    expect(parseUserAgent(ua, touchPoints)).toMatchObject(expected);
  });
});

describe('Platform.override', () => {
  it('replaces only the facts it names, until cleared', () => {
    // Read before overriding, so the next check compares with whatever system runs the tests
    // instead of a fixed name.
    const detected = Platform.operatingSystem;
    Platform.override({ isIOS: true, isWeb: false });
    expect([Platform.isIOS, Platform.isWeb, Platform.operatingSystem]).toEqual([true, false, detected]);
    Platform.override(null);
    expect(Platform.isIOS).toBe(false);
  });
});
