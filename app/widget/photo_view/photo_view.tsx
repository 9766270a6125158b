import { scheduleZeroTimer } from '@toolkit/async';
import { decodePicture } from '@toolkit/gallery';
import type { Size } from '@toolkit/picture';
import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import type { ImageProvider, ResolvedImage } from '../skin/skin_image_provider';
import { PhotoViewController } from './photo_view_controller';
import { PhotoViewImageWrapper } from './photo_view_image_wrapper';
import { defaultScaleStateCycle } from './photo_view_utils';
import { ScaleBoundaries } from './scale_boundaries';

export interface PhotoViewProps {
  picture: ImageProvider;
  /** Shown until the picture has arrived (and for good when it never does). */
  loadingView: ReactNode;
  /** What screen readers call the picture. */
  label?: string;
}

/** One picture on black, fitted inside at first; pinch to zoom, drag to pan, double tap to cycle three zooms. */
export class PhotoViewState extends State<PhotoViewProps> {
  _pictureSize: Size | null = null;
  _outerSize: Size | null = null;
  readonly _ownsController = true;
  readonly _controller = new PhotoViewController();
  private resolved: ResolvedImage | null = null;
  private request = 0;
  private box: HTMLDivElement | null = null;

  private readonly attachBox = (element: HTMLDivElement | null): void => {
    const first = this.box === null && element !== null;
    this.box = element;
    // Measured once, after the first frame; until then the screen stands for the view.
    if (first)
      scheduleZeroTimer(() => {
        const rect = this.box?.getBoundingClientRect();
        if (this.mounted && rect && rect.width > 0 && rect.height > 0)
          this._outerSize = { width: rect.width, height: rect.height };
      });
  };

  override initState(): void {
    this._requestPicture();
  }

  override didUpdateWidget(old: PhotoViewProps): void {
    if (!old.picture.equals(this.widget.picture)) this._requestPicture();
  }

  override dispose(): void {
    this.request++;
    this.resolved?.release();
    this.resolved = null;
    if (this._ownsController) this._controller.dispose();
  }

  /** Resolves the picture and learns its size; a picture that fails leaves the loading view. */
  _requestPicture(): void {
    const ticket = ++this.request;
    void (async () => {
      try {
        const resolved = await this.widget.picture.resolve({});
        if (ticket !== this.request || !this.mounted) {
          resolved.release();
          return;
        }
        const decoded = await decodePicture(resolved.url);
        if (ticket !== this.request || !this.mounted) {
          resolved.release();
          return;
        }
        // The picture before stays on show until the new one is there.
        this.resolved?.release();
        this.resolved = resolved;
        this.setState(() => (this._pictureSize = { width: decoded.width, height: decoded.height }));
      } catch (error) {
        console.log(`photo view: the picture did not arrive: ${String(error)}`);
      }
    })();
  }

  override build(context: BuildContext): ReactNode {
    const picture = this.resolved;
    const size = this._pictureSize;
    return (
      <div ref={this.attachBox} style={{ width: '100%', height: '100%', position: 'relative' }}>
        {picture && size ? (
          <PhotoViewImageWrapper
            controller={this._controller}
            picture={picture.url}
            boundaries={new ScaleBoundaries(this._outerSize ?? MediaQuery.of(context).size, size)}
            scaleCycle={defaultScaleStateCycle}
            label={this.widget.label}
          />
        ) : (
          this.widget.loadingView
        )}
      </div>
    );
  }
}

export const PhotoView = statefulWidget(PhotoViewState, 'PhotoView');
