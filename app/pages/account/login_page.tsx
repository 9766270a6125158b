import { placeholderPage } from '../placeholder_page';

export interface LoginPageProps {
  /** Shows the account-deleted notice on entry. */
  isDropAccount: boolean;
}

export const LoginPage = placeholderPage<LoginPageProps>('LoginPage', ['isDropAccount']);
