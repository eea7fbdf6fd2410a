// A full-screen tutorial popup (on tablets too) with a transparent title bar and its close cross on the right.
import { Link, Navbar, NavRight, Page, Popup } from 'framework7-react';
import { TutorialSlides, type TutorialSlidesProps } from '../../shared/index.ts';
import { controlNames } from '../../../shell/index.ts';

export interface CornerCloseTutorialPopupProps extends TutorialSlidesProps {
  className: string;
  opened: boolean;
  onClose: () => void;
}

export function CornerCloseTutorialPopup({ className, opened, onClose, ...slides }: CornerCloseTutorialPopupProps) {
  return (
    <Popup className={className} opened={opened} tabletFullscreen swipeToClose={false} onPopupClosed={onClose}>
      <Page>
        <Navbar transparent>
          <NavRight>
            <Link iconF7="xmark" aria-label={controlNames('close')} onClick={onClose} />
          </NavRight>
        </Navbar>
        <TutorialSlides {...slides} />
      </Page>
    </Popup>
  );
}
