// Annotations of a call's pictures on the assistance service: listed, added and deleted, never encrypted;
// and the user's line colour in the active call.
import { RaStore, sendRoute } from '../../core/index.ts';
import type { RaEnvelope } from '../../core/index.ts';
import type { RaPicAnnotation } from '../../media/index.ts';
import type { RaActiveCall } from '../room/index.ts';

export class RaApiCallsPicsAnnotations {
  /** The picture's annotations, oldest first. */
  static getPicAnnotations(callId: string, pictureId: string): Promise<RaEnvelope<RaPicAnnotation[]>> {
    return sendRoute('GET /services/calls/{callId}/pics/{pictureId}/annotations', { callId, pictureId });
  }

  /** Stores one stroke; `points` is the JSON text of a list of records with `x` and `y` in canvas pixels. */
  static addPicAnnotations(
    callId: string,
    pictureId: string,
    points: string,
    width: number,
    canvasWidth: number,
    canvasHeight: number,
  ): Promise<RaEnvelope<RaPicAnnotation>> {
    return sendRoute('POST /services/calls/{callId}/pics/{pictureId}/annotations', { callId, pictureId }, { points, width, canvasWidth, canvasHeight });
  }

  /** Deletes one stroke; the answer lists the picture's remaining annotations. */
  static deletePicAnnotation(callId: string, pictureId: string, annotationId: number | string): Promise<RaEnvelope<RaPicAnnotation[]>> {
    return sendRoute('DELETE /services/calls/{callId}/pics/{pictureId}/annotations/{annotationId}', { callId, pictureId, annotationId: String(annotationId) });
  }

  /** The colour the service gave the user's strokes in the active call; none without a call. */
  static getParticipantLineColor(): string | undefined {
    const active = RaStore.getState()?.activeCall as RaActiveCall | null | undefined;
    return active?.AnnotationsColor ?? undefined;
  }
}
