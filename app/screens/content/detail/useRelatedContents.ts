// Hook: the contents related to the content a page shows.
import { useEffect, useState } from 'react';
import { CvCmsContents } from '../../../../clients/content/index.ts';
import { errorText } from '../../../shell/index.ts';
import type { ContentRecord } from '../contentRecord.ts';
import { contentStrings } from '../contentStrings.ts';
import { readRelatedEnvelope, relatedContentsFilter, type RelatedOutcome } from './relatedContentsQuery.ts';

/** The related contents, and whether their load has ended (with items or with the message why not). */
export type RelatedLoad = RelatedOutcome & { loaded: boolean };

const NOTHING_LOADED: RelatedLoad = { items: null, errorMessage: null, loaded: false };

/** The contents related to `content`, loaded once when the page opens. */
export function useRelatedContents(content: ContentRecord | undefined): RelatedLoad {
  const [outcome, setOutcome] = useState<RelatedLoad>(NOTHING_LOADED);
  useEffect(() => {
    const filter = content ? relatedContentsFilter(content) : null;
    if (content === undefined || filter === null) return;
    const contentId = content.id;
    let live = true;
    CvCmsContents.getInfoContentsDataPage(filter).then(
      (envelope) => live && setOutcome({ ...readRelatedEnvelope(envelope, contentId, contentStrings('no_contents')), loaded: true }),
      (error: unknown) => live && setOutcome({ items: null, errorMessage: errorText(error), loaded: true }),
    );
    return () => {
      live = false;
    };
  }, [content]);
  return outcome;
}
