// Several operations of a service may share one method and path (told apart by their query): group them
// so each route is registered once with all its candidates.
export interface RoutedEndpoint {
  method: string;
  path: string;
}

export function groupByRoute<E extends RoutedEndpoint>(endpoints: readonly E[]): E[][] {
  const byRoute = new Map<string, E[]>();
  for (const endpoint of endpoints) {
    const key = `${endpoint.method} ${endpoint.path}`;
    byRoute.set(key, [...(byRoute.get(key) ?? []), endpoint]);
  }
  return [...byRoute.values()];
}
