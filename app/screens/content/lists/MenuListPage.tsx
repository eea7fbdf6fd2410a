// The page of a menu entry with sub-entries: one card per sub-entry.
import { Page } from 'framework7-react';
import { NavbarHeader, type MenuItem } from '../../../shell/index.ts';
import { ExpandableCard } from '../cards/index.ts';
import type { ContentListItem } from '../contentRecord.ts';
import { listHeaderProps } from '../pageHeader.ts';

export interface MenuListPageProps {
  menuItem?: MenuItem;
}

/** A menu entry with sub-entries: one card per sub-entry, opening in place. */
export function MenuListPage({ menuItem }: MenuListPageProps) {
  const items: ContentListItem[] = (menuItem?.items ?? []).map((entry) => ({ content: entry }));
  return (
    <Page name="menu-list">
      <NavbarHeader {...listHeaderProps(menuItem?.title ?? '', menuItem?.catIndex)} />
      {items.map((item) => (
        <ExpandableCard key={item.content.id} contentData={item} />
      ))}
    </Page>
  );
}
