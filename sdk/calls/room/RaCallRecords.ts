// Records of the call service and of the call's shared state, as the SDK reads them from the slice.
import type { RaContact } from '../../core/index.ts';

export interface RaCallTarget {
  Contact: RaContact;
  Status?: number;
}

export interface RaCall {
  UniqueId: string;
  CallerUniqueId?: string;
  Subject?: unknown;
  CryptoSchema?: number | string;
  Caller?: RaContact | null;
  Targets?: RaCallTarget[];
  /** The call is ringing now. */
  IsIstantCall?: boolean;
}

/** The slice's `activeCall`. */
export interface RaActiveCall {
  CallToken: string;
  Call: RaCall;
  AnnotationsColor?: string;
}

/** An entry of the slice's `activeCallParticipants`: the room identity and, once announced, its key. */
export interface RaCallParticipantEntry {
  UniqueId: string;
  PublicKey: string | null;
}

/** The slice's `videoScreenState`, shared over the data track. */
export interface RaVideoScreenState {
  liveView: boolean;
  selectedImage: unknown;
  responseToUniqueId: string | null;
  date: number;
}

export interface RaDataTrackMessage {
  type: string;
  data: unknown;
}

/** Answer of a started call. */
export interface RaStartedCall {
  Call: RaCall;
  Participant: RaParticipation;
}

/** Answer of joining a call. */
export interface RaParticipation {
  Token: string;
  AnnotationsColor?: string;
  CallTargets?: RaCallTarget[];
}
