/*
 * Types the plain JavaScript server for TypeScript importers; signatures change in both files.
 */
import type { Server } from 'node:http';
export function serveStatic(root: string, port: number, host?: string): Promise<Server>;
export function startPageForRoute(html: string): string;
export function cacheControlFor(pathname: string): string;
