import type { CSSProperties, ReactNode } from 'react';
import type { CaptureKey } from './capture_key';

/** Marks its children as a capture layer: `Capture.toImage(captureKey)` renders exactly this box. */
export function CaptureLayer({
  captureKey,
  style,
  children,
}: {
  captureKey: CaptureKey;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  return (
    <div ref={captureKey.attach} data-capture-layer="" style={style}>
      {children}
    </div>
  );
}
