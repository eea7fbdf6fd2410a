// Configuration, records and crypto primitives: the SDK core's ground floor, importing nothing of the SDK.
export * from './RaConfig.ts';
export * from './RaConfigHolder.ts';
export * from './RaContactRecords.ts';
export * from './RaCryptoAES.ts';
export * from './RaCryptoRSA.ts';
export * from './RaPbkdf2.ts';
export * from './RaRecords.ts';
export * from './RaRsaCrt.ts';
export * from './cryptoBytes.ts';
export * from './errorText.ts';
export * from './data/mimeTypes.ts';
