/*
 * Runs the address book, role and contact helpers against a local HTTP stub, so the tests see the
 * requests really sent as well as what ends up in the store. The outer hooks give each test its
 * own stub and store and point the SDK at the stub. A test registers the routes it needs, calls a
 * helper, then reads the recorded requests, the store slice or the stored profile. The last group
 * first signs a user in and fills the book, since the key lookup reads both.
 */
import { envelope, startHttpStub } from '../../../testing/httpStub.ts';
import type { HttpStub } from '../../../testing/httpStub.ts';
import { configureSdk, makeTestUser, signInLocally, useFreshSdkStore } from '../../../testing/sdkSession.ts';
import { insertSortedByName, RaApiAddressBook } from './RaApiAddressBook.ts';
import { RaApiContacts } from './RaApiContacts.ts';
import { RaApiRoles } from './RaApiRoles.ts';
import type { RaContact } from '../records/RaContactRecords.ts';
import { RaStateActions } from '../store/RaStateActions.ts';
import { RaStorage } from '../store/RaStorage.ts';
import { RaStore } from '../store/RaStore.ts';

const contact = (UniqueId: string, Name: string, PublicKey?: string): RaContact => ({ UniqueId, Name, PublicKey });
const names = (book: readonly RaContact[]) => book.map((entry) => entry.Name);
const anna = makeTestUser('user-anna', 'Anna');
let stub: HttpStub;

beforeEach(async () => {
  stub = await startHttpStub();
  useFreshSdkStore();
  // The stub has to be listening by now, because its address becomes the service address of the
  // SDK.
  configureSdk(stub.url);
});
afterEach(async () => {
  await stub.close();
});

describe('address book', () => {
  const book = [contact('b', 'Bruno'), contact('d', 'Dario')];
  // In the last row the id d is already in the book, so the contact is dropped. Had the name
  // decided, Altro would have landed before Bruno.
  it.each([
    ['into an empty book', [], contact('x', 'Carla'), ['Carla']],
    ['between two names', book, contact('x', 'Carla'), ['Bruno', 'Carla', 'Dario']],
    ['after every name', book, contact('x', 'Zeno'), ['Bruno', 'Dario', 'Zeno']],
    ['a contact already present', book, contact('d', 'Altro'), ['Bruno', 'Dario']],
  ])('inserts %s', (_case, current, added, expected) => {
    expect(names(insertSortedByName(current, added))).toEqual(expected);
  });

  it('adds and removes through the service and the slice', async () => {
    stub.route('GET /services/addressbook', envelope(book));
    // The answer carries no contact, so the slice can only be updated from the contact passed in.
    stub.route('POST /services/addressbook', envelope(null));
    stub.route('DELETE /services/addressbook/b', envelope(null));
    await RaApiAddressBook.getAddressBook();
    await RaApiAddressBook.addToAddressBook(contact('c', 'Carla'));
    // Index 1, as the list request came first. Only the id is sent, not the name.
    expect(stub.requests[1].form).toEqual([['contactUniqueId', 'c']]);
    await RaApiAddressBook.removeFromAddressBook('b');
    expect(names(RaStore.getState()?.userAddressBook as RaContact[])).toEqual(['Carla', 'Dario']);
  });

  it('leaves the slice alone on a refusal', async () => {
    // Filled directly, without a request, so the refused POST is the only traffic.
    RaStore.dispatch(RaStateActions.setUserAdressBook(book));
    stub.route('POST /services/addressbook', envelope(null, false, 'unknown contact', 404));
    expect((await RaApiAddressBook.addToAddressBook(contact('c', 'Carla'))).result.message).toBe('unknown contact');
    expect(RaStore.getState()?.userAddressBook).toEqual(book);
  });

  it('sends the invitation fields in order', async () => {
    stub.route('POST /services/addressbook-invitations', envelope(null));
    await RaApiAddressBook.submitAddressBookInvitation('new@brenmoor.test', 'Nuovo', 'role-1');
    // Compared as a list of pairs, so a changed field order fails even with the right names and
    // values.
    expect(stub.requests[0].form).toEqual([['email', 'new@brenmoor.test'], ['name', 'Nuovo'], ['roleUniqueId', 'role-1']]);
  });
});

describe('roles', () => {
  it.each([
    [undefined, '/services/roles'],
    ['OPERATOR', '/services/roles?code=OPERATOR'],
  ])('requests the roles for code %s', async (code, url) => {
    stub.route('GET /services/roles', envelope([]));
    await RaApiRoles.getRoles(code);
    expect(stub.requests[0].url).toBe(url);
  });
});

describe('contact keys and presence', () => {
  beforeEach(() => {
    signInLocally(anna);
    RaStore.dispatch(RaStateActions.setUserAdressBook([contact('user-marco', 'Marco', 'marco-key'), contact('user-nokey', 'Senza')]));
  });

  it('finds the user own key, then the address book, and skips unknown ids in order', () => {
    // The ghost is in no book and Senza has no key, so both are skipped; Anna is not in the book
    // and is found through the signed-in profile.
    expect(RaApiContacts.getContactsPublicKeys(['user-ghost', 'user-marco', 'user-nokey', 'user-anna'])).toEqual([
      { UniqueId: 'user-marco', PublicKey: 'marco-key' },
      { UniqueId: 'user-anna', PublicKey: anna.PublicKey },
    ]);
    // A missing id list gives undefined, not an empty list.
    expect(RaApiContacts.getContactsPublicKeys(undefined)).toBeUndefined();
  });

  it.each([
    [{ Role: { Code: 'ASSISTED' } }, true],
    [{ Role: { Code: 'OPERATOR' } }, false],
    [{}, false],
  ])('tells an assisted contact: %j', (candidate, expected) => {
    expect(RaApiContacts.isAssistedContact(candidate)).toBe(expected);
  });

  it('stores the profile the presence change returns', async () => {
    stub.route('PUT /services/contacts', envelope({ ...anna.profile, Availability: 1 }));
    await RaApiContacts.updateAvailability(1);
    expect(stub.requests[0].form).toEqual([['availability', '1']]);
    expect(RaStorage.getProfile()?.Availability).toBe(1);
  });

  it('keeps the stored profile when the presence answer carries none', async () => {
    RaStorage.setProfile(anna.profile);
    // A successful answer whose data is true, not a profile; storing it would overwrite the real
    // one.
    stub.route('PUT /services/contacts', envelope(true));
    await RaApiContacts.updateAvailability(1);
    expect(RaStorage.getProfile()).toEqual(anna.profile);
  });
});
