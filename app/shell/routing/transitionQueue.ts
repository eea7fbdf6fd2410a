// The kit's router breaks when a page change starts while another is still loading or animating (a double
// tap adds the same page twice; a tap during a back transition freezes the view). Requests made meanwhile
// wait: the latest one runs when the router has settled, a repeat of the one under way is dropped.

/** The part of the kit's router this guard needs. */
export interface GuardedRouter {
  allowPageChange: boolean;
  currentRoute: { url: string };
  navigate(...args: unknown[]): unknown;
  back(...args: unknown[]): unknown;
  on(event: 'routeChange', handler: () => void): unknown;
}

/** A request that never changes the route (refused or ignored by the kit) stops blocking after this long. */
const SETTLE_LIMIT_MS = 3000;

export function queueDuringTransitions(router: GuardedRouter, nextFrame: (run: () => void) => void = requestAnimationFrame): void {
  const navigate = router.navigate.bind(router);
  const back = router.back.bind(router);
  let underWay: { key: string; since: number; routeChanged: boolean } | undefined;
  let waiting: (() => void) | undefined;
  let watching = false;
  // The kit calls navigate and back itself while handling one of them: those calls belong to that change.
  let handling = false;

  const settled = (): boolean => {
    if (!router.allowPageChange) return false;
    if (!underWay) return true;
    // A lazy page may still be loading before the kit marks the change as started.
    if (!underWay.routeChanged && Date.now() - underWay.since < SETTLE_LIMIT_MS) return false;
    underWay = undefined;
    return true;
  };
  const watch = (): void => {
    if (watching) return;
    watching = true;
    const check = (): void => {
      if (!settled()) return nextFrame(check);
      watching = false;
      const next = waiting;
      waiting = undefined;
      next?.();
    };
    nextFrame(check);
  };
  const request = (key: string, change: () => unknown): unknown => {
    if (handling) return change();
    if (underWay?.key === key) return router;
    const run = (): void => {
      underWay = { key, since: Date.now(), routeChanged: false };
      handling = true;
      try {
        change();
      } finally {
        handling = false;
      }
      watch();
    };
    if (settled()) run();
    else {
      waiting = run;
      watch();
    }
    return router;
  };

  router.on('routeChange', () => {
    if (underWay) underWay.routeChanged = true;
  });
  router.navigate = (...args: unknown[]) => request(`navigate ${JSON.stringify(args[0])}`, () => navigate(...args));
  router.back = (...args: unknown[]) => {
    // The kit calls back itself with `preload` to keep the previous page ready: that is no page change.
    const options = args.find((arg): arg is { preload?: boolean } => typeof arg === 'object' && arg !== null);
    if (options?.preload) return back(...args);
    return request(`back ${router.currentRoute.url}`, () => back(...args));
  };
}
