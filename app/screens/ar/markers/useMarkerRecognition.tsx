// Marker recognition from the AR scenes page's strip: the tutorial popup until "Do not show again", then
// the company's markers; the first download error of a visit restarts the flow once, silently.
import { useRef, useState, type ReactNode } from 'react';
import { RaLog, type RaAppCompany } from '../../../../sdk/index.ts';
import { useAppDispatch } from '../../../shell/index.ts';
import { ArPopup } from '../ArPopup.tsx';
import { runEngineFlow, engineKit } from '../engine/index.ts';
import { MarkerTutorialSlides } from './MarkerTutorialSlides.tsx';
import { scenesVariant } from './markerVariants.ts';
import { useArLogoTutorialFlag } from './useArLogoTutorialFlag.ts';

export function useMarkerRecognition(appCompany: RaAppCompany): { start: () => void; tutorial: ReactNode } {
  const dispatch = useAppDispatch();
  const flag = useArLogoTutorialFlag();
  const [opened, setOpened] = useState(false);
  // The retry belongs to this visit of the page.
  const retryLeft = useRef(true);

  function runFlow(): void {
    const companyId = Number(appCompany.Id);
    if (!Number.isFinite(companyId)) {
      RaLog.error('marker recognition: the app company has no id');
      return;
    }
    runEngineFlow(scenesVariant(companyId, retryOnce), engineKit, dispatch);
  }
  function retryOnce(): boolean {
    if (!retryLeft.current) return false;
    retryLeft.current = false;
    setTimeout(runFlow, 0);
    return true;
  }

  const start = () => (flag.readStored() ? runFlow() : setOpened(true));
  const tutorial = (
    <ArPopup opened={opened} className="ar-marker-tutorial" onCloseClicked={() => setOpened(false)} onClosed={() => setOpened(false)}>
      <MarkerTutorialSlides onToggle={flag.setSkipped} onStart={runFlow} />
    </ArPopup>
  );
  return { start, tutorial };
}
