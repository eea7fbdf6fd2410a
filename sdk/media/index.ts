// Public entry of this library: everything others may use is exported here.
export { RaMedia } from './RaMedia.ts';
export { RaArOpenCv } from './RaArOpenCv.ts';
export type { OpenCv, OpenCvMat, OpenCvRect, OpenCvSize } from './OpenCv.ts';
export { RaUI } from './RaUI.ts';
export type { ElementGeometry } from './RaUI.ts';
export { RaArMarkerMatcher, MATCHER_SETTINGS, MIN_MARKER_KEYPOINTS } from './RaArMarkerMatcher.ts';
export type { MarkerMatch, MatcherSettings } from './RaArMarkerMatcher.ts';
export { RaArMatchDecision, DECISION_RULE } from './RaArMatchDecision.ts';
export type { DecisionRule } from './RaArMatchDecision.ts';
export { greyFromRgba } from './greyImage.ts';
export type { GreyImage } from './greyImage.ts';
export type { OrbOpenCv } from './OrbOpenCv.ts';
export { RaArMarkerWorker } from './RaArMarkerWorker.ts';
export type { RgbaFrame } from './markerWorkerProtocol.ts';
export { RaApiIpCam } from './RaApiIpCam.ts';
export type { RaIpCam, RaIpCamConfigRequest } from './RaApiIpCam.ts';
export { MJPEG, fitInCanvas } from './MJPEG.ts';
export type { MJPEGPlayer, MJPEGStream, PlayerOptions, StreamOptions } from './MJPEG.ts';
