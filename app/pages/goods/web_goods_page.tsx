import { placeholderPage } from '../placeholder_page';

/** The shop tab (China edition, tab 0): the shop's web page, not built yet. */
export const WebGoodsPage = placeholderPage<Record<string, never>>('WebGoodsPage', [], { asTab: true });
