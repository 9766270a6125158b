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

/** The four numbers of a dotted IPv4 address, or null for anything else. */
function ipv4Parts(address: string): number[] | null {
  const parts = address.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return null;
  return parts.map(Number);
}

/** Same /24 network: the setup access point hands out addresses of one small subnet. Both must be IPv4 addresses. */
export function sameSubnet(a: string, b: string): boolean {
  const x = ipv4Parts(a);
  const y = ipv4Parts(b);
  return x !== null && y !== null && x[0] === y[0] && x[1] === y[1] && x[2] === y[2];
}
