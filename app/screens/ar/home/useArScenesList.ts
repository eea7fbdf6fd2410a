// The scene list of the AR scenes home: page loads by company code, the company switch and the list's messages.
import { useCallback, useRef, useState } from 'react';
import { CvCmsContents } from '../../../../clients/content/index.ts';
import { errorText } from '../../../shell/index.ts';
import { PAGE_SIZE, readPageEnvelope, type PageAnswer } from '../../content/index.ts';
import { applyAnswer, initialArScenesList, startLoad, switchCompany, type ArScenesList } from './arScenesPaging.ts';
import { arScenesStrings as t } from './arScenesStrings.ts';

export interface ArScenesListControls {
  list: ArScenesList;
  /** Loads the next page (or page 1 on a reset) of the company's scenes; every company's without a code. */
  loadPage: (companyCode: string | null, reset: boolean) => Promise<void>;
  /** Lets a load start again for a newly chosen company and drops the answers still due for the old one. */
  startCompanySwitch: () => void;
  /** A message in place of the empty list, and no loading indicator. */
  showMessage: (text: string) => void;
}

export function useArScenesList(): ArScenesListControls {
  const [list, setList] = useState<ArScenesList>(initialArScenesList);
  const current = useRef(list);
  const update = useCallback((next: ArScenesList) => {
    current.current = next;
    setList(next);
  }, []);

  const loadPage = useCallback(
    async (companyCode: string | null, reset: boolean) => {
      const started = startLoad(current.current, reset);
      if (started === null) return;
      update(started.state);
      let answer: PageAnswer;
      try {
        const filters = { page: started.page, pageSize: PAGE_SIZE, ...(companyCode !== null ? { owCode: companyCode } : {}) };
        answer = readPageEnvelope(await CvCmsContents.getArScenesContentsDataPage(filters));
      } catch (error) {
        answer = { kind: 'failure', text: errorText(error) };
      }
      update(applyAnswer(current.current, started, answer, t('no_contents')));
    },
    [update],
  );

  const startCompanySwitch = useCallback(() => update(switchCompany(current.current)), [update]);
  const showMessage = useCallback((text: string) => update({ ...current.current, errorMessage: text, showPreloader: false }), [update]);

  return { list, loadPage, startCompanySwitch, showMessage };
}
