/**
 * Public entry of the assistance SDK.
 *
 * @module @corvane/ra-sdk
 */
export { Ra } from './Ra.ts';
export * from './core/index.ts';
export * from './calls/index.ts';
export * from './media/index.ts';
// The sandbox's push transport, which a host may hand to `Ra.init` as `initializedFirebaseApp`.
export { localPushChannel } from '../platform/index.ts';
export type { WebPushService } from '../platform/index.ts';
