// The AR screens' full-screen popup (on tablets too): a title bar with an optional close cross and the app logo.
// It holds no kit page of its own, so the page it belongs to keeps a single scrolling area and header.
import { Link, Popup } from 'framework7-react';
import type { ReactNode } from 'react';
import { controlNames, IMAGES } from '../../shell/index.ts';

export interface ArPopupProps {
  opened: boolean;
  className: string;
  title?: string;
  /** With a handler the bar shows a close cross on the left. */
  onCloseClicked?: () => void;
  /** Runs once the popup has closed, whoever closed it. */
  onClosed?: () => void;
  /** Shown over the body, fixed in place (a floating button). */
  fixed?: ReactNode;
  children: ReactNode;
}

export function ArPopup({ opened, className, title = '', onCloseClicked, onClosed, fixed, children }: ArPopupProps) {
  return (
    <Popup className={`ar-popup ${className}`} opened={opened} tabletFullscreen closeByBackdropClick={false} swipeToClose={false} onPopupClosed={() => onClosed?.()}>
      <div className="ar-popup-layout">
        <div className="ar-popup-bar">
          <div className="ar-popup-bar-side">{onCloseClicked && <Link iconF7="xmark" aria-label={controlNames('close')} onClick={onCloseClicked} />}</div>
          <div className="ar-popup-title">{title}</div>
          <div className="ar-popup-bar-side ar-popup-bar-end">
            <img src={IMAGES.logo} alt="logo" className="navbar-logo" height={30} />
          </div>
        </div>
        <div className="ar-popup-body">{children}</div>
      </div>
      {fixed}
    </Popup>
  );
}
