// The user's address book, kept sorted by name in the SDK slice, and the invitations to join it.
import type { RaEnvelope } from '../net/index.ts';
import type { RaContact } from '../records/index.ts';
import { RaStateActions } from '../store/index.ts';
import { RaStore } from '../store/index.ts';
import { sendRoute, succeeded } from '../net/index.ts';

function currentAddressBook(): RaContact[] {
  const book = RaStore.getState()?.userAddressBook;
  return Array.isArray(book) ? [...book] : [];
}

/** A copy of the book with the contact placed before the first entry whose name sorts after it. */
export function insertSortedByName(book: readonly RaContact[], contact: RaContact): RaContact[] {
  const copy = [...book];
  if (copy.some((entry) => entry.UniqueId === contact.UniqueId)) return copy;
  const index = copy.findIndex((entry) => entry.Name > contact.Name);
  copy.splice(index === -1 ? copy.length : index, 0, contact);
  return copy;
}

export class RaApiAddressBook {
  static async getAddressBook(): Promise<RaEnvelope<RaContact[]>> {
    const envelope = await sendRoute<RaContact[]>('GET /services/addressbook', {});
    if (succeeded(envelope)) {
      if (!Array.isArray(envelope.data)) throw new Error('address book answer is not a list');
      RaStore.dispatch(RaStateActions.setUserAdressBook(envelope.data));
    }
    return envelope;
  }

  static async addToAddressBook(contact: RaContact): Promise<RaEnvelope> {
    const envelope = await sendRoute('POST /services/addressbook', {}, { contactUniqueId: contact.UniqueId });
    if (succeeded(envelope)) {
      const book = currentAddressBook();
      const updated = insertSortedByName(book, contact);
      if (updated.length !== book.length) RaStore.dispatch(RaStateActions.setUserAdressBook(updated));
    }
    return envelope;
  }

  static async removeFromAddressBook(uniqueId: string): Promise<RaEnvelope> {
    const envelope = await sendRoute('DELETE /services/addressbook/{uniqueId}', { uniqueId });
    if (succeeded(envelope)) {
      const book = currentAddressBook();
      const index = book.findIndex((entry) => entry.UniqueId === uniqueId);
      if (index !== -1) {
        book.splice(index, 1);
        RaStore.dispatch(RaStateActions.setUserAdressBook(book));
      }
    }
    return envelope;
  }

  static getAddressBookInvitations(): Promise<RaEnvelope> {
    return sendRoute('GET /services/addressbook-invitations', {});
  }

  static submitAddressBookInvitation(email: string, name: string, roleUniqueId: string): Promise<RaEnvelope> {
    return sendRoute('POST /services/addressbook-invitations', {}, { email, name, roleUniqueId });
  }

  static resendAddressBookInvitation(id: string): Promise<RaEnvelope> {
    return sendRoute('PUT /services/addressbook-invitations/{id}', { id });
  }

  static deleteAddressBookInvitation(id: string): Promise<RaEnvelope> {
    return sendRoute('DELETE /services/addressbook-invitations/{id}', { id });
  }
}
