// Menu URLs and lookups, the login guard and the content-view names that every screen shares.
import { checkAuthentication } from './authGuard.ts';
import { getStringContentView } from './menu/contentViewNames.ts';
import { getMenuItemFromCode, getMenuItemFromId, getMenuItemFromRoute } from './menu/menuLookups.ts';
import { getContentDetailUrl, getMenuItemUrl, getRequestedContentDetailUrl, getStartPageUrl } from './menu/menuUrls.ts';

/**
 * Holds no logic or state of its own: each field refers to the imported function itself, taken
 * once when the class is evaluated.
 */
export class AppUtils {
  static readonly getMenuItemUrl = getMenuItemUrl;
  static readonly getContentDetailUrl = getContentDetailUrl;
  static readonly getRequestedContentDetailUrl = getRequestedContentDetailUrl;
  static readonly getStartPageUrl = getStartPageUrl;
  static readonly getMenuItemFromId = getMenuItemFromId;
  static readonly getMenuItemFromCode = getMenuItemFromCode;
  static readonly getMenuItemFromRoute = getMenuItemFromRoute;
  /**
   * Returns nothing and does not stop the caller: without a session the move to the login comes
   * 500 ms later, while the calling screen goes on.
   */
  static readonly checkAuthentication = checkAuthentication;
  static readonly getStringContentView = getStringContentView;
}
