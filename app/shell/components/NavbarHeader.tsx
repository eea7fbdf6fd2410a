// The page header of nearly every screen: menu button, title, company chooser, logout, and the logo or a back arrow.
import { Link, Navbar, NavLeft, NavRight, NavTitle } from 'framework7-react';
import { useEffect, useRef } from 'react';
import { defineStrings } from '../../../platform/index.ts';
import { controlNames } from '../kit/controlNames.ts';
import { IMAGES } from '../settings.ts';

const strings = defineStrings({
  search_placeholder_text: { en: 'Search', it: 'Cerca' },
  change_company: { en: 'Change company', it: 'Cambia azienda' },
  close: { en: 'Close', it: 'Chiudi' },
});

/** A company the user may switch to. */
export interface CustomerChoice {
  Code: string;
  Name: string;
}

export interface NavbarHeaderProps {
  title?: string;
  /** Image at the right end. */
  logo?: string;
  /** "true" or "false", read as a JSON boolean. */
  showNavRight?: string;
  showArrowAsNavRight?: boolean;
  /** Runs instead of going back a page when the back arrow is tapped (a page with nothing behind it). */
  backButtonClicked?: () => void;
  showLogoutButton?: boolean;
  logoutButtonClicked?: () => void;
  userCustomers?: readonly CustomerChoice[];
  defaultCustomer?: CustomerChoice | null;
  showChangeCustomerButton?: boolean;
  /** Runs when the company chooser closes, with the `Code` of the chosen company. */
  changeCustomerButtonClicked?: (chosenCode: string) => void;
}

/** The name of the chooser's select element, whose value is the chosen company's `Code`. */
export const CUSTOMER_SELECT_NAME = 'navbar-customer';

function readsTrue(flag: string | undefined): boolean {
  try {
    return JSON.parse(flag ?? 'false') === true;
  } catch {
    return false;
  }
}

function CustomerChooser({ customers, selected, onClosed }: { customers: readonly CustomerChoice[]; selected?: CustomerChoice | null; onClosed?: (chosenCode: string) => void }) {
  // The kit reads the chooser's parameters once, when it mounts: the handler and the preselection follow
  // the latest properties through these instead.
  const latestOnClosed = useRef(onClosed);
  latestOnClosed.current = onClosed;
  const select = useRef<HTMLSelectElement>(null);
  const selectedCode = selected?.Code;
  useEffect(() => {
    if (select.current && selectedCode !== undefined) select.current.value = selectedCode;
  }, [selectedCode]);
  return (
    // The chooser's glyph is a Material one: the default glyph font has no "filter_list_alt".
    <Link
      iconMaterial="filter_list_alt"
      aria-label={strings('change_company')}
      className="navbar-customer-chooser"
      smartSelect
      smartSelectParams={{
        openIn: 'popup',
        cssClass: 'customer-chooser-popup',
        pageTitle: strings('change_company'),
        searchbar: true,
        searchbarPlaceholder: strings('search_placeholder_text'),
        popupCloseLinkText: String.fromCharCode(10006),
        popupTabletFullscreen: true,
        closeOnSelect: true,
        scrollToSelectedItem: true,
        on: {
          // The close link shows the heavy multiplication sign alone: the kit's own cross goes, the sign gets a name.
          opened: () => document.querySelector('.customer-chooser-popup .popup-close')?.setAttribute('aria-label', strings('close')),
          closed: (chooser) => latestOnClosed.current?.(String(chooser.getValue() ?? '')),
        },
      }}
    >
      <select ref={select} name={CUSTOMER_SELECT_NAME} defaultValue={selectedCode}>
        {customers.map((customer) => (
          <option key={customer.Code} value={customer.Code}>
            {customer.Name}
          </option>
        ))}
      </select>
    </Link>
  );
}

export function NavbarHeader(props: NavbarHeaderProps) {
  const customers = props.userCustomers ?? [];
  const showNavRight = readsTrue(props.showNavRight);
  return (
    <Navbar>
      <NavLeft>
        <Link iconF7="menu" panelOpen="left" aria-label={controlNames('menu')} />
        {props.showLogoutButton && <img src={IMAGES.spacer} alt="" className="navbar-spacer" width={30} />}
      </NavLeft>
      <NavTitle>{props.title}</NavTitle>
      <NavRight>
        {customers.length > 0 && props.showChangeCustomerButton && (
          <CustomerChooser customers={customers} selected={props.defaultCustomer} onClosed={props.changeCustomerButtonClicked} />
        )}
        {props.showLogoutButton && (
          <Link iconF7="person_crop_circle_badge_xmark" aria-label={controlNames('logout')} onClick={() => props.logoutButtonClicked?.()} />
        )}
        {showNavRight ? (
          props.showArrowAsNavRight ? (
            props.backButtonClicked ? (
              <Link iconF7="arrow_left" aria-label={controlNames('back')} onClick={props.backButtonClicked} />
            ) : (
              <Link iconF7="arrow_left" back aria-label={controlNames('back')} />
            )
          ) : (
            <img src={props.logo} alt="logo" className="navbar-logo" height={30} />
          )
        ) : (
          <img src={IMAGES.spacer} alt="" className="navbar-spacer" width={30} />
        )}
      </NavRight>
    </Navbar>
  );
}

// The kit's page lays out children by their display name: this one sits with the fixed bars, outside the scrolling content.
NavbarHeader.displayName = 'f7-navbar';
