// What the call feature lends the floors below it, each a `register` that the composition root (sdk/Ra.ts)
// calls: the device manager, the track renderer, the annotation canvas, push handling, the room and pictures.
import { RaLog, RaNotifications } from '../../core/index.ts';
import { RaMedia, RaTrackRendererLink, RaUIAnnotationCanvas } from '../../media/index.ts';
import type { RaDeviceEntry } from '../../media/index.ts';
import { RaApiCallsPicsAnnotations } from '../exchanges/index.ts';
import { RaApiCallsCommunicationProvider, RaCallDeviceTracks, RaCallLifecycleLink } from '../room/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { RaApiCallsParticipants } from './RaApiCallsParticipants.ts';
import { RaCallNotifications } from './RaCallNotifications.ts';

/** The provider's track operations and the call's device hooks, for the device manager. */
export class RaCallMediaLink {
  static register(): void {
    const P = RaApiCallsCommunicationProvider;
    RaMedia.setCallLink({
      getTrackFromLocalVideoInputDevice: async (device: RaDeviceEntry, keepOthers: boolean) =>
        RaCallDeviceTracks.asDeviceTrack(await P.getTrackFromLocalVideoInputDevice(device, keepOthers)),
      getTrackFromLocalAudioInputDevice: async (device: RaDeviceEntry, keepOthers: boolean) => {
        const track = await P.getTrackFromLocalAudioInputDevice(device, keepOthers);
        return track ? RaCallDeviceTracks.asDeviceTrack(track) : undefined;
      },
      getLocalVideoTrack: (track: MediaStreamTrack) => RaCallDeviceTracks.asDeviceTrack(P.getLocalVideoTrack(track, new MediaStream([track]))),
      getActiveCall: () => RaApiCalls.getActiveCall() ?? undefined,
      _onSelectedVideoInputDeviceChanged: (device: RaDeviceEntry) => RaApiCalls._onSelectedVideoInputDeviceChanged(device),
      _onSelectedAudioInputDeviceChanged: (device: RaDeviceEntry) => RaApiCalls._onSelectedAudioInputDeviceChanged(device),
    });
  }
}

/** The call layer's track callback slots and its assisted-participant test, for the track renderer. */
export class RaCallTrackRendererLink {
  static register(): void {
    RaTrackRendererLink.set({
      installTrackCallbacks: (callbacks) => {
        RaApiCalls.onParticipantTrackAdded = (tracks, participantId) => callbacks.onParticipantTrackAdded(tracks, participantId);
        RaApiCalls.onParticipantTrackRemoved = (tracks, participantId) => callbacks.onParticipantTrackRemoved(tracks, participantId);
        RaApiCalls.onParticipantTrackDimensionChanged = (track, participantId) => callbacks.onParticipantTrackDimensionChanged(track, participantId);
      },
      isAssistedCallParticipant: (participantId) => RaApiCallsParticipants.isAssistedCallParticipant(participantId),
    });
  }
}

/** The annotation requests, the user's line colour and the data-channel send, for the annotation canvas. */
export class RaCallAnnotationLink {
  static register(): void {
    const A = RaApiCallsPicsAnnotations;
    RaUIAnnotationCanvas.setCallLink({
      getPicAnnotations: (callId, pictureId) => A.getPicAnnotations(callId, pictureId),
      addPicAnnotations: (callId, pictureId, points, width, canvasWidth, canvasHeight) => A.addPicAnnotations(callId, pictureId, points, width, canvasWidth, canvasHeight),
      deletePicAnnotation: (callId, pictureId, annotationId) => A.deletePicAnnotation(callId, pictureId, annotationId),
      getParticipantLineColor: () => A.getParticipantLineColor(),
      sendMessage: (text) => RaApiCallsCommunicationProvider.sendMessage(text),
    });
  }
}

/** The call pushes and the native call screen's buttons, for push handling; the lifecycle, for the room and the pictures. */
export class RaCallLifecycleLinks {
  static register(): void {
    RaCallLifecycleLink.set(RaApiCalls);
    RaNotifications.useCallLifecycle({
      incomingCall: (content) => void RaCallNotifications.incomingCallHandler(content),
      endedCall: (call) => void RaCallNotifications.endedCallHandler(call),
      targetRefused: (content) => void RaCallNotifications.callRefusedByTarget(content),
      callHandledByGroup: (content) => RaCallNotifications.callHandledByGroup(content),
      acceptIncomingCall: () => void RaApiCalls.acceptIncomingCall().catch((failure: unknown) => RaLog.error('acceptIncomingCall', failure)),
      declineIncomingCall: () => void RaApiCalls.declineIncomingCall().catch((failure: unknown) => RaLog.error('declineIncomingCall', failure)),
    });
  }
}
