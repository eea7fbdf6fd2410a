// What the call layer lends the annotation canvas: the annotation requests, the user's line colour and the
// data-channel send. sdk/media does not import sdk/calls.
import type { RaEnvelope } from '../../core/index.ts';
import type { RaPicAnnotation } from './annotationSegments.ts';

export interface RaAnnotationCallLink {
  getPicAnnotations(callId: string, pictureId: string): Promise<RaEnvelope<unknown>>;
  /** `points` is the JSON text of a list of records with `x` and `y`. */
  addPicAnnotations(callId: string, pictureId: string, points: string, width: number, canvasWidth: number, canvasHeight: number): Promise<RaEnvelope<RaPicAnnotation>>;
  deletePicAnnotation(callId: string, pictureId: string, annotationId: number | string): Promise<RaEnvelope<unknown>>;
  getParticipantLineColor(): string | undefined;
  sendMessage(text: string): void;
}
