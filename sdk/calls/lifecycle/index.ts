// The call lifecycle: starting, answering and ending calls, participants, targets and call pushes.
export * from './RaApiCalls.ts';
export * from './RaApiCallsInvitations.ts';
export * from './RaApiCallsParticipants.ts';
export * from './RaApiCallsTargets.ts';
export * from './RaCallArSwitch.ts';
export * from './RaCallLinks.ts';
export * from './RaCallNotifications.ts';
