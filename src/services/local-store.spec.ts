/*
 * Runs the store against the environment's localStorage: values come back as text, clearAll()
 * empties the storage, and details() falls back to an empty record. The cases share that storage,
 * so what one writes stays for the next.
 */
import { LocalStore } from './local-store';
import { StorageKeys } from './storage-keys';

describe('LocalStore', () => {
  const store = new LocalStore();

  it('stores texts of numbers, booleans and null, and clears everything at logout', () => {
    store.set('markerTarget', 12);
    store.set('notifValue', true);
    store.set('tripFare', null);
    expect([store.get('markerTarget'), store.get('notifValue'), store.get('tripFare')]).toEqual(['12', 'true', 'null']);
    store.clearAll();
    expect(localStorage.length).toBe(0);
    expect(store.has('markerTarget')).toBe(false);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{broken'],
    ['an array', '[1]'],
    ['null', 'null'],
  ])('reads "details" that is %s as an empty record', (_name, text) => {
    // The absent row writes nothing, so it needs "details" to be still unset when it runs.
    if (text !== null) localStorage.setItem('details', text);
    expect(store.details()).toEqual({});
  });

  it('reads the stored account', () => {
    store.setJson('details', { _id: 'A', fn: 'Pâtil' });
    expect(store.details()).toEqual({ _id: 'A', fn: 'Pâtil' });
  });

  // Two names with the same string would overwrite each other's value.
  it('registers every key once', () => {
    const names = Object.values(StorageKeys);
    expect(new Set(names).size).toBe(names.length);
  });
});
