// Sends a user without a session to the login screen, closing what covers the page first.
import { f7 } from 'framework7-react';
import type { Router } from 'framework7/types';
import { RaLog } from '../../sdk/index.ts';
import { prepareLogin } from './loginPreparation.ts';

const LOGIN_REDIRECT_DELAY_MS = 500;

/** Whether someone is logged in, as the SDK tells once it has started (the guard stays apart from its weight). */
let sessionCheck: (() => boolean) | undefined;

export function useSessionCheck(check: () => boolean): void {
  sessionCheck = check;
}

function closeOpenPopups(): void {
  if (!f7) return;
  for (const popup of document.querySelectorAll<HTMLElement>('.popup.modal-in')) {
    f7.popup.close(popup.id ? `#${popup.id}` : popup, true);
  }
}

/** The first argument (the calling screen) is kept for callers' symmetry and not read. */
export function checkAuthentication(_screen: unknown, router: Router.Router | null | undefined, redirectPage: string): void {
  if (!router) {
    console.error('router param is null');
    return;
  }
  if (!router.currentRoute) {
    console.error('router.currentRoute param is null');
    return;
  }
  if (!sessionCheck) {
    console.error('checkAuthentication: the SDK has not started');
    return;
  }
  if (sessionCheck()) return;
  RaLog.log('checkAuthentication failed...going to login');
  prepareLogin();
  closeOpenPopups();
  setTimeout(() => router.navigate('/login/', { props: { redirectPage } }), LOGIN_REDIRECT_DELAY_MS);
}
