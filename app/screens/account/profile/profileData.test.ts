/*
 * Checks how the profile record survives the key-value store and how a read ends when there is no
 * usable record. An in-memory store is installed as the persisted one before each test, so the
 * tests can plant raw text and inspect what the read and write functions leave there.
 */
import { memoryStore, useKeyValueStores, type KeyValueStore } from '../../../../platform/index.ts';
import { readProfileData, writeProfileData } from './profileData.ts';

describe('profile data', () => {
  let store: KeyValueStore;
  beforeEach(() => {
    store = memoryStore();
    useKeyValueStores({ persisted: store });
  });

  it('reads back what it wrote, under "profile_data"', () => {
    writeProfileData({ notificationEnabled: true, profileRole: 'citizen', birthDate: '2001-03-05' });
    expect(JSON.parse(store.getItem('profile_data') ?? '')).toEqual({ notificationEnabled: true, profileRole: 'citizen', birthDate: '2001-03-05' });
    expect(readProfileData()).toEqual({ data: { notificationEnabled: true, profileRole: 'citizen', birthDate: '2001-03-05' }, error: null });
  });

  it('has nothing to give when nothing is stored', () => {
    expect(readProfileData()).toEqual({ data: null, error: null });
  });

  // In turn: cut-off JSON fails in the parser, "mayor" is no known role, the third record lacks
  // its birth date, and an array passes the object check but has no role.
  it.each([
    ['{"profileRole":', 'is not valid JSON'],
    ['{"profileRole":"mayor","birthDate":"2001-03-05"}', 'is not a profile record'],
    ['{"profileRole":"citizen"}', 'is not a profile record'],
    ['[]', 'is not a profile record'],
  ])('reports %s as damaged and leaves it stored', (text, reason) => {
    store.setItem('profile_data', text);
    const stored = readProfileData();
    expect(stored.data).toBeNull();
    expect(stored.error).toContain(reason);
    expect(store.getItem('profile_data')).toBe(text);
  });
});
