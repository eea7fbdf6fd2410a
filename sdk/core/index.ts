// Public entry of the SDK core: everything others may use is exported here. The `Ra` facade sits above it (sdk/Ra.ts).
export type { RaConfig, RaOpenerContent } from './records/index.ts';
export { DEFAULT_MAX_USERS_IN_CALL, DEFAULT_MESSAGES_PER_PAGE } from './records/index.ts';
export { RaConfigHolder } from './records/index.ts';
export { RaErrorReport } from './endpoints/index.ts';
export { RaSession } from './session/index.ts';
export { RaApiNet, RaNetError } from './net/index.ts';
export type { RaAuthHeaders, RaEnvelope, RaForm, RaFormValue, RaRequest, RaStoredFile, RaWebDownload } from './net/index.ts';
export { RaCommons } from './net/index.ts';
export { LOG_TYPE, RaLog } from './log/index.ts';
export type { RaCompanyRecord, RaTokenRecord, RaUserProfile } from './records/index.ts';
export { RaStorage } from './store/index.ts';
export { RaStore, selectRaField, selectRaState } from './store/index.ts';
export type { RaHostStore } from './store/index.ts';
export { initialRaState } from './store/index.ts';
export type { RaCallGuiMode, RaMediaDevice, RaState } from './store/index.ts';
export { RaStateReducer } from './store/index.ts';
export { RaStateActions } from './store/index.ts';
export type { RaStateAction } from './store/index.ts';
export { RaStateActionTypes } from './store/index.ts';
export type { RaStateActionType } from './store/index.ts';
export { AVAILABILITY, RaApiContacts } from './endpoints/index.ts';
export { RaNotifications, VOIP_TOKEN_TYPE } from './push/index.ts';
export { RaVoipNotifications } from './push/index.ts';
export type { RaVoipRegistration } from './push/index.ts';
export type { RaPushCallLifecycle } from './push/index.ts';
export { PUSH_MESSAGE_TYPE, WORKER_NOTIFICATION_KEY } from './push/index.ts';
export type {
  RaPushHandledByGroupContent,
  RaPushIncomingCallContent,
  RaPushCall,
  RaPushCaller,
  RaPushMessage,
  RaPushMessageType,
  RaPushTargetRefusedContent,
} from './push/index.ts';
export { RaCryptoAES, PBKDF2_HMAC_HASH } from './records/index.ts';
export { RaCryptoRSA } from './records/index.ts';
export { RaCrypto } from './store/index.ts';
export type { ContactIdentity, CryptoEnvelope, RecipientKey } from './store/index.ts';
export { RaApiAuth } from './endpoints/index.ts';
export type { RaLoginPayload, RaRegistrationPayload, RaUserDataFlags } from './endpoints/index.ts';
export { CONTACT_ROLE, CONTACT_TYPE } from './records/index.ts';
export type { RaContact, RaDecryptedRoom, RaDecryptedRoomMessage, RaRoom, RaRoomMessage, RaRoomParticipant } from './records/index.ts';
export { RaApiAppCompany } from './endpoints/index.ts';
export type { RaAppCompany } from './endpoints/index.ts';
export { RaApiAddressBook } from './endpoints/index.ts';
export { RaApiRoles } from './endpoints/index.ts';
export { RaApiRooms } from './endpoints/index.ts';
export { RaApiRoomsMessages } from './endpoints/index.ts';
export type { RaRoomFile } from './endpoints/index.ts';
export { RaApiRoomsParticipants } from './endpoints/index.ts';
export { RaApiDocuments } from './endpoints/index.ts';
export type { RaDocument, RaDocumentFilter } from './endpoints/index.ts';
export { endpoint, localEnvelope, succeeded } from './net/index.ts';
