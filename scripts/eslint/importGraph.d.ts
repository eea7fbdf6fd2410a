// Types of the import-graph lint rules, for the tests that read the folder order.
import type { ESLint } from 'eslint';

export declare const FOLDER_FLOORS: Readonly<Record<string, readonly string[]>>;
export declare const importGraphPlugin: ESLint.Plugin;
