import type { BuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';

/**
 * One block of the widget gallery: a file under gallery/sections/ exports `gallerySection`. Sections are shown in
 * the order of `order`, then of their titles; `?section=<id>` shows one alone (for screenshots).
 */
export interface GallerySection {
  id: string;
  title: string;
  order?: number;
  build(context: BuildContext): ReactNode;
}

export interface GallerySectionModule {
  gallerySection: GallerySection;
}
