/*
 * Exports a placeholder page that takes a nullable uid.
 */
import { placeholderPage } from '../placeholder_page';

export interface UserInfoPageProps {
  /** The user. */
  uid: number | null;
}

export const UserInfoPage = placeholderPage<UserInfoPageProps>('UserInfoPage', ['uid']);
