// Public entry of this library: everything others may use is exported here.
export { RaApiCalls, DATA_TRACK_HANDLERS } from './lifecycle/index.ts';
export type { RaPhoneState } from './lifecycle/index.ts';
export { RaApiCallsCommunicationProvider } from './room/index.ts';
export { RaCallNotifications } from './lifecycle/index.ts';
export type { RaDataTrackCallback } from './room/index.ts';
export type { RaPublishableTrack, RaWrappedTrack } from './room/index.ts';
export { RaApiCallsParticipants } from './lifecycle/index.ts';
export type { RaCallParticipantRecord } from './lifecycle/index.ts';
export { RaApiCallsInvitations } from './lifecycle/index.ts';
export { RaApiCallsTargets } from './lifecycle/index.ts';
export { RaApiCallsPics } from './exchanges/index.ts';
export type { RaCallPicture } from './exchanges/index.ts';
export { RaApiCallsMessages } from './exchanges/index.ts';
export type { RaCallMessage, RaDecryptedCallMessage } from './exchanges/index.ts';
export { RaCallAnnotationLink, RaCallLifecycleLinks, RaCallMediaLink, RaCallTrackRendererLink } from './lifecycle/index.ts';
export { RaApiCallsPicsAnnotations } from './exchanges/index.ts';
export { RaLocalRoom } from './room/index.ts';
export { videoQualityOf } from './room/index.ts';
export type { RaVideoCounters, RaVideoQuality, RaVideoQualityReading } from './room/index.ts';
export type {
  RaActiveCall,
  RaCall,
  RaCallParticipantEntry,
  RaCallTarget,
  RaDataTrackMessage,
  RaParticipation,
  RaStartedCall,
  RaVideoScreenState,
} from './room/index.ts';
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
} from './room/index.ts';
