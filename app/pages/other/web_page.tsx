import { placeholderPage } from '../placeholder_page';

export interface WebPageProps {
  /** The address. */
  url: string | null;
  title: string | null;
  /** Chat links open a ChatPage. */
  flag: boolean;
}

export const WebPage = placeholderPage<WebPageProps>('WebPage', ['url', 'title', 'flag']);
