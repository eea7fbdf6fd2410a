/*
 * Checks the theme taken from a query text, with "auto" for missing or unknown names.
 */
import { themeFromQuery } from './theme.ts';

describe('themeFromQuery', () => {
  it.each([
    ['?theme=ios&contentid=3', 'ios'],
    ['?contentid=3&theme=md', 'md'],
    ['?contentid=3', 'auto'],
    ['', 'auto'],
    ['?theme=<script>', 'auto'],
  ])('%s gives %s', (search, theme) => expect(themeFromQuery(search)).toBe(theme));
});
