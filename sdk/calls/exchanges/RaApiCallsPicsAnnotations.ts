// Annotations of a call's pictures on the assistance service: listed, added and deleted, never encrypted;
// and the user's line colour in the active call.
import { RaStore, endpoint } from '../../core/index.ts';
import type { RaEnvelope } from '../../core/index.ts';
import type { RaPicAnnotation } from '../../media/index.ts';
import type { RaActiveCall } from '../room/index.ts';

const CALL_ANNOTATIONS = {
  getPicAnnotations: endpoint('GET /services/calls/{callId}/pics/{pictureId}/annotations', (callId: string, pictureId: string) => ({
    values: { callId, pictureId },
  })),
  addPicAnnotations: endpoint(
    'POST /services/calls/{callId}/pics/{pictureId}/annotations',
    (callId: string, pictureId: string, points: string, width: number, canvasWidth: number, canvasHeight: number) => ({
      values: { callId, pictureId },
      body: { points, width, canvasWidth, canvasHeight },
    }),
  ),
  deletePicAnnotation: endpoint(
    'DELETE /services/calls/{callId}/pics/{pictureId}/annotations/{annotationId}',
    (callId: string, pictureId: string, annotationId: number | string) => ({ values: { callId, pictureId, annotationId: String(annotationId) } }),
  ),
};

export class RaApiCallsPicsAnnotations {
  /** The picture's annotations, oldest first. */
  static readonly getPicAnnotations: (callId: string, pictureId: string) => Promise<RaEnvelope<RaPicAnnotation[]>> = CALL_ANNOTATIONS.getPicAnnotations;

  /** Stores one stroke; `points` is the JSON text of a list of records with `x` and `y` in canvas pixels. */
  static readonly addPicAnnotations: (
    callId: string,
    pictureId: string,
    points: string,
    width: number,
    canvasWidth: number,
    canvasHeight: number,
  ) => Promise<RaEnvelope<RaPicAnnotation>> = CALL_ANNOTATIONS.addPicAnnotations;

  /** Deletes one stroke; the answer lists the picture's remaining annotations. */
  static readonly deletePicAnnotation: (callId: string, pictureId: string, annotationId: number | string) => Promise<RaEnvelope<RaPicAnnotation[]>> =
    CALL_ANNOTATIONS.deletePicAnnotation;

  /** The colour the service gave the user's strokes in the active call; none without a call. */
  static getParticipantLineColor(): string | undefined {
    const active = RaStore.getState()?.activeCall as RaActiveCall | null | undefined;
    return active?.AnnotationsColor ?? undefined;
  }
}
