// What every part of the example page shares: its elements, the status line, a user's action run with its
// control disabled and its failure told, the store's change notices, files as data addresses, contact names.
import { RaStore } from '../../sdk/index.ts';

export function elementById<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page has no #${id}`);
  return element as T;
}

/** The status line at the top of the page: a notice, or a failure. */
export function say(text: string, isError = false): void {
  const status = elementById('status');
  status.textContent = text;
  status.classList.toggle('error', isError);
}

export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Runs the work with the control disabled; a failure is told on the status line. */
export async function runAction(control: HTMLButtonElement | HTMLInputElement, work: () => Promise<unknown>): Promise<void> {
  control.disabled = true;
  try {
    await work();
  } catch (failure) {
    say(failureText(failure), true);
  } finally {
    control.disabled = false;
  }
}

/** A button that runs its work as an action; the page is drawn again after it. */
export function onClick(id: string, work: () => Promise<unknown>, redraw: () => void): void {
  const button = elementById<HTMLButtonElement>(id);
  button.addEventListener('click', () => void runAction(button, work).finally(redraw));
}

export function onStoreChange(listener: () => void): void {
  const store = RaStore.get();
  if (!store) throw new Error('the SDK has no store yet');
  store.subscribe(listener);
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
