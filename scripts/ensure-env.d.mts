/** Creates .env.local in `dir` (the project) when missing; true when it did. */
export function ensureEnv(dir?: string): boolean;
/** The VITE_ settings as the build of `mode` (production) reads them, with VITE_* variables of the environment taking precedence. */
export function readEnv(mode?: string, dir?: string): Record<string, string>;
/** The build variables that point every service of the app at one sandbox. */
export function sandboxServiceEnv(sandboxUrl: string): Record<string, string>;
