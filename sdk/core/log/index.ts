// The run's logger; it stands under storage and the store because both write error lines.
export * from './RaLog.ts';
