/*
 * Checks the row model as plain data, without rendering: order, headers, links, targets and
 * events. One record with all the contact fields filled covers the differences between card and
 * detail page, and small records cover single fields.
 */
import { buildContactRows } from './contactRowModel.ts';
import type { ContentRecord } from '../contentRecord.ts';

/**
 * Phone and fax differ, so a mix-up between the two rows would show in the values.
 */
const full: ContentRecord = {
  id: 7,
  title: 'Museo',
  webUrl: 'https://museo.test',
  phone: '+39 02 1',
  email: 'info@museo.test',
  fax: '+39 02 2',
  youtubeUrl: 'https://youtube.test/v',
  youtubeName: 'Trailer',
  attchmUrl: 'https://museo.test/guida.pdf',
  attchmName: 'Guida',
  attchmDescr: '2 MB',
  skype: 'museo',
  fbUrl: 'https://fb.test/museo',
  instUrl: 'https://inst.test/museo',
  linkedinUrl: 'https://li.test/museo',
  twUrl: 'https://tw.test/museo',
  googleUrl: 'https://g.test/museo',
  pinUrl: 'https://pin.test/museo',
};

describe('buildContactRows', () => {
  it('lists every field in display order; only the detail page adds "Google:"', () => {
    const card = buildContactRows(full, 'card').map((row) => row.header);
    // The second "Telefono:" is the fax row, which shares the phone's header. `googleUrl` is
    // filled too, yet gives no row on a card.
    expect(card).toEqual(['Sito web:', 'Telefono:', 'Email:', 'Telefono:', 'Youtube:', 'PDF:', 'Skype:', 'Facebook:', 'Instagram:', 'Linkedin:', 'Twitter:', 'Pinterest:']);
    const detail = buildContactRows(full, 'detail').map((row) => row.header);
    // The first eleven headers run up to "Twitter:", so "Google:" has to land between it and
    // "Pinterest:".
    expect(detail).toEqual([...card.slice(0, 11), 'Google:', 'Pinterest:']);
  });

  it('dials both phone and fax, the fax with a printer', () => {
    const rows = buildContactRows({ id: 1, phone: '111', fax: '222' }, 'card');
    expect(rows.map((row) => [row.header, row.icon, row.target, row.link])).toEqual([
      ['Telefono:', 'phone', 'system', 'tel:111'],
      ['Telefono:', 'printer', 'system', 'tel:222'],
    ]);
  });

  it('shows an attachment with an empty title when it has no name, its description at the end', () => {
    // Without a name the title stays empty and does not fall back to the address, unlike rows that
    // have no title rule of their own.
    const [row] = buildContactRows({ id: 1, attchmUrl: 'https://x.test/a.pdf', attchmDescr: 'PDF, 1 page' }, 'card');
    expect([row?.title, row?.after, row?.target]).toEqual(['', 'PDF, 1 page', 'system']);
    expect(row?.event).toEqual({ name: 'Click_Attachment', params: { DocumentName: '' } });
  });

  it('builds the Skype address and the card events; the detail page sends none', () => {
    const card = buildContactRows(full, 'card');
    expect(card.find((row) => row.field === 'skype')?.link).toBe('skype:museo?add');
    // Of the twelve card rows only four carry an event; fax, Youtube, Skype and the social links
    // have none.
    expect(card.filter((row) => row.event).map((row) => row.event)).toEqual([
      { name: 'Click_Website_Url', params: { Url: 'https://museo.test' } },
      { name: 'Click_Phone_Number', params: { PhoneNumber: '+39 02 1' } },
      { name: 'Click_Email', params: { Email: 'info@museo.test' } },
      { name: 'Click_Attachment', params: { DocumentName: 'Guida' } },
    ]);
    expect(buildContactRows(full, 'detail').some((row) => row.event)).toBe(false);
  });

  it('skips empty, blank and missing fields', () => {
    // Covers an empty string, blanks that trim to nothing, and null; the fields left out
    // altogether give no row either.
    expect(buildContactRows({ id: 1, webUrl: '', phone: '  ', email: null }, 'detail')).toEqual([]);
  });
});
