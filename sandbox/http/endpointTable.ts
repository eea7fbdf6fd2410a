// The one router of the services' endpoint tables: rows of method and path, several operations possibly
// sharing one route (told apart by their query). Each route is registered once with all its candidates,
// and the service says which candidate serves a request and how it runs.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface TableRow {
  method: Method;
  /** Fastify path, with :params. */
  path: string;
}

export interface EndpointTable<Row extends TableRow> {
  rows: readonly Row[];
  /** The candidate of one route that serves the request, if any. */
  pick(candidates: readonly Row[], request: FastifyRequest): Row | undefined;
  /** The answer when no candidate does; it may throw instead. */
  unknown(candidates: readonly Row[]): unknown;
  /** Runs the row; the value is the answer. */
  serve(row: Row, request: FastifyRequest): Promise<unknown>;
}

function groupByRoute<Row extends TableRow>(rows: readonly Row[]): Row[][] {
  const byRoute = new Map<string, Row[]>();
  for (const row of rows) {
    const key = `${row.method} ${row.path}`;
    byRoute.set(key, [...(byRoute.get(key) ?? []), row]);
  }
  return [...byRoute.values()];
}

export function registerEndpointTable<Row extends TableRow>(app: FastifyInstance, table: EndpointTable<Row>): void {
  for (const candidates of groupByRoute(table.rows)) {
    const { method, path } = candidates[0];
    app.route({
      method,
      url: path,
      handler: async (request) => {
        const row = table.pick(candidates, request);
        return row ? table.serve(row, request) : table.unknown(candidates);
      },
    });
  }
}
