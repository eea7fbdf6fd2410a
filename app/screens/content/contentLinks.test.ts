/*
 * Checks which links from content data may be opened, and in what encoded form. An accepted link
 * returns the address to open; a refused one returns a reason and no address.
 */
import { checkLink, encodeLink, LINK_SCHEMES } from './contentLinks.ts';

describe('checkLink', () => {
  // The last two cases have no scheme and gain https. The final one is also trimmed first; its
  // port would otherwise make "brenmoor.test:" parse as a scheme.
  it.each([
    ['https://www.brenmoor.test/a b', LINK_SCHEMES.web, 'https://www.brenmoor.test/a%20b'],
    ['http://brenmoor.test/x?y=1', LINK_SCHEMES.web, 'http://brenmoor.test/x?y=1'],
    ['skype:anna.rossi?add', LINK_SCHEMES.skype, 'skype:anna.rossi?add'],
    ['tel:+39 02 123', LINK_SCHEMES.phone, 'tel:+39%2002%20123'],
    ['mailto:info@brenmoor.test', LINK_SCHEMES.email, 'mailto:info@brenmoor.test'],
    ['www.brenmoor.test/page', LINK_SCHEMES.web, 'https://www.brenmoor.test/page'],
    [' brenmoor.test:8080?x=1 ', LINK_SCHEMES.web, 'https://brenmoor.test:8080?x=1'],
  ])('lets %s through, encoded', (url, schemes, opened) => {
    expect(checkLink(url, schemes)).toEqual({ ok: true, url: opened });
  });

  // The tab case needs the control character test, because URL parsing drops tabs and would read
  // "javascript:". A bare host is refused for Skype since https is added only where it is allowed,
  // and "brenmoor" lacks the dot of a host name.
  it.each([
    ['javascript:alert(1)', LINK_SCHEMES.web],
    ['JavaScript:alert(1)', LINK_SCHEMES.web],
    ['java\tscript:alert(1)', LINK_SCHEMES.web],
    ['data:text/html,<script>alert(1)</script>', LINK_SCHEMES.web],
    ['file:///etc/passwd', LINK_SCHEMES.web],
    ['skype:someone?call', LINK_SCHEMES.web],
    ['https://brenmoor.test', LINK_SCHEMES.skype],
    ['www.brenmoor.test', LINK_SCHEMES.skype],
    ['brenmoor', LINK_SCHEMES.web],
    ['/relative/page', LINK_SCHEMES.web],
    ['', LINK_SCHEMES.web],
  ])('refuses %j with a reason', (url, schemes) => {
    const checked = checkLink(url, schemes);
    expect(checked.ok).toBe(false);
    // The condition narrows the union so that `error` can be read; the assertion before it makes
    // sure the branch runs.
    if (!checked.ok) expect(checked.error).toMatch(/^refused link/);
  });
});

describe('encodeLink', () => {
  it('encodes once: escapes already in the link stay as they are', () => {
    // Encoding the whole string again would turn "%20" into "%2520".
    expect(encodeLink('https://x.test/a%20b c')).toBe('https://x.test/a%20b%20c');
  });
});
