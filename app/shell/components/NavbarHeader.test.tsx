/*
 * Renders the page header inside a kit `App` and checks which elements its property combinations
 * produce: the right end as logo, arrow or spacer, the company chooser, and the logout button.
 * Most tests go through `rightEnd`, which draws one header and hands back the elements of
 * interest, null where absent. The last test renders by hand, because it has to change the
 * properties of a mounted header and then open and close the real chooser popup.
 */
import { act, render } from '@testing-library/react';
import Framework7 from 'framework7/lite';
import Popup from 'framework7/components/popup';
import Searchbar from 'framework7/components/searchbar';
import SmartSelect from 'framework7/components/smart-select';
import { App, f7 } from 'framework7-react';
import '../kit/kit.ts';

// The chooser's kit components come with the screens that show a header.
Framework7.use([Popup, Searchbar, SmartSelect]);
import { NavbarHeader, type NavbarHeaderProps } from './NavbarHeader.tsx';

const companies = [{ Code: 'BRENMOOR', Name: 'Brenmoor' }, { Code: 'CORVANE', Name: 'Corvane Demo' }];

/**
 * The given properties are spread after the default title and logo and can replace them. Logo,
 * spacer and arrow are searched only in the right end, since the logout option also puts a spacer
 * on the left.
 */
function rightEnd(props: NavbarHeaderProps) {
  const { container } = render(
    <App>
      <NavbarHeader title="Places" logo="./img/logo/logo.png" {...props} />
    </App>,
  );
  const right = container.querySelector('.right');
  return {
    container,
    logo: right?.querySelector('img.navbar-logo') ?? null,
    spacer: right?.querySelector('img.navbar-spacer') ?? null,
    arrow: right?.querySelector('a.back') ?? null,
    chooser: container.querySelector('.navbar-customer-chooser'),
    logout: container.querySelector('a[aria-label="logout"]'),
  };
}

describe('NavbarHeader', () => {
  it('shows the menu button, the title and the logo', () => {
    const header = rightEnd({ showNavRight: 'true' });
    // The kit writes `panelOpen` out as `data-panel`, so this shows that the button opens the left
    // panel.
    expect(header.container.querySelector('a[aria-label="menu"]')?.getAttribute('data-panel')).toBe('left');
    expect(header.container.querySelector('.title')?.textContent).toBe('Places');
    expect(header.logo?.getAttribute('src')).toBe('./img/logo/logo.png');
    expect(header.arrow).toBeNull();
  });

  it('shows a back arrow instead of the logo', () => {
    const header = rightEnd({ showNavRight: 'true', showArrowAsNavRight: true });
    expect(header.arrow).not.toBeNull();
    expect(header.logo).toBeNull();
  });

  // The flag is read as JSON: "not json" fails to parse and counts as false, and a missing flag is
  // read as "false". The arrow flag matters only once this one is true.
  it.each([['false'], ['not json'], [undefined]])('shows the spacer at the right end when showNavRight is %s, whatever the arrow flag says', (flag) => {
    const header = rightEnd({ showNavRight: flag, showArrowAsNavRight: true });
    expect(header.spacer?.getAttribute('src')).toBe('./img/spacing_icon.png');
    expect(header.arrow).toBeNull();
    expect(header.logo).toBeNull();
  });

  it('shows no company chooser for one company when the chooser is off', () => {
    // The chooser needs both a non-empty list and its flag: this line has a company but no flag,
    // the next has the flag but no company.
    expect(rightEnd({ userCustomers: companies.slice(0, 1), showChangeCustomerButton: false }).chooser).toBeNull();
    expect(rightEnd({ userCustomers: [], showChangeCustomerButton: true }).chooser).toBeNull();
  });

  it('offers every company with the default preselected', () => {
    const { chooser } = rightEnd({ userCustomers: companies, defaultCustomer: companies[1], showChangeCustomerButton: true });
    const select = chooser?.querySelector('select');
    expect([...(select?.options ?? [])].map((option) => [option.value, option.textContent])).toEqual([
      ['BRENMOOR', 'Brenmoor'],
      ['CORVANE', 'Corvane Demo'],
    ]);
    // The second company is the default, so a select that merely fell back to its first option
    // would show BRENMOOR and fail here.
    expect(select?.value).toBe('CORVANE');
  });

  it('shows the logout button and a spacer after the menu button, and runs the logout action', () => {
    const logout = vi.fn();
    const header = rightEnd({ showLogoutButton: true, logoutButtonClicked: logout, showNavRight: 'true' });
    // With `showNavRight` true the right end holds the logo, and the search is limited to the left
    // end, so only the spacer beside the menu button can match.
    expect(header.container.querySelector('.left img.navbar-spacer')).not.toBeNull();
    (header.logout as HTMLElement).click();
    expect(logout).toHaveBeenCalledOnce();
  });

  it('preselects a default company given later and runs the latest close handler with the chosen code', () => {
    const first = vi.fn();
    const latest = vi.fn();
    // Both renders build the same element tree, so React updates the mounted chooser instead of
    // creating a new one with fresh parameters.
    const header = (props: NavbarHeaderProps) => (
      <App>
        <NavbarHeader title="AR" userCustomers={companies} showChangeCustomerButton {...props} />
      </App>
    );
    const { container, rerender } = render(header({ changeCustomerButtonClicked: first }));
    // The default arrives only now, after the select has mounted, so its initial value can no
    // longer apply: the chooser's effect has to set it.
    rerender(header({ changeCustomerButtonClicked: latest, defaultCustomer: companies[1] }));
    expect(container.querySelector('select')?.value).toBe('CORVANE');
    // The kit's own chooser object is fetched by its element, so opening and closing run through
    // the real event handlers.
    const chooser = f7.smartSelect.get(container.querySelector<HTMLElement>('.navbar-customer-chooser')!);
    act(() => {
      chooser.open();
      // Without page transitions (none run here) the popup closes at once.
      (chooser as unknown as { modal: { close: (animate: boolean) => void } }).modal.close(false);
    });
    // The kit took its parameters at mount, when `first` was the handler. Only the ref inside the
    // chooser lets the close event reach `latest`, with the select's value as the code.
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('CORVANE');
  });
});
