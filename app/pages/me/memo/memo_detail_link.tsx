import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import type { MemoDetailPageProps } from './memo_detail_page';

// The page table is loaded by the app's first modules, which the page's own base class needs: loading the page
// itself when its link first opens keeps the import graph free of that cycle.
const LazyMemoDetailPage = lazy(
  async (): Promise<{ default: ComponentType<MemoDetailPageProps> }> => ({
    default: (await import('./memo_detail_page')).MemoDetailPage,
  }),
);

/** The memo detail page as the router opens it for "\activity\memoDetail". */
export function MemoDetailPage(props: MemoDetailPageProps): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(LazyMemoDetailPage, props));
}
// The navigator and the debug hook name pages by their display name; the real page carries the same one.
MemoDetailPage.displayName = 'MemoDetailPage';
