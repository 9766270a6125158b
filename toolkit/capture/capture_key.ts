/** A handle on one capture layer: the subtree that a capture renders into a picture. */
export class CaptureKey {
  private node: HTMLElement | null = null;

  /** The ref callback of the layer's element (keep one key for the layer's life). */
  readonly attach = (element: HTMLElement | null): void => {
    this.node = element;
  };

  /** The layer's element while it is on screen. */
  get element(): HTMLElement | null {
    return this.node;
  }
}

/** A captured picture: its size in device pixels and its PNG bytes. */
export interface CapturedImage {
  width: number;
  height: number;
  bytes: Uint8Array;
}

/** Renders a capture layer into PNG bytes at a pixel ratio. */
export interface CaptureBackend {
  capture(key: CaptureKey, pixelRatio: number): Promise<CapturedImage>;
}
