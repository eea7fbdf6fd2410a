// Route URLs of menu entries and contents.
import type { MenuItem } from './MenuItem.ts';
import { DEFAULT_CODE_PAGE, DEFAULT_CODE_PAGE_NO_CONNECTION } from '../settings.ts';

export function getMenuItemUrl(item: Pick<MenuItem, 'code' | 'items' | 'id'>): string {
  const base = item.code ? item.code : (item.items ?? []).length === 0 ? '/content-list/' : '/menu-list/';
  return `${base}?cid=${item.id}`;
}

export function getContentDetailUrl(content: { id: number | string }): string {
  return `/content-detail/${content.id}`;
}

export function getRequestedContentDetailUrl(content: { id: number | string }): string {
  return `/requested-content-detail/${content.id}`;
}

/** The entry of the start page: the last top-level entry with the start-page code, if any. */
export function getStartPageEntry(menu: readonly MenuItem[]): MenuItem | undefined {
  return menu.findLast((item) => item.code === DEFAULT_CODE_PAGE);
}

/** The start page: its entry's page, else the no-connection page. */
export function getStartPageUrl(menu: readonly MenuItem[]): string {
  const start = getStartPageEntry(menu);
  return start ? getMenuItemUrl(start) : DEFAULT_CODE_PAGE_NO_CONNECTION;
}
