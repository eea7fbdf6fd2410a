// The one way the wrappers reach native plugins. Without the phone shell every plugin is absent.
import type { NativeAction, NativeAnswer, NativeArgs, NativeService, NativeShell, NativeValue } from './protocol.ts';

/** The phone app's shell, or null in a plain browser (or when the global is not a usable shell). */
export function nativeShell(): NativeShell | null {
  if (typeof window === 'undefined') return null;
  const shell = window.brenmoorShell;
  return shell && typeof shell.exec === 'function' && typeof shell.hasPlugin === 'function' ? shell : null;
}

export function hasPlugin(service: NativeService): boolean {
  return nativeShell()?.hasPlugin(service) ?? false;
}

/** What a call fails with: `missing` without the plugin; `failed`, or else the plugin's own detail, when it fails. */
export interface FailureTexts {
  missing: string;
  failed?: string;
}

/** The plugin's answer. Settles once, whatever the plugin does. */
export function callPlugin<S extends NativeService, A extends NativeAction<S>>(
  service: S,
  action: A,
  args: NativeArgs<S, A>,
  texts: FailureTexts,
): Promise<NativeAnswer<S, A>> {
  return new Promise((resolve, reject) => {
    const shell = nativeShell();
    if (!shell?.hasPlugin(service)) return reject(texts.missing);
    const failed = (detail: unknown) => reject(texts.failed ?? detail);
    try {
      shell.exec(service, action, args, resolve, failed);
    } catch (error) {
      failed(error);
    }
  });
}

/** Every failure, a missing plugin included, becomes the one text. */
export function callPluginOrFail<S extends NativeService, A extends NativeAction<S>>(
  service: S,
  action: A,
  args: NativeArgs<S, A>,
  failure: string,
): Promise<NativeAnswer<S, A>> {
  return callPlugin(service, action, args, { missing: failure, failed: failure });
}

/**
 * Starts a streaming action whose success callback runs once per report.
 * Returns false (and calls nothing) when the plugin is absent.
 */
export function streamPlugin<S extends NativeService, A extends NativeAction<S>>(
  service: S,
  action: A,
  args: NativeArgs<S, A>,
  onReport: (value: NativeAnswer<S, A>) => void,
  onFailure: (detail: unknown) => void,
): boolean {
  const shell = nativeShell();
  if (!shell?.hasPlugin(service)) return false;
  try {
    shell.exec(service, action, args, onReport, onFailure);
  } catch (error) {
    onFailure(error);
  }
  return true;
}

/** A plugin's failure detail as text, for failure messages that quote it. */
export function describeDetail(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error) return detail.message;
  if (detail === undefined || detail === null) return '';
  try {
    return typeof detail === 'object' ? JSON.stringify(detail) : String(detail);
  } catch {
    return String(detail);
  }
}

/** A plugin answer as JSON text: texts pass unchanged, records and lists are written out. */
export function asJsonText(answer: unknown, empty: string): string {
  if (typeof answer === 'string') return answer;
  if (answer === undefined || answer === null) return empty;
  return JSON.stringify(answer);
}

/** Plain-data copy of a caller's value for the native side (what JSON keeps; undefined becomes null). */
export function toNativeValue(value: unknown): NativeValue {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as NativeValue;
}
