// The request layer to the assistance service: headers, bodies, envelopes, failures.
export * from './RaApiNet.ts';
export * from './RaCommons.ts';
export * from './serviceRequest.ts';
