// The left panel: the app logo (to the start page), the top-level menu entries, and the maker's logo.
import { Link, List, ListItem, Page, Panel, View } from 'framework7-react';
import { getMenuItemUrl, getStartPageUrl } from '../menu/menuUrls.ts';
import { MenuIcons } from '../menu/MenuIcons.ts';
import { useAppSelector } from '../state/hooks.ts';
import { IMAGES, MAKER_WEB_SITE, MENU_BOTTOM_COLOR, MENU_TOP_COLOR, MENU_VOICES_LIST_COLOR } from '../settings.ts';

/**
 * The panel holds a View of its own. Its links name this selector so that pages open in the main
 * view and not inside the panel.
 */
const MAIN_VIEW = '.view-main';

export function SideMenu() {
  const menu = useAppSelector((state) => state.app.menu);
  // The panel is closed at start: its pictures load when it first opens, not beside the first page.
  const makerLogo = <img src={IMAGES.creditsPanelLogo} alt="Corvane" width={75} loading="lazy" />;
  return (
    <Panel left cover resizable className="side-menu">
      <View>
        <Page className="side-menu-page" style={{ backgroundColor: MENU_BOTTOM_COLOR }}>
          <div className="side-menu-logo-area" style={{ height: 163, backgroundColor: MENU_TOP_COLOR }}>
            <Link href={getStartPageUrl(menu)} view={MAIN_VIEW} panelClose reloadAll className="side-menu-logo">
              <img src={IMAGES.logo} alt="logo" width={120} loading="lazy" />
            </Link>
          </div>
          <List className="side-menu-entries" style={{ backgroundColor: MENU_VOICES_LIST_COLOR }} dividers={false} outline={false} strong={false}>
            {menu.map((item, position) => {
              const glyph = MenuIcons.getMenuIcon(item.code);
              // Ids may repeat in a menu, so the position keeps each entry apart.
              return (
                <ListItem key={`${position}:${item.id}`} link={getMenuItemUrl(item)} view={MAIN_VIEW} panelClose title={item.title} noChevron textColor="white">
                  {glyph ? (
                    <i slot="media" className="icon f7-icons side-menu-glyph" data-glyph={glyph}>{glyph}</i>
                  ) : (
                    <span slot="media" className="side-menu-glyph-space" aria-hidden="true" />
                  )}
                </ListItem>
              );
            })}
          </List>
          <div className="side-menu-bottom" style={{ backgroundColor: MENU_BOTTOM_COLOR }}>
            {MAKER_WEB_SITE ? (
              <a href={MAKER_WEB_SITE} className="external side-menu-maker" target="_blank" rel="noopener noreferrer">
                {makerLogo}
              </a>
            ) : (
              <span className="side-menu-maker">{makerLogo}</span>
            )}
          </div>
        </Page>
      </View>
    </Panel>
  );
}
