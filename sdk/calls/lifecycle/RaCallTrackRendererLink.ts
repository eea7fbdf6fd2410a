// Lends the track renderer the call layer's track callback slots and its assisted-participant test, so
// sdk/media never imports the call layer.
import { RaTrackRendererLink } from '../../media/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { RaApiCallsParticipants } from './RaApiCallsParticipants.ts';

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
