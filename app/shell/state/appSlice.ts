// The app's own slice of the shared store: its fields, action types, creators and reducer side by side.
import { fieldCreator, reduceByTable, sliceActionTypes } from '../../../platform/index.ts';
import type { SliceTable, SliceTableAction } from '../../../platform/index.ts';
import type { MenuItem } from '../menu/MenuItem.ts';

/** A content item as lists and detail pages keep it; its shape belongs to the content client. */
export type ContentRecord = Record<string, unknown>;

export interface AppState {
  orientation: string | null;
  notificationServiceError: string | null;
  menu: MenuItem[];
  skippedArLogoTutorial: boolean;
  skippedDiscoverTutorial: boolean;
  skippedArSceneTutorial: boolean;
  /** Received push messages exactly as the push plugin returns them (a JSON text of a list), or the empty default. */
  receivedNotifications: string | unknown[];
  favoriteContents: ContentRecord[];
  acceptedTermsOfUse: boolean;
  imageCroppingCompleted: boolean;
  focusQualityTolerance: number;
  chosenResolutionIndex: number;
  activityPaused: boolean;
}

export const initialAppState: AppState = {
  orientation: null,
  notificationServiceError: null,
  menu: [],
  skippedArLogoTutorial: false,
  skippedDiscoverTutorial: false,
  skippedArSceneTutorial: false,
  receivedNotifications: [],
  favoriteContents: [],
  acceptedTermsOfUse: false,
  imageCroppingCompleted: false,
  focusQualityTolerance: 130,
  chosenResolutionIndex: 2,
  activityPaused: false,
};

/** Each action type and the slice field its payload replaces. */
const sliceTable = {
  SET_ORIENTATION: ['orientation'],
  SET_NOTIFICATION_SERVICE_ERROR: ['notificationServiceError'],
  SET_MENU: ['menu'],
  SET_SKIPPED_AR_LOGO_TUTORIAL: ['skippedArLogoTutorial'],
  SET_SKIPPED_DISCOVER_TUTORIAL: ['skippedDiscoverTutorial'],
  SET_SKIPPED_AR_SCENE_TUTORIAL: ['skippedArSceneTutorial'],
  SET_RECEIVED_NOTIFICATIONS: ['receivedNotifications'],
  SET_FAVORITE_CONTENTS: ['favoriteContents'],
  SET_ACCEPTED_TERMS_OF_USE: ['acceptedTermsOfUse'],
  SET_IMAGE_CROPPING_COMPLETED: ['imageCroppingCompleted'],
  SET_FOCUS_QUALITY_TOLERCANCE: ['focusQualityTolerance'],
  SET_CHOSEN_RESOLUTION_INDEX: ['chosenResolutionIndex'],
  SET_ACTIVITY_PAUSED: ['activityPaused'],
} as const satisfies SliceTable<AppState>;

type Table = typeof sliceTable;
export type AppActionType = keyof Table;

export const AppActionTypes = sliceActionTypes(sliceTable);

/** { type, and one payload field named like the slice field it sets }. */
export type AppAction = SliceTableAction<AppState, Table>;

const creator = <T extends AppActionType>(type: T) => fieldCreator<AppState, Table, T>(sliceTable, type);

export const AppActions = {
  setOrientation: creator('SET_ORIENTATION'),
  setNotificationServiceError: creator('SET_NOTIFICATION_SERVICE_ERROR'),
  setMenu: creator('SET_MENU'),
  setSkippedArLogoTutorial: creator('SET_SKIPPED_AR_LOGO_TUTORIAL'),
  setSkippedDiscoverTutorial: creator('SET_SKIPPED_DISCOVER_TUTORIAL'),
  setSkippedArSceneTutorial: creator('SET_SKIPPED_AR_SCENE_TUTORIAL'),
  setReceivedNotifications: creator('SET_RECEIVED_NOTIFICATIONS'),
  setFavoriteContents: creator('SET_FAVORITE_CONTENTS'),
  setAcceptedTermsOfUse: creator('SET_ACCEPTED_TERMS_OF_USE'),
  setImageCroppingCompleted: creator('SET_IMAGE_CROPPING_COMPLETED'),
  setFocusQualityTolerance: creator('SET_FOCUS_QUALITY_TOLERCANCE'),
  setChosenResolutionIndex: creator('SET_CHOSEN_RESOLUTION_INDEX'),
  setActivityPaused: creator('SET_ACTIVITY_PAUSED'),
} as const;

export function appReducer(state: AppState = initialAppState, action: { type: string }): AppState {
  return reduceByTable(sliceTable, state, action);
}
