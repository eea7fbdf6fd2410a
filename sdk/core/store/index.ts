// Persisted storage, the state store and its slice, and the message crypto keyed by stored identities.
export * from './RaCrypto.ts';
export * from './RaState.ts';
export * from './RaStateActionTypes.ts';
export * from './RaStateActions.ts';
export * from './RaStateReducer.ts';
export * from './RaStorage.ts';
export * from './RaStore.ts';
