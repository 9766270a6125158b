/*
 * Exports the memo detail page as a placeholder page taking `mid`.
 */
import { placeholderPage } from '../placeholder_page';

export interface MemoDetailPageProps {
  /** The memo. */
  mid: number | null;
}

export const MemoDetailPage = placeholderPage<MemoDetailPageProps>('MemoDetailPage', ['mid']);
