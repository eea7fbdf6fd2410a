// The host probe's room messages: the app becomes the SDK's host for incoming room messages once the SDK has
// started, passing each decrypted message on to the probe.
import { RaApiRooms } from '../../../sdk/index.ts';
import { pageProbe } from './hostProbe.ts';

export function connectProbeToRooms(): void {
  const probe = pageProbe();
  if (probe) RaApiRooms.onIncomingRoomMessage = (message) => probe.roomMessage(message);
}
