/*
 * Checks the three ways through `checkAuthentication`: no usable router, a valid session, and no
 * session. The guard keeps its session check and its login preparation as module state, so both
 * are registered here before any test calls it. Fake timers make the delay before the redirect
 * exact and countable.
 */
import type { Router } from 'framework7/types';
import { RaLog } from '../../sdk/index.ts';
import { checkAuthentication, useSessionCheck } from './authGuard.ts';
import { prepareLoginWith } from './loginPreparation.ts';

// Vitest moves these mock calls above the imports, so the guard already receives the mocked
// modules when it loads.
vi.mock('../../sdk/index.ts', () => ({ RaLog: { log: vi.fn() } }));
const RaApiAuth = { isAuthenticated: vi.fn<() => boolean>() };
vi.mock('framework7-react', () => ({ f7: { popup: { close: vi.fn() } } }));

const prepareLogin = vi.fn();
// Registered once for the whole run: clearing the mocks before each test erases the recorded
// calls, not this registration.
prepareLoginWith(prepareLogin);

const routerAt = (url: string) => ({ currentRoute: { url }, navigate: vi.fn() }) as unknown as Router.Router & { navigate: ReturnType<typeof vi.fn> };

describe('checkAuthentication', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a registered check the guard would stop with its own console error before reaching
    // the session branches.
    useSessionCheck(RaApiAuth.isAuthenticated);
  });
  afterEach(() => {
    vi.useRealTimers();
    errors.mockRestore();
  });

  it.each([
    ['router param is null', null],
    ['router.currentRoute param is null', { currentRoute: undefined } as unknown as Router.Router],
  ])('writes "%s" without a usable router', (text, router) => {
    checkAuthentication(null, router, '/arscenes');
    expect(errors).toHaveBeenCalledWith(text);
    // The router is examined before the session, so an unusable one ends the call without asking
    // for the session.
    expect(RaApiAuth.isAuthenticated).not.toHaveBeenCalled();
  });

  it('changes nothing and starts no timer for an authenticated user', () => {
    vi.mocked(RaApiAuth.isAuthenticated).mockReturnValue(true);
    const router = routerAt('/arscenes');
    checkAuthentication(null, router, '/arscenes');
    expect(vi.getTimerCount()).toBe(0);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(prepareLogin).not.toHaveBeenCalled();
  });

  it('sends a user without a session to the login after 500 ms, with the redirect page, fetching its screen meanwhile', () => {
    vi.mocked(RaApiAuth.isAuthenticated).mockReturnValue(false);
    const router = routerAt('/arscenes');
    checkAuthentication(null, router, '/arscenes');
    expect(RaLog.log).toHaveBeenCalledWith('checkAuthentication failed...going to login');
    expect(prepareLogin).toHaveBeenCalledTimes(1);
    // At 499 ms nothing may have happened yet; the one millisecond that follows reaches the
    // guard's 500 ms and triggers the navigation.
    vi.advanceTimersByTime(499);
    expect(router.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.navigate).toHaveBeenCalledWith('/login/', { props: { redirectPage: '/arscenes' } });
  });
});
