export interface WifiJoinOptions {
  /** Join without adding the network to the phone's saved list. */
  joinOnce: boolean;
  withWep: boolean;
  withWpa3: boolean;
}

/** The phone's Wi-Fi: what it is on now, and joining or leaving an access point. */
export interface WifiBackend {
  /** The current network's name; null when the platform cannot tell. */
  currentName(): Promise<string | null>;
  /** The phone's IPv4 address on the current Wi-Fi network; null when it has none yet. */
  ipv4Address(): Promise<string | null>;
  join(name: string, password: string, options: WifiJoinOptions): Promise<boolean>;
  /** Leaves the network joined through `join`; false when there is none. */
  leave(): Promise<boolean>;
}
