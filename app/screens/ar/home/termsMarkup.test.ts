/*
 * Checks the sanitiser from both sides: the real English terms must keep their formatting, and
 * hostile fragments must lose whatever could run, load or hide something. The first test parses
 * the result into a detached element and counts what is left; the others compare the exact output
 * string.
 */
import { sanitizeTermsMarkup } from './termsMarkup.ts';
import { TERMS_DESCRIPTION } from './termsText.ts';

describe('sanitizeTermsMarkup', () => {
  it('keeps the formatting of the terms: bold, underline, numbered lists with their start, bullets, a table, entities', () => {
    const clean = sanitizeTermsMarkup(TERMS_DESCRIPTION.en);
    const holder = document.createElement('div');
    holder.innerHTML = clean;
    // The second list starts at 3; without the start attribute its numbering would begin again at
    // 1.
    expect([...holder.querySelectorAll('ol')].map((list) => list.getAttribute('start'))).toEqual(['1', '3']);
    expect(holder.querySelectorAll('ul li')).toHaveLength(3);
    expect(holder.querySelectorAll('table tr')).toHaveLength(4);
    expect(holder.querySelector('b u')?.textContent).toBe('PRIVACY NOTICE');
    expect(holder.textContent).toContain('"Duvuzo Derivurova"');
    expect(holder.textContent).toContain('©');
  });

  // Each row holds a name, the input and the exact output. A removed link leaves its text behind,
  // whereas a script goes together with its content.
  it.each([
    ['a script', '<p>ok</p><script>window.hit = 1</script>', '<p>ok</p>'],
    ['an event attribute', '<p onclick="window.hit = 1">ok</p><img src="x" onerror="window.hit = 1">', '<p>ok</p>'],
    ['a javascript: link', '<a href="javascript:window.hit = 1">terms</a>', 'terms'],
    ['a style that hides the text', '<p style="display:none">hidden</p>', '<p>hidden</p>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>ok</p>', '<p>ok</p>'],
  ])('leaves %s inert', (_case, html, expected) => {
    expect(sanitizeTermsMarkup(html)).toBe(expected);
  });
});
