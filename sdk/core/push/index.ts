// Push messages and call notifications, handed to the call feature through its lifecycle.
export * from './RaNotifications.ts';
export * from './RaPushCallLifecycle.ts';
export * from './RaPushRecords.ts';
export * from './RaVoipNotifications.ts';
