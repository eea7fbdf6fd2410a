// A content as an expandable card that opens in place.
import { Card } from 'framework7-react';
import { memo, useCallback, useState, type CSSProperties } from 'react';
import { CardBody } from './CardBody.tsx';
import { closedPictureWidth } from './cardLayout.ts';
import type { CardCompany, ContentListItem } from '../contentRecord.ts';
import { useCardKeyboard } from './useCardKeyboard.ts';
import { useScreenWidth } from './useScreenWidth.ts';
import '../content.css';

let readMargin: number | undefined;

/**
 * Horizontal margin of an expandable card in the kit's look (its CSS variable, 20 px by default), read once:
 * reading computed styles in every card's render made each appended page cost more than the last.
 */
function cardMargin(): number {
  if (readMargin === undefined) {
    const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--f7-card-expandable-margin-horizontal'));
    readMargin = Number.isFinite(value) ? value : 20;
  }
  return readMargin;
}

export interface ExpandableCardProps {
  contentData: ContentListItem;
  currentCompany?: CardCompany | null;
  onCardClickHandler?: (item: ContentListItem) => void;
  /** False for cards that stand for a page of their own: a tap runs the handler without opening the card. */
  opensInPlace?: boolean;
}

/**
 * A content as a card: title and picture when closed; opened in place, its detail block too. Memoised: a list
 * that grows redraws only its new cards (the kit's card re-attaches its app-wide listeners at every redraw), so
 * its callers pass the same handler at each render.
 */
export const ExpandableCard = memo(function ExpandableCard({ contentData, currentCompany = null, onCardClickHandler, opensInPlace = true }: ExpandableCardProps) {
  const [isDetailVisible, setDetailVisible] = useState(false);
  const beforeOpen = useCallback(
    (_element: unknown, prevent: () => void) => {
      if (opensInPlace) return;
      prevent();
      onCardClickHandler?.(contentData);
    },
    [opensInPlace, onCardClickHandler, contentData],
  );
  const opened = useCallback(() => {
    onCardClickHandler?.(contentData);
    setDetailVisible(true);
  }, [onCardClickHandler, contentData]);
  const closed = useCallback(() => setDetailVisible(false), []);
  const screenWidth = useScreenWidth();
  const narrowWidth = closedPictureWidth(screenWidth, cardMargin());
  const pictureWidth = isDetailVisible ? null : narrowWidth;
  const style = narrowWidth ? ({ '--content-card-closed-width': `${narrowWidth}px` } as CSSProperties) : undefined;
  const keyboard = useCardKeyboard(isDetailVisible);
  return (
    <Card
      ref={keyboard}
      expandable
      className={narrowWidth ? 'content-card content-card-narrow' : 'content-card'}
      style={style}
      id={`content-card-${contentData.content.id}`}
      onCardBeforeOpen={beforeOpen}
      onCardOpen={opened}
      onCardClose={closed}
    >
      <CardBody item={contentData} isDetailVisible={isDetailVisible} showCloseButton currentCompany={currentCompany} pictureWidth={pictureWidth} />
    </Card>
  );
});
