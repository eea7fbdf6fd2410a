// Text placed in the sandbox's XML and HTML answers, with the characters that would end it escaped.
const ENTITIES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' };

export const escapeMarkup = (text: string): string => text.replace(/[<>&'"]/g, (char) => ENTITIES[char] ?? char);
