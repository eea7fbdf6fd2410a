// The contact list: every contact of the address book with a tick box and their presence; the ticked
// ones are whom Call rings.
import { AVAILABILITY, RaStore, type RaContact } from '../../sdk/index.ts';

const chosen = new Set<string>();

export const chosenCount = (): number => chosen.size;

export function chosenContacts(): RaContact[] {
  return (RaStore.getState()?.userAddressBook ?? []).filter((contact) => chosen.has(contact.UniqueId));
}

export function contactRow(contact: RaContact & { Availability?: number }, redraw: () => void): HTMLLIElement {
  const row = document.createElement('li');
  const label = document.createElement('label');
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = chosen.has(contact.UniqueId);
  box.addEventListener('change', () => {
    if (box.checked) chosen.add(contact.UniqueId);
    else chosen.delete(contact.UniqueId);
    redraw();
  });
  label.append(box, ` ${contact.Name}`);
  const presence = document.createElement('span');
  const online = contact.Availability === AVAILABILITY.ONLINE;
  presence.className = `presence${online ? ' online' : ''}`;
  presence.textContent = online ? 'online' : 'offline';
  row.append(label, presence);
  return row;
}
