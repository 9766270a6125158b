import { MapController } from '@bridges/native_map';
import type { ChannelValue } from '@toolkit/channels';

export interface MapCall {
  method: string;
  args: ChannelValue;
}

/**
 * A native map for tests of map code: records every call and holds the markers it was given, so `hasMarker` answers
 * as a map would; `answer` can give other methods their answers.
 */
export class FakeMapHost {
  readonly calls: MapCall[] = [];
  readonly markers = new Set<string>();
  readonly controller = new MapController();
  loaded = true;

  constructor(private readonly answer: (method: string, args: ChannelValue) => ChannelValue = () => true) {
    this.controller.setNativeMapViewState(this);
  }

  async invokeMethod<T extends ChannelValue>(method: string, args: ChannelValue): Promise<T | null> {
    this.calls.push({ method, args });
    const a = args as Record<string, unknown>;
    if (method === 'hasMarker') return this.markers.has(String(a.id)) as T;
    if (method === 'addMarker') this.markers.add(String(a.id));
    if (method === 'removeMarker') this.markers.delete(String(a.id));
    return this.answer(method, args) as T;
  }

  callsOf(method: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args as Record<string, unknown>);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
