import { DEMO_CENTER, nearestPlace } from '../places/gazetteer';

/** The simulated phone's position, WGS-84. */
export interface SimulatedFix {
  latitude: number;
  longitude: number;
  coor_type: 0;
  city: string;
  /** Milliseconds since the epoch of the last move. */
  movedAt: number;
}

function cityAt(latitude: number, longitude: number): string {
  return nearestPlace(latitude, longitude)?.city ?? '';
}

/** Where the browser's location half says the phone is when the page may not use real geolocation. */
export class SimulatedPosition {
  private fix: SimulatedFix;

  constructor(private readonly now: () => number = Date.now) {
    this.fix = this.make(DEMO_CENTER.latitude, DEMO_CENTER.longitude, undefined);
  }

  get current(): SimulatedFix {
    return { ...this.fix };
  }

  moveTo(latitude: number, longitude: number, city?: string): SimulatedFix {
    this.fix = this.make(latitude, longitude, city);
    return this.current;
  }

  reset(): SimulatedFix {
    return this.moveTo(DEMO_CENTER.latitude, DEMO_CENTER.longitude);
  }

  private make(latitude: number, longitude: number, city: string | undefined): SimulatedFix {
    return { latitude, longitude, coor_type: 0, city: city ?? cityAt(latitude, longitude), movedAt: this.now() };
  }
}
