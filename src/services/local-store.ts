import { Injectable } from '@angular/core';
import { SignedInUser, parseSignedInUser } from '../models/signed-in-user';
import { StorageKey, StorageKeys } from './storage-keys';

/** Synchronous string store over window.localStorage, by the keys of `StorageKeys` only. */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage;

  get(key: StorageKey): string | null {
    return this.storage?.getItem(key) ?? null;
  }

  /** Numbers and booleans go in as their text; null as "null". */
  set(key: StorageKey, value: string | number | boolean | null): void {
    this.storage?.setItem(key, value === null ? 'null' : String(value));
  }

  has(key: StorageKey): boolean {
    return this.get(key) !== null;
  }

  remove(key: StorageKey): void {
    this.storage?.removeItem(key);
  }

  /** A record stored as JSON text; null when absent or not JSON. */
  getJson<T>(key: StorageKey): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJson(key: StorageKey, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  /** The one reader of "details": an empty record when absent or unreadable. */
  details(): SignedInUser {
    return parseSignedInUser(this.get(StorageKeys.details)) ?? {};
  }

  /** Logout: every key goes. */
  clearAll(): void {
    this.storage?.clear();
  }
}
