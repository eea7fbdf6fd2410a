// The header properties of the account pages: the entry's title, and the app logo (or a back arrow) at the right end.
import { IMAGES, SHOW_ICON_ON_NAV_BAR, type MenuItem, type NavbarHeaderProps } from '../../shell/index.ts';

export function accountHeaderProps(menuItem: MenuItem | null, showBackArrow = false): NavbarHeaderProps {
  return { title: menuItem?.title ?? '', logo: IMAGES.logo, showNavRight: SHOW_ICON_ON_NAV_BAR, showArrowAsNavRight: showBackArrow };
}
