// The configuration record the host passes to `Ra.init`; start-up writes the defaults into it.
import type { WebPushService } from '../../../platform/index.ts';

export const DEFAULT_MAX_USERS_IN_CALL = 2;
export const DEFAULT_MESSAGES_PER_PAGE = 30;
export interface RaConfig {
  /** Base URL of the assistance service. */
  apiUrl?: string;
  /** The application's code at the assistance service. */
  appCode?: string;
  /** Company code, sent at the e-mail check when present. */
  customerCode?: string;
  /** Schema of everything this client sends encrypted (RaCrypto.CRYPTOSCHEMA_*). */
  cryptoSchema?: number;
  /** The host's initialised push-service client (browser only). */
  initializedFirebaseApp?: WebPushService;
  /** Public key of the web push service. */
  firebaseKey?: string;
  /** Participant limit of a call; negative means no limit. */
  maxUsersInCall?: number;
  /** Page size of room message requests. */
  messagesPerPage?: number;
  /** AR video processing and the loading of the computer-vision library. */
  arEnabled?: boolean;
  /** Address of the computer-vision library script. */
  openCvUrl?: string;
  /** Console verbosity (LOG_TYPE). */
  logType?: number;
  /** The video-call feature. */
  callsEnabled?: boolean;
  /** Calls carry the microphone too (echo cancellation and noise suppression on); off by default. */
  voiceEnabled?: boolean;
  /** STUN and TURN servers of the local room's connections, for calls across networks; none by default. */
  iceServers?: RTCIceServer[];
}

/** The content of the push message that opened the app. */
export type RaOpenerContent = Record<string, unknown>;
