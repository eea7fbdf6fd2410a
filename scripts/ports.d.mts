/** True when something listens on `port` of `host` (127.0.0.1) already. */
export function portInUse(port: number, host?: string): Promise<boolean>;
/** The line for a busy port; `setting` is the variable that picks another. */
export function portInUseLine(port: number, setting: string): string;
