import type { BlogModel } from '../../manager/bean/blog_model';
import { placeholderPage } from '../placeholder_page';

export interface BlogDetailPageProps {
  /** The post. */
  bid: number | null;
  /** The post record when the caller has it. */
  blogModel: BlogModel | null;
}

export const BlogDetailPage = placeholderPage<BlogDetailPageProps>('BlogDetailPage', ['bid', 'blogModel']);
