// In-call messages, pictures and annotations.
export * from './RaApiCallsMessages.ts';
export * from './RaApiCallsPics.ts';
export * from './RaApiCallsPicsAnnotations.ts';
export * from './callItems.ts';
