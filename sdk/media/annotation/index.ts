// The annotation canvas and its AR overlay.
export * from './RaAnnotationCallLink.ts';
export * from './RaUIAnnotationArOverlay.ts';
export * from './RaUIAnnotationCanvas.ts';
export * from './annotationDrawing.ts';
export * from './annotationInput.ts';
export * from './annotationLayout.ts';
export * from './annotationSegments.ts';
