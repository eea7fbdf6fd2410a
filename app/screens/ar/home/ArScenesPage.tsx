// The AR scenes home: terms of use, the company's scenes page by page, the company switch, markers and logout.
import { Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { useEffect, useMemo, useRef, useState } from 'react';
import { RaApiAuth, RaLog, type RaCompanyRecord } from '../../../../sdk/index.ts';
import { ACCEPTED_TERMS_OF_USE_KEY, ANALYTICS_EVENTS, ANALYTICS_SCREENS, AppActions, AppAnalytics, AppUtils, CUSTOMER_SELECT_NAME, IMAGES, NavbarHeader, SHOW_ICON_ON_NAV_BAR, useAppDispatch, useAppSelector, useAppStore, type MenuItem, showToast } from '../../../shell/index.ts';
import { ExpandableCard, logContentEvent } from '../../content/index.ts';
import { readStoredFlag, writeBackBeforeLogin, writeStoredFlag } from '../arFlags.ts';
import { arScenesStrings as t } from './arScenesStrings.ts';
import { loadCompanyList, storedLoginCompany } from './companyList.ts';
import { MarkerStrip } from './MarkerStrip.tsx';
import { TermsPopup } from './TermsPopup.tsx';
import { useArScenesList } from './useArScenesList.ts';
import { useLogout } from './useLogout.tsx';
import '../arScenes.css';

/**
 * This entry needs a session: with this code the page checks the login, reads the stored company
 * and loads that company's scenes. It is also the assumed path when no route is passed in.
 */
const AR_SCENES_CODE = '/arscenes';
const NO_LOGIN_PATH = '/arscenes-nootp';
const INFO_CODE = '/info';
const POPUP_DELAY_MS = 100;
const LOGIN_DELAY_MS = 500;

export interface ArScenesPageProps {
  f7router?: Router.Router;
  f7route?: Router.Route;
}

/**
 * Hands back the timer id, so a caller that may be unmounted before the delay ends can clear the
 * timer.
 */
const later = (ms: number, run: () => void) => window.setTimeout(run, ms);

/** Company selector popups an earlier visit left in the document. */
function removeLeftoverCompanySelectors(): void {
  // The list from querySelectorAll is static, so removing elements during the loop skips none of
  // them.
  for (const element of document.querySelectorAll(`.smart-select-popup[data-select-name="${CUSTOMER_SELECT_NAME}"]`)) element.remove();
}

/** Where a dismissal of the terms leads: the last top-level "/info" entry, else the content list. */
function infoUrl(menu: readonly MenuItem[]): string {
  // With several matching entries the last one wins; with none, at(-1) gives undefined and the
  // content list is used.
  const info = menu.filter((item) => item.code === INFO_CODE).at(-1);
  return info ? AppUtils.getMenuItemUrl(info) : '/content-list/';
}

/**
 * The mount effect, or the approval of the terms, starts the first page; later pages come from the
 * page's infinite scroll and use companyCode. The header's company choice goes through
 * switchCompany, which restarts the list. Without a router the navigations made here do nothing,
 * because each is an optional call.
 */
export function ArScenesPage({ f7router, f7route }: ArScenesPageProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const menu = useAppSelector((state) => state.app.menu);
  const appCompany = useAppSelector((state) => state.remoteAssistance.appCompany);
  // Read once per visit: the kit keeps the header's buttons in place, and a logout leaves this page anyway.
  const [hasSession] = useState(() => RaApiAuth.isAuthenticated());
  const path = f7route?.path ?? AR_SCENES_CODE;
  const menuItem = useMemo(() => AppUtils.getMenuItemFromRoute({ path, query: f7route?.query }, menu), [path, f7route?.query, menu]);
  // The no-login route lists every company's scenes, also without a menu entry of its own.
  const entryCode = menuItem?.code ?? (path === NO_LOGIN_PATH ? NO_LOGIN_PATH : null);

  const { list, loadPage, startCompanySwitch, showMessage } = useArScenesList();
  const [termsPopupOpened, setTermsPopupOpened] = useState(false);
  const [company, setCompany] = useState<RaCompanyRecord | null>(null);
  const [selectedCompany, setSelectedCompany] = useState<RaCompanyRecord | null>(null);
  const [companyCode, setCompanyCode] = useState<string | null>(null);
  const [customers, setCustomers] = useState<RaCompanyRecord[]>([]);
  // Mirrors the popup state on each render. The login callback in loadCompanies is created by the
  // mount effect, so reading the state variable there would give the value of the first render.
  const termsOpenedRef = useRef(termsPopupOpened);
  termsOpenedRef.current = termsPopupOpened;

  const checkSession = () => AppUtils.checkAuthentication(null, f7router, AR_SCENES_CODE);
  const { openLogout, logoutPopup } = useLogout(() => {
    if (entryCode === AR_SCENES_CODE) checkSession();
  });

  // Fills the header's company choice. A failure shows its text where the scenes would be, and
  // only a refused session (code 401 in companyList.ts) goes on to the login; a network error
  // leaves the user on the page.
  const loadCompanies = async () => {
    const answer = await loadCompanyList();
    if (answer.ok) {
      setCustomers(answer.customers);
      return;
    }
    showMessage(answer.text);
    if (!answer.sessionRefused) return;
    // The message stays up for half a second before the login replaces the page. The app state is
    // read from the store when the timer fires, so changes made in the meantime are included.
    later(LOGIN_DELAY_MS, () => {
      writeBackBeforeLogin(store.getState().app, termsOpenedRef.current);
      f7router?.navigate('/login/', { reloadCurrent: true, ignoreCache: true, props: { redirectPage: entryCode } });
    });
  };

  // The checks run in a fixed order: offline ends the entry before the terms are considered, and
  // terms not yet accepted end it before any scene is requested. In that second case confirmTerms
  // does the loading later.
  useEffect(() => {
    AppAnalytics.setCurrentScreen(ANALYTICS_SCREENS.AR_SCENE_LIST);
    removeLeftoverCompanySelectors();
    if (!navigator.onLine) {
      showMessage(t('no_contents'));
      showToast(t('no_connection_message'));
      return;
    }
    if (!readStoredFlag(ACCEPTED_TERMS_OF_USE_KEY)) {
      const timer = later(POPUP_DELAY_MS, () => setTermsPopupOpened(true));
      // Leaving within the 100 ms cancels the popup, so no state is set on an unmounted page.
      return () => window.clearTimeout(timer);
    }
    dispatch(AppActions.setAcceptedTermsOfUse(true));
    // Null stands for no company filter on this route. The company list is not requested, so
    // customers stays empty and the header offers no switch.
    if (entryCode === NO_LOGIN_PATH) {
      void loadPage(null, false);
      return;
    }
    if (entryCode !== AR_SCENES_CODE) return;
    checkSession();
    // checkSession gives nothing back that is used here, so the session is asked for again;
    // without one, neither companies nor scenes are requested.
    if (!RaApiAuth.isAuthenticated()) return;
    const loginCompany = storedLoginCompany();
    if (!loginCompany) return;
    // Both start as the login company, then part ways: company remains the header's default
    // choice, while selectedCompany follows each switch and is what the cards receive.
    setCompany(loginCompany);
    setSelectedCompany(loginCompany);
    setCompanyCode(loginCompany.Code);
    // The two requests run side by side: the scenes need only the stored code and do not wait for
    // the company list.
    void loadCompanies();
    void loadPage(loginCompany.Code, false);
    // An entry runs once per visit: each visit mounts a fresh page.
  }, []);

  // Stores the approval first, so the next visit skips the popup, then does the load that the
  // mount effect left out.
  const confirmTerms = () => {
    writeStoredFlag(ACCEPTED_TERMS_OF_USE_KEY, true);
    dispatch(AppActions.setAcceptedTermsOfUse(true));
    setTermsPopupOpened(false);
    // Kept in a local variable because setCompanyCode changes the state only for the next render,
    // while loadPage needs the code now. It stays null on the no-login route.
    let code: string | null = null;
    if (entryCode === AR_SCENES_CODE) {
      checkSession();
      if (!RaApiAuth.isAuthenticated()) return;
      code = storedLoginCompany()?.Code ?? null;
    } else if (entryCode === null) {
      return;
    }
    setCompanyCode(code);
    RaLog.log('Terms popup confirmed');
    void loadPage(code, false);
  };

  // The approval flag is not written, so the next visit shows the terms again. Clearing the
  // history keeps the back button from returning to this page.
  const dismissTerms = () => {
    setTermsPopupOpened(false);
    f7router?.navigate(infoUrl(store.getState().app.menu), { reloadAll: true, clearPreviousHistory: true });
  };

  // The switch is announced before the load is asked for: in arScenesPaging.ts a load is refused
  // while another runs, and switchCompany lifts that block and raises the generation. In the other
  // order, a choice made during a running load could be ignored.
  const switchCompany = (chosenCode: string) => {
    const chosen = customers.find((candidate) => candidate.Code === chosenCode) ?? null;
    startCompanySwitch();
    setSelectedCompany(chosen);
    // Later infinite-scroll loads read this code, so without it page 2 would be asked for the
    // previous company.
    setCompanyCode(chosenCode);
    void loadPage(chosenCode, true);
  };

  const items = list.arScenesContentsData;
  // A record without a name shows its code: { Code: 'BRENMOOR' } becomes the choice BRENMOOR with
  // the name BRENMOOR. An empty name is kept, since ?? replaces only null and undefined.
  const customerChoices = customers.map((customer) => ({ Code: customer.Code, Name: customer.Name ?? customer.Code }));
  const defaultCustomer = company ? { Code: company.Code, Name: company.Name ?? company.Code } : null;

  // The error text is drawn only while there are no scenes, so a message arriving later never
  // hides a loaded list. The marker strip needs at least one scene and a known app company, and
  // the switch button at least two companies.
  return (
    <Page name="arscenes" infinite infiniteDistance={50} infinitePreloader={list.showPreloader} onInfinite={() => void loadPage(companyCode, false)}>
      <NavbarHeader
        title={menuItem?.title ?? ''}
        logo={IMAGES.logo}
        showNavRight={SHOW_ICON_ON_NAV_BAR}
        userCustomers={customerChoices}
        defaultCustomer={defaultCustomer}
        showChangeCustomerButton={customers.length > 1}
        changeCustomerButtonClicked={switchCompany}
        showLogoutButton={menuItem?.code === AR_SCENES_CODE && hasSession}
        logoutButtonClicked={openLogout}
      />
      {/* One block for everything that comes and goes: the kit's page re-sorts its children by position. */}
      <div className="ar-scenes-body">
        <div className="content-list-area content-list-scrollable">
          {items.length === 0
            ? list.errorMessage !== null && <div className="content-message">{list.errorMessage}</div>
            : items.map((item) => (
                <ExpandableCard
                  key={item.content.id}
                  contentData={item}
                  currentCompany={selectedCompany}
                  onCardClickHandler={(opened) => logContentEvent(ANALYTICS_EVENTS.OPEN_AR_SCENE_DETAIL, opened.content)}
                />
              ))}
        </div>
        {items.length > 0 && appCompany && <MarkerStrip appCompany={appCompany} />}
      </div>
      <TermsPopup opened={termsPopupOpened} title={menuItem?.title ?? ''} onConfirm={confirmTerms} onDismiss={dismissTerms} />
      {logoutPopup}
    </Page>
  );
}
