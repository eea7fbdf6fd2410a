// What the in-call panels need from the page: its status line, the store's change notices, and a way to
// run a user's action with its control disabled and its failure told.
import { RaStore } from '../../sdk/index.ts';

export interface PanelHost {
  say(text: string, isError?: boolean): void;
}

export function elementById<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page has no #${id}`);
  return element as T;
}

export function onStoreChange(listener: () => void): void {
  const store = RaStore.get();
  if (!store) throw new Error('the SDK has no store yet');
  store.subscribe(listener);
}

/** Runs the work with the control disabled; a failure is told on the status line. */
export async function runAction(host: PanelHost, control: HTMLButtonElement | HTMLInputElement, work: () => Promise<void>): Promise<void> {
  control.disabled = true;
  try {
    await work();
  } catch (failure) {
    host.say(failure instanceof Error ? failure.message : String(failure), true);
  } finally {
    control.disabled = false;
  }
}

/** A chosen file as a data address ("data:<type>;base64,..."). */
export function readAsDataAddress(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error(`${file.name} could not be read`));
    reader.readAsDataURL(file);
  });
}

export function contactName(uniqueId: unknown): string {
  const state = RaStore.getState();
  if (uniqueId === state?.profile?.UniqueId) return 'You';
  return state?.userAddressBook.find((contact) => contact.UniqueId === uniqueId)?.Name ?? 'Somebody';
}
