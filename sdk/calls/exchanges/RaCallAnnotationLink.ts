// Lends the annotation canvas the annotation requests, the user's line colour and the data-channel send,
// so sdk/media never imports the call layer.
import { RaUIAnnotationCanvas } from '../../media/index.ts';
import { RaApiCallsCommunicationProvider } from '../room/index.ts';
import { RaApiCallsPicsAnnotations } from './RaApiCallsPicsAnnotations.ts';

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
