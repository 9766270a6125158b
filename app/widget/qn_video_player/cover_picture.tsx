/*
 * Loads a picture through the file cache and shows it as the background of a div. Each load takes
 * the next generation number, and a finished load is kept only while its number is the newest and
 * the widget is mounted. The state owns the image it keeps and releases it when another replaces
 * it or the widget goes.
 */
import { DefaultCacheManager } from '@toolkit/file_cache';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { CachedNetworkImageProvider } from '../../utils/imageUtils/cached_network_image_provider';
import { printableAddress } from '../../utils/printable';
import type { ResolvedImage } from '../skin/skin_image_provider';

export interface CoverPictureProps {
  url: string;
  /** 'cover' fills the area and crops what overflows; 'contain' keeps the whole picture, in the top-left corner. */
  fit: 'cover' | 'contain';
}

/** A video's cover from the network image cache, filling its area; nothing while it loads or when it fails. */
class CoverPictureState extends State<CoverPictureProps> {
  image: ResolvedImage | undefined;
  private generation = 0;

  override initState(): void {
    this.resolve();
  }

  /**
   * A changed `fit` needs no new load, since build reads it. After a changed address the old
   * picture stays up until the new one has arrived.
   */
  override didUpdateWidget(old: CoverPictureProps): void {
    if (old.url !== this.widget.url) this.resolve();
  }

  /**
   * Raising the number makes a load still under way release its own image when it arrives, after
   * this method has released the one held.
   */
  override dispose(): void {
    this.generation++;
    this.image?.release();
  }

  private resolve(): void {
    const generation = ++this.generation;
    new CachedNetworkImageProvider(this.widget.url, DefaultCacheManager.instance(), 1.0)
      .resolve({})
      .then((image) => {
        if (!this.mounted || generation !== this.generation) {
          image.release();
          return;
        }
        this.setState(() => {
          this.image?.release();
          this.image = image;
        });
      })
      .catch((error: unknown) => console.log(`video cover ${printableAddress(this.widget.url)}: ${String(error)}`));
  }

  override build(_context: BuildContext): ReactNode {
    const image = this.image;
    if (!image) return null;
    const cover = this.widget.fit === 'cover';
    return (
      <div
        style={{
          width: '100%',
          height: '100%',
          backgroundImage: `url("${image.url}")`,
          backgroundRepeat: 'no-repeat',
          backgroundSize: cover ? 'cover' : 'contain',
          backgroundPosition: cover ? 'center' : 'left top',
        }}
      />
    );
  }
}

export const CoverPicture = statefulWidget(CoverPictureState, 'CoverPicture');
