/*
 * Takes the store through a miss, a set, two reads and a clear, in that order. The second instance
 * finds the same object because both open the database of the same name.
 */
import { KeyValueStore } from './key-value-store';

describe('KeyValueStore', () => {
  it('loads its library on first use, keeps objects as they were set and clears them all', async () => {
    const store = new KeyValueStore();
    expect(await store.get('TRIPDATA')).toBeNull();
    await store.set('TRIPDATA', { message: 'Trip Created', doc: { _id: 'T1', start_lat: 18.5 } });
    expect(await store.get('TRIPDATA')).toEqual({ message: 'Trip Created', doc: { _id: 'T1', start_lat: 18.5 } });
    expect(await new KeyValueStore().get('TRIPDATA')).toEqual({ message: 'Trip Created', doc: { _id: 'T1', start_lat: 18.5 } });
    await store.clearAll();
    expect(await store.get('TRIPDATA')).toBeNull();
  });
});
