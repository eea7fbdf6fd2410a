// A hostile content for the browser tests' own data: links no app may follow as they stand and markup in
// its texts. The tests add it to the Home list's first page as its second card; the demo data has none.
import type { BrowserContext } from 'playwright-core';
import { sandboxUrl } from './browser.ts';

export const HOSTILE_CONTENT_ID = 1002;

export function hostileContentItem(): { content: Record<string, unknown> } {
  return {
    content: {
      id: HOSTILE_CONTENT_ID, ctnView: 1, date: '2026-05-15',
      title: 'Link safety check <img src=x onerror=alert(1)>',
      descr: 'This content carries unsafe links.\n<script>alert(1)</script>',
      imageUrl: `${sandboxUrl()}/media/pictures/unsafe-links.png`, imageUrls: [''], lat: 0, long: 0,
      googleUrl: 'javascript:alert(3)', webUrl: 'javascript:alert(1)', phone: '123"><script>alert(1)</script>', email: 'x@example.test" onmouseover="alert(1)',
      youtubeUrl: 'data:text/html,<script>alert(1)</script>', youtubeName: '<b>bold</b>', attchmUrl: 'javascript:alert(2)', attchmName: 'Not a document',
      fbUrl: 'javascript:alert(document.cookie)', instUrl: 'vbscript:msgbox(1)',
    },
  };
}

/** The Home list's first page answered with the hostile content as its second card. */
export async function withHostileContent(target: BrowserContext): Promise<void> {
  const homeFirstPage = (url: URL) => url.pathname === '/api/infocontents' && url.searchParams.get('c1') === '14001' && url.searchParams.get('page') === '1';
  await target.route(homeFirstPage, async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { data: { items: unknown[] } };
    envelope.data.items.splice(1, 0, hostileContentItem());
    await route.fulfill({ response: answer, json: envelope });
  });
}
