/*
 * Checks safeBaseName against a table of addresses and the file names expected of them.
 */
import { describe, expect, it } from 'vitest';
import { safeBaseName } from './safe_file_name';

describe('safeBaseName', () => {
  // Decoding follows the cut at the last slash, so "..%2F..%2Fetc%2Fpasswd" stays one segment,
  // becomes ".._.._etc_passwd" and, without its leading dots, "_.._etc_passwd".
  it.each([
    ['https://a.test/files/report.pdf', 'report.pdf'],
    ['https://a.test/files/report.pdf?sig=1&x=../../y#p', 'report.pdf'],
    ['https://a.test/files/', 'download'],
    ['https://a.test', 'download'],
    ['https://a.test/files/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd'.replace(/^\.+/, '')],
    ['https://a.test/%2e%2e', 'download'],
    ['https://a.test/a%00b%0A.txt', 'a_b_.txt'],
    ['https://a.test/..\\..\\boot.ini', 'boot.ini'],
    ['https://a.test/%E7%8C%AB.jpg', '猫.jpg'],
    ['https://a.test/bad%E0%A4%A.png', 'bad_E0_A4_A.png'],
    ['relative/name.txt?q', 'name.txt'],
    [`https://a.test/${'x'.repeat(300)}.png`, 'x'.repeat(120)],
  ])('names the file of %s "%s"', (url, name) => {
    expect(safeBaseName(url)).toBe(name);
  });
});
