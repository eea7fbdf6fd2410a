// The app company's recognition markers, fetched once when the strip first shows.
import { useEffect, useState } from 'react';
import { CvCmsMarkers, type CvCmsMarker } from '../../../../clients/content/index.ts';
import { RaLog } from '../../../../sdk/index.ts';
import { errorText } from '../../../shell/index.ts';

function isMarker(value: unknown): value is CvCmsMarker {
  return typeof value === 'object' && value !== null;
}

/** The markers; a refusal or a failure is logged and leaves the list empty. */
export function useCloudMarkers(companyId: number | string | undefined): CvCmsMarker[] {
  const [markers, setMarkers] = useState<CvCmsMarker[]>([]);
  useEffect(() => {
    if (companyId === undefined) return;
    let current = true;
    CvCmsMarkers.syncCloudMarkers(companyId).then(
      (envelope) => {
        if (!envelope?.result?.success) {
          RaLog.error('syncCloudMarkers refused', envelope?.result?.message ?? '');
          return;
        }
        const list = Array.isArray(envelope.data) ? envelope.data.filter(isMarker) : [];
        if (current && list.length > 0) setMarkers(list);
      },
      (error: unknown) => RaLog.error('syncCloudMarkers error', errorText(error)),
    );
    return () => {
      current = false;
    };
  }, [companyId]);
  return markers;
}
