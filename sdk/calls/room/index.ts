// The video-room provider behind one room interface: the hosted service's client and the local WebRTC room.
export * from './RaApiCallsCommunicationProvider.ts';
export * from './RaCallDeviceTracks.ts';
export * from './RaCallLifecycleLink.ts';
export * from './RaCallRecords.ts';
export * from './RaPublishableTrack.ts';
export * from './RaTwilioRoom.ts';
export * from './RaVideoRoom.ts';
export * from './dataTrackSpeaker.ts';
export * from './local/RaLocalRoom.ts';
export * from './RaCallQuality.ts';
