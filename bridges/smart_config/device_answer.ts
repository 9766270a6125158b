const decoder = new TextDecoder('utf-8', { fatal: false });

/**
 * The device's answer as key/value lines: split at CR LF, key before the first colon, value after it. A line
 * without a colon is skipped; bytes that are not UTF-8 become replacement characters rather than a failure.
 */
export function parseDeviceAnswer(data: Uint8Array): Map<string, string> {
  const lines = new Map<string, string>();
  for (const line of decoder.decode(data).split('\r\n')) {
    if (line === '') continue;
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    lines.set(line.slice(0, colon), line.slice(colon + 1));
  }
  return lines;
}

/** Whether the answer's line count says "nothing": only such answers fail the run. */
export function hasNoLines(data: Uint8Array): boolean {
  return decoder
    .decode(data)
    .split('\r\n')
    .every((line) => line === '');
}

/** Same /24 network: the setup access point hands out addresses of one small subnet. */
export function sameSubnet(a: string, b: string): boolean {
  const prefix = (address: string) => address.split('.').slice(0, 3).join('.');
  return prefix(a) === prefix(b) && a.split('.').length === 4;
}
