// The menu entry a screen's own route stands for, looked up in the app state's menu.
import { useMemo } from 'react';
import { AppUtils, useAppSelector, type MenuItem, type RouteLike } from '../../shell/index.ts';

export function useMenuEntry(route: RouteLike | undefined): MenuItem | null {
  const menu = useAppSelector((state) => state.app.menu);
  const path = route?.path;
  const cid = route?.query?.cid;
  return useMemo(() => (path === undefined ? null : AppUtils.getMenuItemFromRoute({ path, query: { cid } }, menu)), [path, cid, menu]);
}
