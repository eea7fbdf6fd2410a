/** The local settings file, made once with a fresh development key. */
export const envFile: string;
/** A key of 8 date digits and 32 upper-case hexadecimal digits. */
export function makeDevKey(now?: Date): string;
/** Creates .env.local when missing; true when it did. */
export function ensureEnv(): boolean;
/** The values of .env.local, with VITE_* variables of the environment taking precedence. */
export function readEnv(): Record<string, string>;
