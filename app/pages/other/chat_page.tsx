import { placeholderPage } from '../placeholder_page';

export interface ChatPageProps {
  /** The address. */
  url: string | null;
  title: string | null;
  flag: boolean;
}

export const ChatPage = placeholderPage<ChatPageProps>('ChatPage', ['url', 'title', 'flag']);
