// Marker matching and its frame-analysis worker (worker.ts runs in the worker, client.ts on the page).
export * from './OrbOpenCv.ts';
export * from './RaArMarkerMatcher.ts';
export * from './RaArMatchDecision.ts';
export * from './client.ts';
export * from './greyImage.ts';
export * from './protocol.ts';
