// Public entry of the SDK core: everything others may use is exported here. The `Ra` facade sits above it (sdk/Ra.ts).
export type { RaConfig, RaOpenerContent } from './RaConfig.ts';
export { DEFAULT_MAX_USERS_IN_CALL, DEFAULT_MESSAGES_PER_PAGE } from './RaConfig.ts';
export { RaConfigHolder } from './RaConfigHolder.ts';
export { RaErrorReport } from './RaErrorReport.ts';
export { RaSession } from './RaSession.ts';
export { RaApiNet, RaNetError } from './RaApiNet.ts';
export type { RaAuthHeaders, RaEnvelope, RaForm, RaFormValue, RaRequest, RaStoredFile, RaWebDownload } from './RaApiNet.ts';
export { RaCommons } from './RaCommons.ts';
export { LOG_TYPE, RaLog } from './RaLog.ts';
export type { RaCompanyRecord, RaTokenRecord, RaUserProfile } from './RaRecords.ts';
export { RaStorage } from './RaStorage.ts';
export { RaStore, selectRaField, selectRaState } from './RaStore.ts';
export type { RaHostStore } from './RaStore.ts';
export { initialRaState } from './RaState.ts';
export type { RaCallGuiMode, RaMediaDevice, RaState } from './RaState.ts';
export { RaStateReducer } from './RaStateReducer.ts';
export { RaStateActions } from './RaStateActions.ts';
export type { RaStateAction } from './RaStateActions.ts';
export { RaStateActionTypes } from './RaStateActionTypes.ts';
export type { RaStateActionType } from './RaStateActionTypes.ts';
export { AVAILABILITY, RaApiContacts } from './RaApiContacts.ts';
export { RaNotifications, VOIP_TOKEN_TYPE } from './RaNotifications.ts';
export { RaVoipNotifications } from './RaVoipNotifications.ts';
export type { RaVoipRegistration } from './RaVoipNotifications.ts';
export type { RaPushCallLifecycle } from './RaPushCallLifecycle.ts';
export { PUSH_MESSAGE_TYPE, WORKER_NOTIFICATION_KEY } from './RaPushRecords.ts';
export type {
  RaPushHandledByGroupContent,
  RaPushIncomingCallContent,
  RaPushCall,
  RaPushCaller,
  RaPushMessage,
  RaPushMessageType,
  RaPushTargetRefusedContent,
} from './RaPushRecords.ts';
export { RaCryptoAES, PBKDF2_HMAC_HASH } from './RaCryptoAES.ts';
export { RaCryptoRSA } from './RaCryptoRSA.ts';
export { RaCrypto } from './RaCrypto.ts';
export type { ContactIdentity, CryptoEnvelope, RecipientKey } from './RaCrypto.ts';
export { RaApiAuth } from './RaApiAuth.ts';
export type { RaLoginPayload, RaRegistrationPayload, RaUserDataFlags } from './RaApiAuth.ts';
export { CONTACT_ROLE, CONTACT_TYPE } from './RaContactRecords.ts';
export type { RaContact, RaDecryptedRoom, RaDecryptedRoomMessage, RaRoom, RaRoomMessage, RaRoomParticipant } from './RaContactRecords.ts';
export { RaApiAppCompany } from './RaApiAppCompany.ts';
export type { RaAppCompany } from './RaApiAppCompany.ts';
export { RaApiAddressBook } from './RaApiAddressBook.ts';
export { RaApiRoles } from './RaApiRoles.ts';
export { RaApiRooms } from './RaApiRooms.ts';
export { RaApiRoomsMessages } from './RaApiRoomsMessages.ts';
export type { RaRoomFile } from './RaApiRoomsMessages.ts';
export { RaApiRoomsParticipants } from './RaApiRoomsParticipants.ts';
export { RaApiDocuments } from './RaApiDocuments.ts';
export type { RaDocument, RaDocumentFilter } from './RaApiDocuments.ts';
export { localEnvelope, sendRoute, succeeded } from './serviceRequest.ts';
