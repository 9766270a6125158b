import { expect, it, vi } from 'vitest';
import { loadPageTable } from './routed_pages';

// The table's chunk cannot be fetched the first time (offline), then can.
let refuse = true;
vi.mock('./page_loaders', async (original) => {
  if (refuse) throw new Error('chunk not fetched');
  return { ...(await original<typeof import('./page_loaders')>()) };
});

it('loads the table of pages once, and again after a load that failed', async () => {
  await expect(loadPageTable()).rejects.toThrow();
  refuse = false;
  vi.resetModules();
  const table = await loadPageTable();
  expect(typeof table.MainPage).toBe('function');
  expect(loadPageTable()).toBe(loadPageTable());
});
