// The contact form's Submit: the user's mail app, opened with the typed fields to the maker's contact
// address; without that address (a build setting) the user is told that sending is not available.

export interface ContactFields {
  name: string;
  email: string;
  subject: string;
  message: string;
}

export type ContactSubmission = { kind: 'mail'; link: string } | { kind: 'not-available' } | { kind: 'message-missing' };

export function contactSubmission(fields: ContactFields, contactAddress: string | undefined): ContactSubmission {
  if (!contactAddress) return { kind: 'not-available' };
  if (fields.message.trim() === '') return { kind: 'message-missing' };
  const sender = [fields.name.trim(), fields.email.trim() && `<${fields.email.trim()}>`].filter(Boolean).join(' ');
  const body = sender ? `${fields.message}\n\n${sender}` : fields.message;
  const query = `subject=${encodeURIComponent(fields.subject)}&body=${encodeURIComponent(body)}`;
  return { kind: 'mail', link: `mailto:${encodeURIComponent(contactAddress).replace('%40', '@')}?${query}` };
}
