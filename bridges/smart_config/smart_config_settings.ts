/** Values fixed by the bowl's firmware, and where the credentials go. */
export interface SmartConfigSettings {
  /** The device's setup access point; the same text opens the credentials message. */
  accessPointName: string;
  /** The device's factory setup password (8 decimal digits). */
  accessPointPassword: string;
  /** Where the credentials are broadcast; tests on the loopback interface use 127.255.255.255. */
  broadcastAddress: string;
}

export const defaultSmartConfigSettings: Readonly<SmartConfigSettings> = Object.freeze({
  accessPointName: 'Quillo_Cup',
  accessPointPassword: '12345678',
  broadcastAddress: '255.255.255.255',
});

/** The device listens for the credentials on this port. */
export const devicePort = 2525;
/** The phone sends from, and listens for the device's answer on, this port. */
export const phonePort = 1112;
