import type { BlogModel } from '../../manager/bean/blog_model';
import { placeholderPage } from '../placeholder_page';

export interface BlogDetailPageProps {
  /** The post id when the opener has only the id. */
  bid: number | null;
  /** The post record when the opener has it. */
  blog: BlogModel | null;
}

export const BlogDetailPage = placeholderPage<BlogDetailPageProps>('BlogDetailPage', ['bid', 'blog']);
