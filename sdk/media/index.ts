/**
 * The SDK's media and visual tools, loadable without the calls: media devices and local tracks, OpenCV, marker
 * matching, video segmentation, the MJPEG player, the track renderer and the annotation canvas.
 *
 * @module @corvane/ra-sdk/media
 */
export { RaMedia } from './devices/index.ts';
export { RaMediaCapture } from './devices/index.ts';
export { RaMediaLocalTracks, deviceTrackOf } from './devices/index.ts';
export type { RaLocalTrackKind } from './devices/index.ts';
export type { RaMediaCaptureAdapter } from './devices/index.ts';
export { RaMediaDeviceList } from './devices/index.ts';
export type { RaDeviceEntry, RaDeviceLists, RaMediaCallLink, RaDeviceTrack } from './devices/index.ts';
export { RaArOpenCv } from './vision/index.ts';
export { RaArVideoSegmentation } from './vision/index.ts';
export type { RaArFrameCapture, RaArVideoSegmentationOptions } from './vision/index.ts';
export { RaArSegmentationModel, LIGHT_STEPS } from './vision/index.ts';
export type { OpenCvSegmentation } from './vision/index.ts';
export type { OpenCv, OpenCvMat, OpenCvRect, OpenCvSize } from './vision/index.ts';
export { RaUI } from './tracks/index.ts';
export type { ElementGeometry } from './tracks/index.ts';
export { RaArMarkerMatcher, MATCHER_SETTINGS, MIN_MARKER_KEYPOINTS } from './vision/index.ts';
export type { MarkerMatch, MatcherSettings } from './vision/index.ts';
export { RaArMatchDecision, DECISION_RULE } from './vision/index.ts';
export type { DecisionRule } from './vision/index.ts';
export { greyFromRgba } from './vision/index.ts';
export type { GreyImage } from './vision/index.ts';
export type { OrbOpenCv } from './vision/index.ts';
export { RaArMarkerWorker } from './vision/index.ts';
export type { RgbaFrame } from './vision/index.ts';
export { RaApiIpCam } from './mjpeg/index.ts';
export type { RaIpCam, RaIpCamConfigRequest } from './mjpeg/index.ts';
export { MJPEG, fitInCanvas } from './mjpeg/index.ts';
export type { MJPEGPlayer, MJPEGStream, PlayerOptions, StreamOptions } from './mjpeg/index.ts';
export { RaUITracksNodesManager } from './tracks/index.ts';
export type { RaTrackNodeEntry } from './tracks/index.ts';
export { RaUiTrackRenderer } from './tracks/index.ts';
export { RaTrackRendererLink } from './tracks/index.ts';
export type { RaRenderedTrack, RaTrackRendererCallbacks, RaTrackRendererCallLink } from './tracks/index.ts';
export { RaUIAnnotationCanvas } from './annotation/index.ts';
export type { RaAnnotationCanvasInputs, RaAnnotationPicture, RaAnnotationViewState } from './annotation/index.ts';
export type { RaAnnotationCallLink } from './annotation/index.ts';
export type { RaAnnotationSegment, RaPicAnnotation } from './annotation/index.ts';
