// The dev mailbox as a page a person reads: the latest one-time codes in a table, newest first.
import type { MailboxEntry } from '../state/context.ts';
import { escapeMarkup } from '../http/markup.ts';

/**
 * Caps the table alone: with 60 entries the page shows the first 50.
 */
const SHOWN = 50;

function row(entry: MailboxEntry): string {
  // A time ending in "T10:20:30.123Z" is shown as "10:20:30 UTC" after its day. Each text is
  // escaped before it goes into its cell, so markup in a subject shows as text.
  const cells = [entry.sentAt.replace('T', ' ').replace(/\.\d+Z$/, ' UTC'), entry.to, entry.subject].map((text) => `<td>${escapeMarkup(text)}</td>`);
  return `<tr>${cells.join('')}<td class="code">${escapeMarkup(entry.code)}</td></tr>`;
}

export function mailboxPage(entries: MailboxEntry[]): string {
  // Cuts from the front without sorting, so the caller must pass the entries newest first or the
  // latest codes could be missing.
  const rows = entries.slice(0, SHOWN).map(row).join('\n');
  const body = entries.length === 0 ? '<p>No mail yet: ask for a code in the app.</p>' : `<table>\n<thead><tr><th>Sent</th><th>To</th><th>Subject</th><th>Code</th></tr></thead>\n<tbody>\n${rows}\n</tbody>\n</table>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
<title>Sandbox mailbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 2rem; }
table { border-collapse: collapse; }
th, td { text-align: left; padding: 0.4rem 1rem; border-bottom: 1px solid #ddd; }
td.code { font: bold 1.4rem ui-monospace, monospace; letter-spacing: 0.15em; }
</style>
</head>
<body>
<h1>Sandbox mailbox</h1>
<p>The latest one-time codes, newest first. Reload for new ones; the same list as JSON: <a href="?format=json">?format=json</a>.</p>
${body}
</body>
</html>
`;
}
