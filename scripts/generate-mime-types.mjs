// Generates sdk/core/records/data/mimeTypes.ts, the SDK's table of content types by file extension.
// Run once with `node scripts/generate-mime-types.mjs [output file]`; the output is committed and not regenerated at build time.
//
// Source: the mime-db package. The rows in FIXED_TYPES are the types this SDK has always sent and override mime-db.
// The table holds 560 extensions from ".323" to ".zip": the everyday document, office, picture, audio, video,
// archive, web and development formats. Vendor-specific formats (other than the office suites), protocol-internal
// registrations and retired formats are left out; so are svg, webp, heic, ogg and webm, which the service's viewers
// never accepted.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const mimeDb = createRequire(import.meta.url)('mime-db');

const TABLE_SIZE = 560;
const FIRST_KEY = '.323';
const LAST_KEY = '.zip';
const OUTPUT = process.argv[2] ?? fileURLToPath(new URL('../sdk/core/records/data/mimeTypes.ts', import.meta.url));

const FIXED_TYPES = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.txt': 'text/plain',
  '.csv': 'text/csv',
  '.xml': 'text/xml',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.tif': 'image/tiff',
  '.tiff': 'image/tiff',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.avi': 'video/x-msvideo',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.zip': 'application/x-zip-compressed',
  '.7z': 'application/x-7z-compressed',
  '.rar': 'application/octet-stream',
  '.ods': 'application/oleobject',
  '.323': 'text/h323',
};

const NO_ENTRY = new Set(['.svg', '.webp', '.heic', '.ogg', '.webm']);

// Vendor types kept: the office suites and the map formats the contents use.
const KEPT_VENDOR = /^[a-z]+\/vnd\.(ms-|openxmlformats-|oasis\.opendocument\.|apple\.|adobe\.|google-earth\.)/;
const LEFT_OUT_TOP_LEVEL = new Set(['chemical', 'message', 'x-conference']);
// Protocol-internal registrations and retired or niche formats.
const LEFT_OUT_TYPES = [
  /\/(xcap|scvp|rpki|atsc|route|mmt|cdmi|dash|p2p|lost|senml|sensml|set|urc|srgs|pskc|swid|dssc|xv)[-+.]/,
  /\/(pkix|pkcs|resource-lists|rls-services|watcherinfo|patch-ops-error|reginfo|mediaservercontrol|provenance)/,
  /\/(ccxml|voicexml|emma|emotionml|inkml|ipfix|mads|mets|mods|marc|sbml|cpl|fdt|its|lgr|yin|yang|tei|thraud|shf)\b/,
  /\/(davmount|wspolicy|atomcat|atomsvc|atomdeleted|metalink|metalink4|mp21|cu-seeme|andrew-inset|applixware|prs\.)/,
  /\/(cwl|exi|express|gxf|hyperstudio|media-policy-dataset|oda|pls|rsd|sieve|ssdl|timestamped-data|widget|mathematica)\b/,
  /\/(n-quads|n-triples|sparql-|trig|automationml|omdoc|oebps-package|font-tdpfr|cdfx|ubjson|bdoc|appx|msix|appinstaller)/,
  /\/x-(zmachine|authorware|director|msmediaview|tads|t3vm-image|virtualbox|sv4|blorb|eva|envoy|dgc-|gca-|cfs-|gramps)/,
  /\/x-(chat|dtb|install-instructions|mie|research-info)/,
  /\/x-(glulx|nzb|tgif|lua-bytecode|keepass2|silverlight|ms-xbap|ms-wmz|ms-application|conference)/,
];
// Which mime-db source to believe when two types claim an extension.
const SOURCE_RANK = { iana: 3, apache: 2, nginx: 1 };

function mimeDbByExtension() {
  const byExtension = new Map();
  for (const [type, entry] of Object.entries(mimeDb)) {
    const rank = SOURCE_RANK[entry.source] ?? 0;
    for (const extension of entry.extensions ?? []) {
      const key = `.${extension}`;
      const held = byExtension.get(key);
      if (!held || rank > held.rank) byExtension.set(key, { type, rank });
    }
  }
  return byExtension;
}

function keeps(key, type) {
  if (key < FIRST_KEY || key > LAST_KEY || NO_ENTRY.has(key)) return false;
  const [topLevel, subtype] = type.split('/');
  if (LEFT_OUT_TOP_LEVEL.has(topLevel)) return false;
  if (subtype.startsWith('vnd.') && !KEPT_VENDOR.test(type)) return false;
  return !LEFT_OUT_TYPES.some((pattern) => pattern.test(type));
}

function buildTable() {
  const table = new Map(Object.entries(FIXED_TYPES));
  for (const [key, { type }] of mimeDbByExtension()) {
    if (!table.has(key) && keeps(key, type)) table.set(key, type);
  }
  const keys = [...table.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (keys.length !== TABLE_SIZE) throw new Error(`the table has ${keys.length} entries, expected ${TABLE_SIZE}`);
  if (keys[0] !== FIRST_KEY || keys.at(-1) !== LAST_KEY) throw new Error(`the table runs from ${keys[0]} to ${keys.at(-1)}`);
  return keys.map((key) => [key, table.get(key)]);
}

const rows = buildTable();
const body = rows.map(([key, type]) => `  ${JSON.stringify(key)}: ${JSON.stringify(type)},`).join('\n');
writeFileSync(
  OUTPUT,
  `// Generated by scripts/generate-mime-types.mjs from mime-db; do not edit by hand.\n` +
    `export const mimeTypes: Readonly<Record<string, string>> = {\n${body}\n};\n`,
);
const count = (type) => rows.filter(([, value]) => value === type).length;
console.log(`${rows.length} entries; application/octet-stream ${count('application/octet-stream')}, text/plain ${count('text/plain')}`);
