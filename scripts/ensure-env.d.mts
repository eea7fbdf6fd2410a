/** Creates .env.local when missing; true when it did. */
export function ensureEnv(): boolean;
/** The values of .env.local, with VITE_* variables of the environment taking precedence. */
export function readEnv(): Record<string, string>;
/** The build variables that point every service of the app at one sandbox. */
export function sandboxServiceEnv(sandboxUrl: string): Record<string, string>;
