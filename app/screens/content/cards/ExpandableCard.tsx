// A content as an expandable card that opens in place.
import { Card } from 'framework7-react';
import { useState, type CSSProperties } from 'react';
import { CardBody } from './CardBody.tsx';
import { closedPictureWidth } from './cardLayout.ts';
import type { CardCompany, ContentListItem } from '../contentRecord.ts';
import { useCardKeyboard } from './useCardKeyboard.ts';
import { useScreenWidth } from './useScreenWidth.ts';
import '../content.css';

/** Horizontal margin of an expandable card in the kit's look (its CSS variable, 20 px by default). */
function cardMargin(): number {
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--f7-card-expandable-margin-horizontal'));
  return Number.isFinite(value) ? value : 20;
}

export interface ExpandableCardProps {
  contentData: ContentListItem;
  currentCompany?: CardCompany | null;
  onCardClickHandler?: (item: ContentListItem) => void;
  /** False for cards that stand for a page of their own: a tap runs the handler without opening the card. */
  opensInPlace?: boolean;
}

/** A content as a card: title and picture when closed; opened in place, its detail block too. */
export function ExpandableCard({ contentData, currentCompany = null, onCardClickHandler, opensInPlace = true }: ExpandableCardProps) {
  const [isDetailVisible, setDetailVisible] = useState(false);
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
      onCardBeforeOpen={(_element, prevent: () => void) => {
        if (opensInPlace) return;
        prevent();
        onCardClickHandler?.(contentData);
      }}
      onCardOpen={() => {
        onCardClickHandler?.(contentData);
        setDetailVisible(true);
      }}
      onCardClose={() => setDetailVisible(false)}
    >
      <CardBody item={contentData} isDetailVisible={isDetailVisible} showCloseButton currentCompany={currentCompany} pictureWidth={pictureWidth} />
    </Card>
  );
}
