// Public entry of this library: everything others may use is exported here.
export { RaApiCalls, DATA_TRACK_HANDLERS } from './RaApiCalls.ts';
export type { RaPhoneState } from './RaApiCalls.ts';
export { RaApiCallsCommunicationProvider } from './RaApiCallsCommunicationProvider.ts';
export { RaCallNotifications } from './RaCallNotifications.ts';
export type { RaDataTrackCallback } from './RaApiCallsCommunicationProvider.ts';
export type { RaPublishableTrack, RaWrappedTrack } from './RaPublishableTrack.ts';
export { RaApiCallsParticipants } from './RaApiCallsParticipants.ts';
export type { RaCallParticipantRecord } from './RaApiCallsParticipants.ts';
export { RaApiCallsInvitations } from './RaApiCallsInvitations.ts';
export { RaApiCallsTargets } from './RaApiCallsTargets.ts';
export { RaApiCallsPics } from './RaApiCallsPics.ts';
export type { RaCallPicture } from './RaApiCallsPics.ts';
export { RaApiCallsMessages } from './RaApiCallsMessages.ts';
export type { RaCallMessage, RaDecryptedCallMessage } from './RaApiCallsMessages.ts';
export { RaCallMediaLink } from './RaCallMediaLink.ts';
export { RaCallTrackRendererLink } from './RaCallTrackRendererLink.ts';
export { RaCallAnnotationLink } from './RaCallAnnotationLink.ts';
export { RaApiCallsPicsAnnotations } from './RaApiCallsPicsAnnotations.ts';
export { RaLocalRoom } from './RaLocalRoom.ts';
export type {
  RaActiveCall,
  RaCall,
  RaCallParticipantEntry,
  RaCallTarget,
  RaDataTrackMessage,
  RaParticipation,
  RaStartedCall,
  RaVideoScreenState,
} from './RaCallRecords.ts';
export type {
  RaLocalMediaTrack,
  RaLocalParticipant,
  RaLocalTrack,
  RaMediaTrack,
  RaRemoteParticipant,
  RaRemoteTrack,
  RaRemoteTrackPublication,
  RaCallRoom,
  RaVideoRoomService,
} from './RaVideoRoom.ts';
