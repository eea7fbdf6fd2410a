// The header of a content card: its title over the picture and the close button.
import { CardHeader as KitCardHeader, Icon, Link } from 'framework7-react';
import { textOf, type ContentRecord } from '../contentRecord.ts';
import { controlNames } from '../../../shell/index.ts';

export interface CardHeaderProps {
  content: ContentRecord;
  showCloseButton: boolean;
  /** Runs instead of closing the card. */
  closeButtonFn?: () => void;
  /** The close button of a card shows only while the card is open; a page showing the body alone keeps it. */
  closeButtonAlwaysVisible?: boolean;
}

/** The title over the card's picture, with the close button at the top right. */
export function CardHeader({ content, showCloseButton, closeButtonFn, closeButtonAlwaysVisible = false }: CardHeaderProps) {
  return (
    <>
      <KitCardHeader className="content-card-header">
        <span className="content-card-header-text">{textOf(content.title)}</span>
      </KitCardHeader>
      {showCloseButton && (
        <Link
          className={`content-card-close${closeButtonAlwaysVisible ? '' : ' only-when-open'}`}
          cardClose={closeButtonFn === undefined}
          onClick={closeButtonFn}
          aria-label={controlNames('close')}
        >
          <Icon f7="xmark_circle_fill" />
        </Link>
      )}
    </>
  );
}
