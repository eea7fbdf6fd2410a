// The AR screens' full-screen popup (on tablets too): a title bar with an optional close cross and the app logo.
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page, Popup } from 'framework7-react';
import type { ReactNode } from 'react';
import { IMAGES } from '../../shell/index.ts';

export interface ArPopupProps {
  opened: boolean;
  className: string;
  title?: string;
  /** With a handler the bar shows a close cross on the left. */
  onCloseClicked?: () => void;
  /** Runs once the popup has closed, whoever closed it. */
  onClosed?: () => void;
  children: ReactNode;
}

export function ArPopup({ opened, className, title = '', onCloseClicked, onClosed, children }: ArPopupProps) {
  return (
    <Popup className={`ar-popup ${className}`} opened={opened} tabletFullscreen closeByBackdropClick={false} swipeToClose={false} onPopupClosed={() => onClosed?.()}>
      <Page>
        <Navbar>
          <NavLeft>{onCloseClicked && <Link iconF7="xmark" aria-label="close" onClick={onCloseClicked} />}</NavLeft>
          <NavTitle>{title}</NavTitle>
          <NavRight>
            <img src={IMAGES.logo} alt="logo" className="navbar-logo" height={30} />
          </NavRight>
        </Navbar>
        {children}
      </Page>
    </Popup>
  );
}
