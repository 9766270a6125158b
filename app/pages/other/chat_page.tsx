// The customer-service chat page: a web page with chat redirection switched off (see web_page.tsx).
export { ChatPage, type ChatPageProps, ChatPageState } from './web_page';
