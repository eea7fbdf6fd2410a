// The result pages' header: a back link that rebuilds the screen it returns to, and the title.
import { Link, Navbar, NavLeft, NavTitle } from 'framework7-react';
import type { Router } from 'framework7/types';
import { resultStrings } from './resultStrings.ts';
import { controlNames } from '../../shell/index.ts';

const RECOGNITION_ROUTE = '/asset-recognition';

export function ResultNavbar({ router }: { router: Router.Router }) {
  // Forced, so the recognition screen starts again (permission check, camera) instead of showing a stopped camera.
  const back = () => router.back(router.previousRoute?.url ?? RECOGNITION_ROUTE, { force: true });
  return (
    <Navbar>
      <NavLeft>
        <Link iconF7="arrow_left" aria-label={controlNames('back')} onClick={back} />
      </NavLeft>
      <NavTitle>{resultStrings('result_title')}</NavTitle>
    </Navbar>
  );
}
// The kit's page keeps a navbar out of its scrolling content only when it knows the component as one.
ResultNavbar.displayName = 'f7-navbar';
