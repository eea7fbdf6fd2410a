// The contact rows of a content, each one tappable.
import { Icon, List, ListItem } from 'framework7-react';
import { logContentEvent } from '../contentAnalytics.ts';
import { openContentLink } from '../contentActions.ts';
import { buildContactRows, type ContactRow, type ContactVariant } from './contactRowModel.ts';
import type { ContentRecord } from '../contentRecord.ts';

export interface ContactRowsProps {
  content: ContentRecord;
  variant: ContactVariant;
}

/** One tappable row per contact field of the content; nothing when it has none. */
export function ContactRows({ content, variant }: ContactRowsProps) {
  // Rows are rebuilt from the content on each render; the component keeps no state of its own.
  const rows = buildContactRows(content, variant);
  if (rows.length === 0) return null;
  const open = (row: ContactRow) => {
    // The event is sent only after `openContentLink` returned true, so a refused link is logged as
    // an error and never counted as a click. Rows without an event still open.
    if (openContentLink(row.link, row.target, row.allowedSchemes) && row.event) logContentEvent(row.event.name, content, row.event.params);
  };
  return (
    <List className="content-contact-rows" mediaList={false}>
      {rows.map((row) => (
        <ListItem
          key={row.field}
          link="#"
          noChevron
          header={row.header}
          title={row.title}
          after={row.after}
          onClick={(event?: { preventDefault?: () => void }) => {
            // The row links to "#", so the default action is cancelled before the real link opens.
            // The optional calls let the handler run when it gets no event object.
            event?.preventDefault?.();
            open(row);
          }}
        >
          {row.icon && <Icon slot="media" f7={row.icon} />}
        </ListItem>
      ))}
    </List>
  );
}
