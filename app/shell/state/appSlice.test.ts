/*
 * Pins the contract of the app slice: its start values, its action type strings, the one field
 * each creator sets, and when the reducer returns the same object. The expected defaults are
 * written out by hand, so a changed default fails here instead of passing against itself.
 */
import { AppActions, AppActionTypes, appReducer, initialAppState } from './appSlice.ts';

describe('appReducer', () => {
  it('starts from the defaults', () => {
    expect(appReducer(undefined, { type: '@@INIT' })).toEqual({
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
    });
  });

  it('has thirteen action types, each named after itself', () => {
    expect(Object.keys(AppActionTypes)).toHaveLength(13);
    for (const [name, value] of Object.entries(AppActionTypes)) expect(value).toBe(name);
    // The loop above only compares keys with values; this line also pins the spelling, which
    // setFocusQualityTolerance dispatches.
    expect(AppActionTypes.SET_FOCUS_QUALITY_TOLERCANCE).toBe('SET_FOCUS_QUALITY_TOLERCANCE');
  });

  it.each([
    [AppActions.setOrientation('landscape'), 'orientation', 'landscape'],
    [AppActions.setNotificationServiceError('down'), 'notificationServiceError', 'down'],
    [AppActions.setMenu([]), 'menu', []],
    [AppActions.setSkippedArLogoTutorial(true), 'skippedArLogoTutorial', true],
    [AppActions.setSkippedDiscoverTutorial(true), 'skippedDiscoverTutorial', true],
    [AppActions.setSkippedArSceneTutorial(true), 'skippedArSceneTutorial', true],
    [AppActions.setReceivedNotifications('[{"title":"t"}]'), 'receivedNotifications', '[{"title":"t"}]'],
    [AppActions.setFavoriteContents([{ id: 3 }]), 'favoriteContents', [{ id: 3 }]],
    [AppActions.setAcceptedTermsOfUse(true), 'acceptedTermsOfUse', true],
    [AppActions.setImageCroppingCompleted(true), 'imageCroppingCompleted', true],
    [AppActions.setFocusQualityTolerance(90), 'focusQualityTolerance', 90],
    [AppActions.setChosenResolutionIndex(0), 'chosenResolutionIndex', 0],
    [AppActions.setActivityPaused(true), 'activityPaused', true],
  ] as const)('%o replaces only %s', (action, field, value) => {
    // The payload key equals the field name: setFocusQualityTolerance(90) gives its type plus
    // focusQualityTolerance: 90.
    expect(action).toEqual({ type: action.type, [field]: value });
    const next = appReducer(initialAppState, action);
    expect(next).toEqual({ ...initialAppState, [field]: value });
    // setMenu([]) leaves equal content but passes a new array, so even that row must yield a new
    // state object.
    expect(next).not.toBe(initialAppState);
  });

  it('returns the same slice for an action of another slice', () => {
    const state = { ...initialAppState, activityPaused: true };
    // Same reference, not just equal content: the root reducer compares slices by identity to
    // decide whether anything changed.
    expect(appReducer(state, { type: 'SET_USER_INFO' })).toBe(state);
    // Plain objects inherit a toString, so the reducer must not take an inherited name for a table
    // entry.
    expect(appReducer(state, { type: 'toString' })).toBe(state);
  });
});
