/**
 * The platform and device-bridge adapters the SDK and the content client share, published once with the SDK:
 * hosts pick their key-value stores, interface language and push transport here; the rest is plumbing of the
 * content client, which must see the same copy as the SDK.
 *
 * @module @corvane/ra-sdk/adapters
 */
export { memoryStore, persistedStore, runScopedStore, useKeyValueStores } from '../platform/index.ts';
export type { KeyValueStore } from '../platform/index.ts';
export { getInterfaceLanguage, getInterfaceLanguageCode, setInterfaceLanguage } from '../platform/index.ts';
export type { InterfaceLanguage } from '../platform/index.ts';
export { classifyDevice } from '../platform/index.ts';
export type { DeviceClass } from '../platform/index.ts';
export { firebaseWebPush, localPushChannel, LOCAL_PUSH_EVENTS_PATH } from '../platform/index.ts';
export type { FirebaseLibrary, FirebaseProjectOptions, LocalPushNotification, LocalPushOptions, PushWorkerRegistration, WebPushMessaging, WebPushService } from '../platform/index.ts';
export { clearedHttpClient, expandRoute, fieldCreator, isResponseEnvelope, reduceByTable, sliceActionTypes, toFormData } from '../platform/index.ts';
export type { ExpandedRoute, FormFieldValue, FormFields, RouteMethod, RoutePlaceholders, RouteValues, SliceTable, SliceTableAction } from '../platform/index.ts';
export { CvDeviceApiAuth, DEVICE_FAILURE } from '../bridge/index.ts';
