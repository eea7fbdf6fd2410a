// The user's address book, kept sorted by name in the SDK slice, and the invitations to join it.
import type { RaEnvelope } from '../net/index.ts';
import type { RaContact } from '../records/index.ts';
import { RaStateActions, RaStore } from '../store/index.ts';
import { endpoint, succeeded } from '../net/index.ts';

/**
 * Hands out a copy, so callers may splice it without changing the array held in the store. A slice
 * that is missing or not a list counts as an empty book.
 */
function currentAddressBook(): RaContact[] {
  const book = RaStore.getState()?.userAddressBook;
  return Array.isArray(book) ? [...book] : [];
}

/** A copy of the book with the contact placed before the first entry whose name sorts after it. */
export function insertSortedByName(book: readonly RaContact[], contact: RaContact): RaContact[] {
  const copy = [...book];
  // The id decides, not the name. The unchanged length tells addToAddressBook that nothing was
  // added.
  if (copy.some((entry) => entry.UniqueId === contact.UniqueId)) return copy;
  // Compares by character code, so capitals sort before small letters, and an equal name goes
  // after the existing one. Carla into Bruno, Dario gives index 1; Zeno gives -1 and is appended.
  // The book must already be sorted.
  const index = copy.findIndex((entry) => entry.Name > contact.Name);
  copy.splice(index === -1 ? copy.length : index, 0, contact);
  return copy;
}

/**
 * Ties each route to a function turning the arguments into form fields (body) or path placeholders
 * (values). It must stand above the class, whose static fields read it while the class is being
 * set up.
 */
const ADDRESS_BOOK = {
  getAddressBook: endpoint('GET /services/addressbook'),
  addToAddressBook: endpoint('POST /services/addressbook', (contactUniqueId: string) => ({ body: { contactUniqueId } })),
  removeFromAddressBook: endpoint('DELETE /services/addressbook/{uniqueId}', (uniqueId: string) => ({ values: { uniqueId } })),
  getAddressBookInvitations: endpoint('GET /services/addressbook-invitations'),
  submitAddressBookInvitation: endpoint('POST /services/addressbook-invitations', (email: string, name: string, roleUniqueId: string) => ({
    body: { email, name, roleUniqueId },
  })),
  resendAddressBookInvitation: endpoint('PUT /services/addressbook-invitations/{id}', (id: string) => ({ values: { id } })),
  deleteAddressBookInvitation: endpoint('DELETE /services/addressbook-invitations/{id}', (id: string) => ({ values: { id } })),
};

export class RaApiAddressBook {
  static async getAddressBook(): Promise<RaEnvelope<RaContact[]>> {
    const envelope = await ADDRESS_BOOK.getAddressBook<RaContact[]>();
    if (succeeded(envelope)) {
      if (!Array.isArray(envelope.data)) throw new Error('address book answer is not a list');
      // Stored in the order received; later insertions by name build on that order.
      RaStore.dispatch(RaStateActions.setUserAdressBook(envelope.data));
    }
    return envelope;
  }

  static async addToAddressBook(contact: RaContact): Promise<RaEnvelope> {
    const envelope = await ADDRESS_BOOK.addToAddressBook(contact.UniqueId);
    if (succeeded(envelope)) {
      const book = currentAddressBook();
      const updated = insertSortedByName(book, contact);
      // Equal lengths mean the contact was already there, so the store is not touched.
      if (updated.length !== book.length) RaStore.dispatch(RaStateActions.setUserAdressBook(updated));
    }
    return envelope;
  }

  static async removeFromAddressBook(uniqueId: string): Promise<RaEnvelope> {
    const envelope = await ADDRESS_BOOK.removeFromAddressBook(uniqueId);
    if (succeeded(envelope)) {
      const book = currentAddressBook();
      const index = book.findIndex((entry) => entry.UniqueId === uniqueId);
      // An id absent from the local book still counts as removed; only the dispatch is left out.
      if (index !== -1) {
        book.splice(index, 1);
        RaStore.dispatch(RaStateActions.setUserAdressBook(book));
      }
    }
    return envelope;
  }

  /**
   * This and the three fields below hand back the service's answer without touching the store, as
   * invitations are not part of the address book slice.
   */
  static readonly getAddressBookInvitations: () => Promise<RaEnvelope> = ADDRESS_BOOK.getAddressBookInvitations;

  static readonly submitAddressBookInvitation: (email: string, name: string, roleUniqueId: string) => Promise<RaEnvelope> =
    ADDRESS_BOOK.submitAddressBookInvitation;

  static readonly resendAddressBookInvitation: (id: string) => Promise<RaEnvelope> = ADDRESS_BOOK.resendAddressBookInvitation;

  static readonly deleteAddressBookInvitation: (id: string) => Promise<RaEnvelope> = ADDRESS_BOOK.deleteAddressBookInvitation;
}
