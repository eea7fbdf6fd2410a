// The terms arrive as HTML: only text formatting survives, so no script, handler or link can run from it.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ol', 'ul', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'span', 'div'];
const ALLOWED_ATTR = ['start', 'colspan', 'rowspan'];

/** The markup with every element and attribute outside the formatting allow-list removed. */
export function sanitizeTermsMarkup(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true });
}
