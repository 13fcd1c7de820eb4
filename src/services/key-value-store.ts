import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { KeyValueKey } from './storage-keys';

/** The store's name on the phone (IndexedDB on the web). */
const STORE_NAME = '__kestrum';

/**
 * The asynchronous object store beside local storage. Its library loads with the first use, so it stays
 * out of the start-up download.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    this.ready ??= import('@ionic/storage-angular').then(({ Storage }) => new Storage({ name: STORE_NAME }).create());
    return this.ready;
  }

  async set<T>(key: KeyValueKey, value: T): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async get<T>(key: KeyValueKey): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return (value ?? null) as T | null;
  }

  async clearAll(): Promise<void> {
    await (await this.db()).clear();
  }
}
