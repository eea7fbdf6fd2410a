// Hook: the contents related to the content a page shows.
import { useEffect, useState } from 'react';
import { CvCmsContents } from '../../../clients/content/index.ts';
import { errorText } from '../../shell/index.ts';
import type { ContentRecord } from './contentRecord.ts';
import { contentStrings } from './contentStrings.ts';
import { readRelatedEnvelope, relatedContentsFilter, type RelatedOutcome } from './relatedContents.ts';

/**
 * One shared start value: `items` and `errorMessage` both null mean that no answer has arrived, or
 * that there was nothing to ask for.
 */
const NOTHING_LOADED: RelatedOutcome = { items: null, errorMessage: null };

/** The contents related to `content`, loaded once when the page opens. */
export function useRelatedContents(content: ContentRecord | undefined): RelatedOutcome {
  const [outcome, setOutcome] = useState<RelatedOutcome>(NOTHING_LOADED);
  useEffect(() => {
    const filter = content ? relatedContentsFilter(content) : null;
    // Without a content, or when no filter can be made from it, no request goes out and the
    // outcome stays as it is.
    if (content === undefined || filter === null) return;
    const contentId = content.id;
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the page closed or `content` changed is dropped.
    let live = true;
    CvCmsContents.getInfoContentsDataPage(filter).then(
      (envelope) => live && setOutcome(readRelatedEnvelope(envelope, contentId, contentStrings('no_contents'))),
      (error: unknown) => live && setOutcome({ items: null, errorMessage: errorText(error) }),
    );
    return () => {
      live = false;
    };
  }, [content]);
  return outcome;
}
