// Platform adapters shared by the app and the libraries: interface language, string tables,
// device classification, the web view's key-value stores and the web push transports.
export { getInterfaceLanguage, getInterfaceLanguageCode, setInterfaceLanguage } from './language.ts';
export type { InterfaceLanguage } from './language.ts';
export { defineStrings } from './strings.ts';
export type { StringEntry, StringTable, Strings } from './strings.ts';
export { classifyDevice, browserName } from './deviceClass.ts';
export type { DeviceClass } from './deviceClass.ts';
export { memoryStore, persistedStore, runScopedStore, useKeyValueStores } from './keyValueStore.ts';
export type { KeyValueStore } from './keyValueStore.ts';
export type { WebPushMessaging, WebPushService } from './push/WebPushMessaging.ts';
export { localPushChannel, LOCAL_PUSH_EVENTS_PATH } from './push/localPushChannel.ts';
export { firebaseWebPush } from './push/firebaseWebPush.ts';
export type { FirebaseProjectOptions, PushWorkerRegistration } from './push/firebaseWebPush.ts';
