// The session: token refresh and the waits around it.
export * from './RaSession.ts';
