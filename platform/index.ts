// Platform adapters shared by the app and the libraries: interface language, string tables,
// device classification, the web view's key-value stores, the one idiom of the store's slices, the maps, route
// templates, the HTTP plumbing both service clients share, Base64 bytes, and the web push transports.
export { getInterfaceLanguage, getInterfaceLanguageCode, setInterfaceLanguage } from './language.ts';
export type { InterfaceLanguage } from './language.ts';
export { defineStrings } from './strings.ts';
export type { StringEntry, StringTable, Strings } from './strings.ts';
export { classifyDevice, browserName } from './deviceClass.ts';
export type { DeviceClass } from './deviceClass.ts';
export { memoryStore, persistedStore, runScopedStore, useKeyValueStores } from './keyValueStore.ts';
export type { KeyValueStore } from './keyValueStore.ts';
export { fieldCreator, isSliceTableType, reduceByTable, sliceActionTypes } from './sliceTable.ts';
export type { SliceTable, SliceTableAction } from './sliceTable.ts';
export { expandRoute } from './routeTemplate.ts';
export type { ExpandedRoute, RouteMethod, RoutePlaceholders, RouteValues } from './routeTemplate.ts';
export { clearedHttpClient } from './httpPlumbing.ts';
export { toFormData } from './formData.ts';
export { isResponseEnvelope } from './responseEnvelope.ts';
export { base64ToBytes, bytesToBase64 } from './base64.ts';
export type { FormFieldValue, FormFields } from './formData.ts';
export { loadMapProvider, convertKml } from './maps/mapDoors.ts';
export type { KmlFeatures, KmlLayerOptions, MapBounds, MapMarker, MapOptions, MapPosition, MapProvider, MapSettings, ProvidedMap } from './maps/MapProvider.ts';
export type { WebPushMessaging, WebPushService } from './push/WebPushMessaging.ts';
export { localPushChannel, LOCAL_PUSH_EVENTS_PATH } from './push/localPushChannel.ts';
export type { LocalPushNotification, LocalPushOptions } from './push/localPushChannel.ts';
export { firebaseWebPush } from './push/firebaseWebPush.ts';
export type { FirebaseLibrary, FirebaseProjectOptions, PushWorkerRegistration } from './push/firebaseWebPush.ts';
