/*
 * Taps contact rows rendered inside a real Framework7 app and watches what reaches `window.open`,
 * the console and `RaLog`. The row model, link check and opener run for real, so a change in any
 * of them can show up here. The spies are renewed for each test, because the assertions read their
 * recorded calls.
 */
import { fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import Framework7 from 'framework7/lite';
import Framework7React, { App } from 'framework7-react';
import { RaLog } from '../../../../sdk/index.ts';
import { installDeviceShellInWindow } from '../../../../testing/device-shell/index.ts';
import { ContactRows } from './ContactRows.tsx';

// Registers the React bindings with the Framework7 core at module level, before a test renders
// `App`.
Framework7.use(Framework7React);
const render = (children: ReactNode) => renderDom(<App theme="ios">{children}</App>);

describe('ContactRows', () => {
  let opened: ReturnType<typeof vi.spyOn>;
  let logged: string[];
  beforeEach(() => {
    // The stub records the call and opens nothing; the opening code ignores the returned null.
    opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    logged = [];
    // Each console call becomes one string, its arguments joined by spaces, so a test can match an
    // event line by its beginning.
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logged.push(line.map(String).join(' ')));
    vi.spyOn(RaLog, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new window and sends the card event', () => {
    render(<ContactRows content={{ id: 3, title: 'Museo', ctnView: 1, webUrl: 'https://museo.test/a b' }} variant="card" />);
    fireEvent.click(screen.getByText('https://museo.test/a b'));
    // The row shows the address as written, while the opened link has its space encoded as %20.
    expect(opened).toHaveBeenCalledWith('https://museo.test/a%20b', '_blank', 'noopener,noreferrer');
    expect(logged.some((line) => line.startsWith('log analytics event Click_Website_Url'))).toBe(true);
  });

  // The third column holds the extra arguments expected after "_system": none on the phone, the
  // opener features in a browser.
  it.each([
    ['on the phone', true, []],
    ['in a browser, in a tab without a hold on the app', false, ['noopener,noreferrer']],
  ])('hands phone numbers and attachments to the system %s', (_case, onPhone, features) => {
    // The shell goes in before the taps, since the device check runs when a link is opened. The
    // `finally` removes it even when a tap throws, so the browser case does not run as a phone.
    const shell = onPhone ? installDeviceShellInWindow(window) : undefined;
    try {
      render(<ContactRows content={{ id: 3, phone: '+39 02 1', attchmUrl: 'https://museo.test/g.pdf', attchmName: 'Guida' }} variant="detail" />);
      fireEvent.click(screen.getByText('+39 02 1'));
      fireEvent.click(screen.getByText('Guida'));
    } finally {
      shell?.uninstall();
    }
    // Comparing the whole call list also proves the order and that each tap opened exactly one
    // link. The attachment is tapped by its name but opens its address.
    expect(opened.mock.calls).toEqual([
      ['tel:+39%2002%201', '_system', ...features],
      ['https://museo.test/g.pdf', '_system', ...features],
    ]);
  });

  it.each([
    ['webUrl', 'javascript:alert(document.cookie)'],
    ['attchmUrl', 'file:///sdcard/secret.pdf'],
    ['fbUrl', 'data:text/html,<b>x</b>'],
  ])('refuses a hostile %s and logs why', (field, link) => {
    // `attchmName` alone makes no row, so each case renders a single row and the first link is the
    // one under test.
    render(<ContactRows content={{ id: 3, [field]: link, attchmName: 'doc' }} variant="card" />);
    fireEvent.click(screen.getAllByRole('link')[0]!);
    expect(opened).not.toHaveBeenCalled();
    expect(RaLog.error).toHaveBeenCalledWith(expect.stringMatching(/^refused link/));
  });

  // React inserts the string as a text node, so the tag stays readable and no element is created.
  it('renders markup in content fields as text', () => {
    const { container } = render(<ContactRows content={{ id: 3, skype: '<img src=x onerror=alert(1)>' }} variant="card" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  it('shows nothing without contact fields', () => {
    const { container } = render(<ContactRows content={{ id: 3 }} variant="detail" />);
    expect(container.querySelector('.content-contact-rows')).toBeNull();
  });
});
