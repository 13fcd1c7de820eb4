import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { KeyValueKey } from './storage-keys';

/** The asynchronous object store beside local storage (IndexedDB on the web). */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage);
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    this.ready ??= this.storage.create();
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
