import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { ChannelValue } from './channel_value';
import { PlatformViewRegistry } from './platform_view_registry';
import { standardMessageCodec } from './standard_message_codec';

export interface PlatformViewProps {
  viewType: string;
  creationParams?: ChannelValue;
  onCreated?: (id: number) => void;
  style?: CSSProperties;
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * An embedded native view: a box filled by the registered factory of `viewType`. The creation parameters are
 * read once, when the view is created, and reach the factory through the codec as a native view would get them.
 */
export function PlatformView({ viewType, creationParams, onCreated, style }: PlatformViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [view] = useState(() => ({ id: PlatformViewRegistry.allocateId() }));
  const params = useRef(creationParams);
  const created = useRef(onCreated);
  created.current = onCreated;
  const factory = PlatformViewRegistry.factoryOf(viewType);

  useEffect(() => {
    const host = hostRef.current;
    if (!factory || !host) return;
    const decoded = standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(params.current));
    const instance = factory(view.id, decoded, host);
    created.current?.(view.id);
    return () => instance.dispose();
  }, [factory, view]);

  if (!factory) {
    return (
      <div role="alert" style={{ ...hostStyle, ...style }}>
        Unknown view type: {viewType}
      </div>
    );
  }
  return <div ref={hostRef} data-view-id={view.id} style={{ ...hostStyle, ...style }} />;
}
