// The bottom sheet of the KML page: the tapped feature's title and properties.
import { Block, Link, Sheet, Toolbar } from 'framework7-react';
import { RaLog } from '../../../../sdk/index.ts';
import { checkLink, openCheckedLink } from '../contentLinks.ts';
import type { KmlSheetBody, KmlSheetContent } from './kmlSheet.ts';
import { kmlStrings } from './kmlStrings.ts';

export interface KmlDetailSheetProps {
  opened: boolean;
  /**
   * Null until a feature has been tapped, or when the page has no menu entry; the sheet then has a
   * blank title and no body. ContentKmlPage keeps the last feature after closing, so the content
   * does not vanish with it.
   */
  content: KmlSheetContent | null;
  /**
   * Runs however the sheet was closed. The owner must set `opened` back to false here, or the next
   * tap would leave the prop unchanged at true and the sheet would stay shut.
   */
  onClosed: () => void;
}

// The page address comes from the KML document: only a web address is opened.
function openPage(url: string): void {
  // A refused address is only logged: the tap then shows the user nothing.
  const link = checkLink(url);
  if (link.ok) openCheckedLink(link.url, 'window');
  else RaLog.error(link.error);
}

function SheetBody({ body }: { body: KmlSheetBody }) {
  switch (body.kind) {
    case 'park':
      return (
        <>
          <p>{body.address}</p>
          {body.features.length > 0 && (
            <ul className="kml-park-features">
              {body.features.map((label) => (
                <li key={label}>{label}</li>
              ))}
            </ul>
          )}
          {body.pageUrl !== null && (
            <p>
              <Link className="kml-page-link" onClick={() => openPage(body.pageUrl ?? '')}>
                {kmlStrings('urllabel')}
              </Link>
            </p>
          )}
        </>
      );
    // Keyed by index because texts can repeat: a street without properties gives four empty
    // paragraphs.
    case 'paragraphs':
      return (
        <>
          {body.paragraphs.map((paragraph, index) => (
            <p key={index}>{paragraph}</p>
          ))}
        </>
      );
    case 'text':
      return <p>{body.text}</p>;
  }
}

export function KmlDetailSheet({ opened, content, onClosed }: KmlDetailSheetProps) {
  return (
    <Sheet className="kml-detail-sheet" opened={opened} onSheetClosed={onClosed} swipeToClose backdrop>
      <Toolbar>
        <div className="left kml-detail-title">{content?.title ?? ''}</div>
        <div className="right">
          <Link sheetClose>{kmlStrings('close')}</Link>
        </div>
      </Toolbar>
      <Block className="kml-detail-body">{content && <SheetBody body={content.body} />}</Block>
    </Sheet>
  );
}
