import { IMAGES, SHOW_ICON_ON_NAV_BAR } from '../../shell/index.ts';

/** The header properties of a list page: a back arrow for nested entries, the logo at the top level. */
export function listHeaderProps(title: string, catIndex: number | undefined) {
  return { title, logo: IMAGES.logo, showNavRight: SHOW_ICON_ON_NAV_BAR, showArrowAsNavRight: (catIndex ?? 1) > 1 };
}
