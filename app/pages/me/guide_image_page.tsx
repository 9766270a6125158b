import { placeholderPage } from '../placeholder_page';

export interface GuideImagePageProps {
  /** The pictures, in order. */
  images: readonly string[];
}

export const GuideImagePage = placeholderPage<GuideImagePageProps>('GuideImagePage', ['images']);
