// What the call's exchanges share: the active call, the recipients every call item is encrypted for, and
// the data-track notice that tells the others something new is there.
import { RaConfigHolder, RaCrypto, RaLog, RaStorage, RaStore } from '../../core/index.ts';
import type { ContactIdentity } from '../../core/index.ts';
import { RaApiCallsCommunicationProvider } from '../room/index.ts';
import type { RaActiveCall, RaCallParticipantEntry, RaDataTrackMessage } from '../room/index.ts';

export function activeCall(): RaActiveCall | null {
  return (RaStore.getState()?.activeCall as RaActiveCall | null | undefined) ?? null;
}

export function activeCallId(): string {
  const active = activeCall();
  if (!active) throw new Error('no active call');
  return active.Call.UniqueId;
}

/**
 * The connected participants whose key has arrived, then the user. A participant still without a key
 * gets no entry: the item is sent all the same, and that participant cannot read it.
 */
export function callRecipients(): ContactIdentity[] {
  const participants = (RaStore.getState()?.activeCallParticipants ?? []) as RaCallParticipantEntry[];
  const keyed = participants.filter((entry): entry is RaCallParticipantEntry & { PublicKey: string } => typeof entry?.PublicKey === 'string' && entry.PublicKey !== '');
  if (keyed.length < participants.length) RaLog.log(`call item: ${participants.length - keyed.length} participants without a key yet cannot read it`);
  const profile = RaStorage.getReadableProfile();
  const own: ContactIdentity[] = profile?.UniqueId && profile.PublicKey ? [{ UniqueId: profile.UniqueId, PublicKey: profile.PublicKey }] : [];
  return [...keyed.map(({ UniqueId, PublicKey }) => ({ UniqueId, PublicKey })), ...own];
}

/** The item encrypted for the call's recipients; an item that cannot be encrypted is not sent at all. */
export function encryptForCall(text: string, what: string): string {
  const encrypted = RaCrypto.encrypt(text, callRecipients());
  if (encrypted === undefined) throw new Error(`the ${what} could not be encrypted`);
  return encrypted;
}

export function cryptoSchema(): number {
  return RaConfigHolder.get()?.cryptoSchema ?? RaCrypto.CRYPTOSCHEMA_NONE;
}

/** The Base64 text without a data-address header ("data:image/jpeg;base64,"). */
export function withoutDataHeader(base64: string): string {
  const comma = base64.indexOf(',');
  return comma === -1 ? base64 : base64.slice(comma + 1);
}

export function sendDataTrackMessage(type: string, data: unknown): void {
  RaApiCallsCommunicationProvider.sendMessage(JSON.stringify({ type, data } satisfies RaDataTrackMessage));
}
