/*
 * Checks where the base element lands in the page's head and how its address is escaped.
 */
import { withBaseHref } from './startPage.ts';

describe('withBaseHref', () => {
  // The quote in `/a"b/` becomes `&#34;` (character code 34), so it cannot end the href early.
  it.each([
    ['<html><head><meta charset="utf-8" /></head></html>', '/', '<html><head><base href="/" /><meta charset="utf-8" /></head></html>'],
    ['<HTML><HEAD lang="en"><title>x</title></HEAD>', '/app/', '<HTML><HEAD lang="en"><base href="/app/" /><title>x</title></HEAD>'],
    ['<head></head>', '/a"b/', '<head><base href="/a&#34;b/" /></head>'],
  ])('puts the base first in the head of %s', (html, base, expected) => {
    expect(withBaseHref(html, base)).toBe(expected);
  });
});
