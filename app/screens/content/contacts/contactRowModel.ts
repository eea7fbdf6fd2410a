// The contact rows of a content (phone, e-mail, web, address...) with what tapping each one does.
import { ANALYTICS_EVENTS } from '../../../shell/index.ts';
import { LINK_SCHEMES, type LinkTarget } from '../contentLinks.ts';
import { textOf, type ContentRecord } from '../contentRecord.ts';

/**
 * The variant decides two things: "card" rows may carry analytics events, and "detail" adds the
 * rows marked `detailOnly`.
 */
export type ContactVariant = 'card' | 'detail';

export interface ContactRowEvent {
  name: string;
  params: Record<string, string>;
}

/**
 * Everything needed to draw and open one row, as plain data, so the component needs no knowledge
 * of single fields.
 */
export interface ContactRow {
  /**
   * Also serves as the React key of the row, so no two rules may share a field.
   */
  field: keyof ContentRecord;
  header: string;
  title: string;
  /** Text at the row's end (the attachment's description). */
  after: string;
  /** framework7-icons glyph, or none. */
  icon: string | null;
  target: LinkTarget;
  /** The link to open, before it is checked. */
  link: string;
  /**
   * Travels with the row because the link is checked when it is tapped, not when the row is built.
   */
  allowedSchemes: readonly string[];
  /** Analytics event of the card variant (the content parameters are added by the sender). */
  event: ContactRowEvent | null;
}

/**
 * How one content field becomes a row. The optional functions override defaults: without them the
 * title and the link are the field's value, the end text is empty and there is no event. The
 * `value` they receive is already trimmed and never empty.
 */
interface RowRule {
  field: keyof ContentRecord;
  header: string;
  icon: string | null;
  target: LinkTarget;
  allowedSchemes: readonly string[];
  title?: (content: ContentRecord, value: string) => string;
  after?: (content: ContentRecord) => string;
  link?: (value: string) => string;
  event?: (content: ContentRecord, value: string) => ContactRowEvent;
  detailOnly?: boolean;
}

const RULES: readonly RowRule[] = [
  { field: 'webUrl', header: 'Sito web:', icon: 'globe', target: 'window', allowedSchemes: LINK_SCHEMES.web, event: (_c, url) => ({ name: ANALYTICS_EVENTS.CLICK_WEBSITE_URL, params: { Url: url } }) },
  { field: 'phone', header: 'Telefono:', icon: 'phone', target: 'system', allowedSchemes: LINK_SCHEMES.phone, link: (number) => `tel:${number}`, event: (_c, number) => ({ name: ANALYTICS_EVENTS.CLICK_PHONE_NUMBER, params: { PhoneNumber: number } }) },
  { field: 'email', header: 'Email:', icon: 'envelope', target: 'system', allowedSchemes: LINK_SCHEMES.email, link: (address) => `mailto:${address}`, event: (_c, address) => ({ name: ANALYTICS_EVENTS.CLICK_EMAIL, params: { Email: address } }) },
  { field: 'fax', header: 'Telefono:', icon: 'printer', target: 'system', allowedSchemes: LINK_SCHEMES.phone, link: (number) => `tel:${number}` },
  { field: 'youtubeUrl', header: 'Youtube:', icon: 'play_rectangle', target: 'window', allowedSchemes: LINK_SCHEMES.web, title: (c) => textOf(c.youtubeName) },
  {
    field: 'attchmUrl',
    header: 'PDF:',
    icon: 'arrow_down_doc',
    target: 'system',
    allowedSchemes: LINK_SCHEMES.web,
    // The row exists because of `attchmUrl`, but its texts come from sibling fields, which may be
    // missing and then read as "".
    title: (c) => textOf(c.attchmName),
    after: (c) => textOf(c.attchmDescr),
    // Reports the document's name, not its address; an unnamed attachment sends an empty
    // `DocumentName`.
    event: (c) => ({ name: ANALYTICS_EVENTS.CLICK_ATTACHMENT, params: { DocumentName: textOf(c.attchmName) } }),
  },
  { field: 'skype', header: 'Skype:', icon: null, target: 'window', allowedSchemes: LINK_SCHEMES.skype, link: (name) => `skype:${name}?add` },
  { field: 'fbUrl', header: 'Facebook:', icon: 'logo_facebook', target: 'window', allowedSchemes: LINK_SCHEMES.web },
  { field: 'instUrl', header: 'Instagram:', icon: 'logo_instagram', target: 'window', allowedSchemes: LINK_SCHEMES.web },
  { field: 'linkedinUrl', header: 'Linkedin:', icon: 'logo_linkedin', target: 'window', allowedSchemes: LINK_SCHEMES.web },
  { field: 'twUrl', header: 'Twitter:', icon: 'logo_twitter', target: 'window', allowedSchemes: LINK_SCHEMES.web },
  { field: 'googleUrl', header: 'Google:', icon: 'logo_google', target: 'window', allowedSchemes: LINK_SCHEMES.web, detailOnly: true },
  { field: 'pinUrl', header: 'Pinterest:', icon: null, target: 'window', allowedSchemes: LINK_SCHEMES.web },
];

/** One row per non-empty contact field of `content`, in display order. */
export function buildContactRows(content: ContentRecord, variant: ContactVariant): ContactRow[] {
  const rows: ContactRow[] = [];
  for (const rule of RULES) {
    // Tested before the value is read, so a card leaves the row out even when the field is filled.
    if (rule.detailOnly && variant !== 'detail') continue;
    // `textOf` turns null, missing and non-text values into "", and trimming does the same to
    // blanks, so one comparison covers them all.
    const value = textOf(content[rule.field]).trim();
    if (value === '') continue;
    // With phone " 111 " on a card, the trimmed value gives title "111", link "tel:111" and an
    // event with `PhoneNumber` "111". On the detail page the same row has a null event, which the
    // component takes as nothing to send.
    rows.push({
      field: rule.field,
      header: rule.header,
      title: rule.title ? rule.title(content, value) : value,
      after: rule.after ? rule.after(content) : '',
      icon: rule.icon,
      target: rule.target,
      link: rule.link ? rule.link(value) : value,
      allowedSchemes: rule.allowedSchemes,
      event: variant === 'card' && rule.event ? rule.event(content, value) : null,
    });
  }
  return rows;
}
