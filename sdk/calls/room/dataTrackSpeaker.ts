// Refuses data-track messages that speak for a participant other than the one whose track carried them.
import type { RaDataTrackMessage } from './RaCallRecords.ts';

/** The data member naming the participant a message speaks for, by message type. */
const SPEAKER_MEMBERS: Readonly<Record<string, string>> = { annotation: 'uniqueId', ar: 'participantId' };

/** True when the message names a participant other than its sender (the views read these from the state unchecked). */
export function speaksForAnother(text: string, senderId: string): boolean {
  let message: Partial<RaDataTrackMessage>;
  try {
    message = JSON.parse(text) as Partial<RaDataTrackMessage>;
  } catch {
    return false;
  }
  const member = typeof message?.type === 'string' ? SPEAKER_MEMBERS[message.type] : undefined;
  if (member === undefined || typeof message.data !== 'object' || message.data === null) return false;
  const named = (message.data as Record<string, unknown>)[member];
  return named !== undefined && named !== senderId;
}
