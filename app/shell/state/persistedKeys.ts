// The app's keys in the persisted and run-scoped key-value stores.
export const MENU_KEY = 'menu';
export const SKIP_AR_LOGO_TUTORIAL_KEY = 'skip_ar_logo_tutorial';
export const SKIP_AR_SCENE_TUTORIAL_KEY = 'skip_ar_scene_tutorial';
export const SKIP_DISCOVER_TUTORIAL_KEY = 'skip_discover_tutorial';
export const ACCEPTED_TERMS_OF_USE_KEY = 'accepted_terms_of_use';
export const FAVORITE_CONTENTS_KEY = 'favorite_contents';
export const PROFILE_DATA_KEY = 'profile_data';

/** Run-scoped keys (kept until the app closes). */
export const ASPECT_RATIO_KEY = 'aspectRatio';
export const ERROR_LOG_SENT_KEY = 'error_log_sent_to_server';
