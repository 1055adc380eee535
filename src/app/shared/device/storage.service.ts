import { Injectable, inject } from '@angular/core';
import { CacheService } from '@delon/cache';
import { PAGE_WINDOW } from './page-window';
import { NativeStoragePlugin } from './phone-bridge-globals';
import { PhoneBridgeService } from './phone-bridge.service';

/** Native storage's code for a key that was never stored. */
const ITEM_NOT_FOUND = 2;

/**
 * A small asynchronous key-value store: the phone's native storage in the installed app (it outlives the web view's
 * storage), the cache everywhere else.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly bridge = inject(PhoneBridgeService);
  private readonly cache = inject(CacheService);
  private readonly page = inject(PAGE_WINDOW);

  isApp(): boolean {
    const platform = this.bridge.platformId();
    return this.bridge.hasBridge() && (platform === 'ios' || platform === 'android');
  }

  /** The stored value; undefined when the key is not stored or cannot be read. */
  get<T = unknown>(key: string): Promise<T | undefined> {
    const native = this.native();
    if (!native) return Promise.resolve((this.cache.getNone<T>(key) ?? undefined) as T | undefined);
    return new Promise((resolve) =>
      native.getItem(
        key,
        (value) => resolve(value === null ? undefined : (value as T)),
        (error) => {
          if (error?.code !== ITEM_NOT_FOUND) console.warn('native storage read failed', error?.code);
          resolve(undefined);
        },
      ),
    );
  }

  set(key: string, value: unknown): Promise<void> {
    const native = this.native();
    if (!native) {
      this.cache.set(key, value);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) =>
      native.setItem(key, value, () => resolve(), (error) => reject(storageFailure('write', error?.code))),
    );
  }

  remove(key: string): Promise<void> {
    const native = this.native();
    if (!native) {
      this.cache.remove(key);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => native.remove(key, () => resolve(), (error) => reject(storageFailure('remove', error?.code))));
  }

  /** Every key of the store: on the device the native store's, elsewhere all of local storage's. */
  keys(): Promise<string[]> {
    const native = this.native();
    if (!native) {
      const storage = this.page.localStorage;
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return Promise.resolve(keys);
    }
    return new Promise((resolve, reject) =>
      native.keys((keys) => resolve(keys ?? []), (error) => reject(storageFailure('list', error?.code))),
    );
  }

  private native(): NativeStoragePlugin | undefined {
    return this.isApp() ? this.bridge.nativeStorage() : undefined;
  }
}

function storageFailure(action: string, code: number | undefined): Error {
  return new Error(`native storage ${action} failed (${code ?? 'unknown'})`);
}
