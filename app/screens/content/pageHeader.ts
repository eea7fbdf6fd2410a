// The page header of the content pages: the logo or a back arrow.
import { IMAGES, SHOW_ICON_ON_NAV_BAR } from '../../shell/index.ts';

/** The header properties of a content page: the app logo at the right end, or a back arrow there. */
export function pageHeaderProps(title: string, showBackArrow: boolean) {
  return { title, logo: IMAGES.logo, showNavRight: SHOW_ICON_ON_NAV_BAR, showArrowAsNavRight: showBackArrow };
}

/** A list page: a back arrow for nested entries, the logo at the top level. */
export function listHeaderProps(title: string, catIndex: number | undefined) {
  return pageHeaderProps(title, (catIndex ?? 1) > 1);
}
