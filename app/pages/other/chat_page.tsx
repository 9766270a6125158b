import { statefulWidget } from '@toolkit/widgets';
import { type WebPageProps, WebPageState } from './web_page';

export type ChatPageProps = WebPageProps;

/** The customer-service chat: a web page whose chat links load in place. */
export class ChatPageState extends WebPageState {
  protected override get pageName(): string {
    return 'ChatPage';
  }
}

export const ChatPage = statefulWidget(ChatPageState, 'ChatPage');
